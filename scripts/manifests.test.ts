import { readFileSync, readdirSync } from 'node:fs';
import { builtinModules } from 'node:module';
import { basename, join, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// Each workspace package names in its own manifest what its code imports: the product code's imports among its
// dependencies, what only its tests and test kits import among its devDependencies. So a new import of a sibling
// package, or of a library, shows in the manifest that the review reads.

const root = resolve(import.meta.dirname, '..');
const rootManifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { workspaces: string[] };

interface Manifest {
  name: string;
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
}

/** Test files and the kits only tests use. */
const isTestSupport = (file: string) => /\.test\.tsx?$|test-kit|test-router|test-world/.test(basename(file));

function sources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    if (entry.name === 'node_modules' || entry.name === 'dist') return [];
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.(ts|tsx|mts|mjs)$/.test(entry.name) ? [path] : [];
  });
}

/** The packages a source text imports (bare names only; its own, relative, subpath-alias and built-ins left out). */
function importedPackages(text: string, own: string): string[] {
  const names = ts.preProcessFile(text, true, true).importedFiles.map(({ fileName }) => fileName);
  return names.flatMap((name) => {
    if (/^[.#/]/.test(name) || name.startsWith('node:')) return [];
    const parts = name.split('/');
    const pkg = name.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]!;
    return pkg === own || builtinModules.includes(pkg) ? [] : [pkg];
  });
}

describe('the workspace manifests', () => {
  it('take an import from code, from a dynamic import and from a re-export, and nothing else', () => {
    const text = [
      "import { a } from '@scope/lib/sub';",
      "export { b } from 'plain';",
      "const c = await import('lazy');",
      "import d from './local'; import e from '#app/x'; import f from 'node:fs'; import g from 'path';",
      "import self from '@pexalune/own';",
      'const text = "import x from \'inside-a-string\'";',
    ].join('\n');
    expect(importedPackages(text, '@pexalune/own')).toEqual(['@scope/lib', 'plain', 'lazy']);
  });

  it.each(rootManifest.workspaces.map((folder) => ({ folder })))(
    '$folder declares every package it imports',
    ({ folder }) => {
      const manifest = JSON.parse(readFileSync(join(root, folder, 'package.json'), 'utf8')) as Manifest;
      const missing: string[] = [];
      for (const file of sources(join(root, folder))) {
        const support = folder === 'e2e' || isTestSupport(file);
        const declared = {
          ...manifest.dependencies,
          ...(support ? manifest.devDependencies : {}),
        };
        for (const pkg of importedPackages(readFileSync(file, 'utf8'), manifest.name)) {
          if (!(pkg in declared)) missing.push(`${pkg} (${file.slice(root.length + 1)})`);
        }
      }
      expect([...new Set(missing)]).toEqual([]);
    },
  );
});
