// The size check of `npm test`: after a production build, the JavaScript the module page loads before its first
// screen (its entry chunk and everything that chunk imports statically), with raw and gzip sizes, against a budget.
//   npx tsx scripts/size-check.ts               builds into a folder of its own, then checks
//   npx tsx scripts/size-check.ts --dist <dir>  checks a build that is already there
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { CHUNK_MODULES_FILE, type ChunkModules } from '../vite.config';

// The first screen's JavaScript budget in gzip bytes (the goal, 150 KB; today's first load is 148.2 KB); raising it needs a reason in the commit.
// 205 -> 210 KB: start-up registers the add-device, device settings and BLE services with the host's Bluetooth
// central and declares the add-device route table up front (about 10 KB); their pages and texts load with them.
// 210 -> 212 KB: the index page loads the home tab lazily; the code the first screen shares with that large chunk
// (dates, the service client, the texts) is split into chunks of its own, which compress a little worse (about
// 1.4 KB; no home code is in the first load).
// 212 -> 213 KB: the drag-and-drop kit of the smart abilities page imports React's default export, which puts the
// bundler's CommonJS interop helper into the runtime chunk every page shares (0.2 KB); the kit itself loads with
// the home pages.
// 213 -> 216 KB: start-up registers the message service with its records and fills the message center's hooks
// before the router is built (about 3 KB); the message center's pages, cards and voice row load with them.
// 216 -> 217 KB: the trusteeship routes' lazy import carries its chunk's preload list (about 0.5 KB).
// 217 -> 218 KB: the index page's tab frame and bottom bar replace its stand-in message button (under 1 KB); its
// other tabs, start-up listeners and live-event reactions load as chunks of their own.
// 218 -> 210 KB: the area facades load with their areas (start-up registers stand-ins), and the date library left
// the first load; about 2 KB are left above today's figure for the branches being merged.
// 210 -> 186 KB: the HTTP client library loads with the first request, and the account and push facades with
// their first calls (the password digest with them).
// 186 -> 184 KB: the live event stream and the upload service load when they are first used.
// 184 -> 150 KB: the Chinese texts, the region list, the Bluetooth code, the HTTP stages, the upgrade check and the
// message center's facade load when first used; the first load comes as two chunks instead of two dozen; the
// pictures are files instead of base64 text in the scripts.
export const FIRST_LOAD_BUDGET_GZIP = 150 * 1024;

/** Where the first load is to end up. */
export const FIRST_LOAD_GOAL_GZIP = 150 * 1024;

/** The module page's key in the build's manifest. */
export const MODULE_PAGE = 'app/index.html';

const root = resolve(import.meta.dirname, '..');

interface ManifestChunk {
  readonly file: string;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
}

export interface ChunkSize {
  readonly file: string;
  readonly raw: number;
  readonly gzip: number;
  /** The chunk's packages (or the app's and our packages' folders), largest first, with their rendered bytes. */
  readonly packages: readonly { readonly name: string; readonly bytes: number }[];
}

export interface FirstLoadReport {
  readonly chunks: readonly ChunkSize[];
  readonly raw: number;
  readonly gzip: number;
  readonly budget: number;
  readonly overBudget: boolean;
}

/** The package a module id belongs to: the npm package, or our package or app folder it lives in. */
export function packageOf(id: string): string {
  const path = id.replace(/\\/g, '/').replace(/^\0/, '');
  const modules = path.lastIndexOf('/node_modules/');
  if (modules >= 0) {
    const [first, second] = path.slice(modules + '/node_modules/'.length).split('/');
    return first?.startsWith('@') ? `${first}/${second}` : (first ?? path);
  }
  const local = relative(root, path);
  const ours = /^packages\/([^/]+)\//.exec(local);
  if (ours) return `@pexalune/${ours[1]}`;
  const app = /^app\/src\/((?:modules\/)?[^/]+)\//.exec(local);
  if (app) return `app/${app[1]}`;
  return local.startsWith('..') || path.startsWith('vite/') ? path.split('/').slice(0, 2).join('/') : local;
}

/** The chunk files the page `entry` loads before it runs: the entry's chunk and its static imports, in order. */
export function firstLoadFiles(manifest: Record<string, ManifestChunk>, entry = MODULE_PAGE): string[] {
  const start = manifest[entry];
  if (!start) throw new Error(`the build's manifest has no ${entry}`);
  const seen = new Set<string>();
  const files: string[] = [];
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`the build's manifest has no ${key}`);
    if (chunk.file.endsWith('.js')) files.push(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(entry);
  return files;
}

/** Measures the first load of the module page in the build in `dist`. */
export function measureFirstLoad(dist: string, budget = FIRST_LOAD_BUDGET_GZIP): FirstLoadReport {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  let modules: ChunkModules = {};
  try {
    modules = JSON.parse(readFileSync(join(dist, CHUNK_MODULES_FILE), 'utf8')) as ChunkModules;
  } catch {
    // Without the report the chunks are still measured; only their packages go unnamed.
  }
  const chunks = firstLoadFiles(manifest).map((file): ChunkSize => {
    const code = readFileSync(join(dist, file));
    const byPackage = new Map<string, number>();
    for (const [id, bytes] of Object.entries(modules[file] ?? {})) {
      const name = packageOf(id);
      byPackage.set(name, (byPackage.get(name) ?? 0) + bytes);
    }
    const packages = [...byPackage]
      .map(([name, bytes]) => ({ name, bytes }))
      .filter((entry) => entry.bytes > 0)
      .sort((a, b) => b.bytes - a.bytes);
    return { file, raw: code.length, gzip: gzipSync(code, { level: 9 }).length, packages };
  });
  const raw = chunks.reduce((sum, chunk) => sum + chunk.raw, 0);
  const gzip = chunks.reduce((sum, chunk) => sum + chunk.gzip, 0);
  return { chunks, raw, gzip, budget, overBudget: gzip > budget };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** The report as printed: every chunk with its sizes, the sums, and when over budget the largest chunks' packages. */
export function formatReport(report: FirstLoadReport): string {
  const width = Math.max(...report.chunks.map((chunk) => chunk.file.length), 5);
  const lines = ['JavaScript before the first screen of the module page:'];
  for (const chunk of report.chunks) {
    lines.push(
      `  ${chunk.file.padEnd(width)}  ${kb(chunk.raw).padStart(9)}  ${kb(chunk.gzip).padStart(9)} gzip`,
    );
  }
  lines.push(
    `  ${'total'.padEnd(width)}  ${kb(report.raw).padStart(9)}  ${kb(report.gzip).padStart(9)} gzip`,
  );
  lines.push(`  budget ${kb(report.budget)} gzip: ${report.overBudget ? 'OVER BUDGET' : 'within budget'}`);
  if (!report.overBudget && report.gzip > FIRST_LOAD_GOAL_GZIP) {
    lines.push(
      `  goal ${kb(FIRST_LOAD_GOAL_GZIP)} gzip: ${kb(report.gzip - FIRST_LOAD_GOAL_GZIP)} still to go`,
    );
  }
  if (report.overBudget) {
    lines.push('The largest chunks and their largest packages (bytes before minifying):');
    for (const chunk of [...report.chunks].sort((a, b) => b.gzip - a.gzip).slice(0, 3)) {
      const packages = chunk.packages
        .slice(0, 5)
        .map((entry) => `${entry.name} ${kb(entry.bytes)}`)
        .join(', ');
      lines.push(`  ${chunk.file} (${kb(chunk.gzip)} gzip): ${packages || 'no module report'}`);
    }
  }
  return lines.join('\n');
}

async function main(): Promise<number> {
  const given = process.argv.indexOf('--dist');
  let dist: string;
  let cleanUp = () => {};
  if (given >= 0 && process.argv[given + 1]) {
    dist = resolve(process.argv[given + 1]!);
  } else {
    // A folder of its own, so that a served dist/ is never replaced under a running page server.
    dist = mkdtempSync(join(tmpdir(), 'pexalune-size-'));
    cleanUp = () => rmSync(dist, { recursive: true, force: true });
    const { build } = await import('vite');
    await build({
      root,
      configFile: resolve(root, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir: dist, emptyOutDir: true, sourcemap: false },
    });
  }
  try {
    const report = measureFirstLoad(dist);
    console.log(formatReport(report));
    return report.overBudget ? 1 : 0;
  } finally {
    cleanUp();
  }
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
