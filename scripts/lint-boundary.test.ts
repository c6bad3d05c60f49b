/*
 * Runs ESLint in-process over short source texts and checks what the boundary rule says about
 * them. One ESLint instance, made before the cases, serves them all, and a helper lints a text
 * under a chosen path and keeps this rule's messages alone. The first table holds imports that
 * must give one report naming the right face, the second holds imports that must give none. The
 * rule compares path strings and never opens the imported file.
 */
import { resolve } from 'node:path';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

// The repository's own lint configuration, on small texts placed at paths inside the app: the rule that keeps
// each area behind its face must report a reach into another area's files and leave the faces alone.

const RULE = 'areas/import-through-faces';
const root = resolve(import.meta.dirname, '..');
let eslint: ESLint;

// Loading the configuration and its parser takes seconds on a busy machine: done once, before the cases.
beforeAll(async () => {
  eslint = new ESLint({ cwd: root });
  // The result is dropped: linting an empty text at a path inside the app makes ESLint load its
  // configuration here, under this hook's 60 s limit instead of the first case's shorter one.
  await eslint.lintText('', { filePath: resolve(root, 'app/src/index.ts') });
}, 60_000);

async function reports(filePath: string, code: string) {
  // The path decides which configuration applies, and the rule derives the importing area from it:
  // app/src/modules/device/views/card.tsx belongs to modules/device.
  const [result] = await eslint.lintText(code, { filePath: resolve(root, filePath) });
  // Messages from other rules are filtered out, so an empty list says only that this rule stayed
  // silent.
  return result!.messages.filter((m) => m.ruleId === RULE).map((m) => ({ line: m.line, message: m.message }));
}

describe('the area boundary rule', () => {
  // The cases cover the four node kinds the rule listens to: import, named re-export, export * and
  // import(). For the relative one, ../../home/views/tag-text from modules/device/views resolves
  // to modules/home/views/tag-text, so the unit is modules/home.
  it.each([
    {
      name: "another area's file by the alias",
      file: 'app/src/modules/device/views/card.tsx',
      code: "import { TagText } from '#app/modules/home/views/tag-text';",
      face: '#app/modules/home',
    },
    {
      name: 'a relative path that climbs into a sibling area',
      file: 'app/src/modules/device/views/card.tsx',
      code: "import { TagText } from '../../home/views/tag-text';",
      face: '#app/modules/home',
    },
    {
      name: "another area's providers folder",
      file: 'app/src/modules/settings/pages/page.tsx',
      code: "export { personListProvider } from '#app/modules/person/providers/person-list-provider';",
      face: '#app/modules/person',
    },
    {
      name: "a lazy import of another area's pages",
      file: 'app/src/modules/user/routes/routes.tsx',
      code: "export const pages = () => import('#app/modules/settings/pages/settings-pages');",
      face: '#app/modules/settings',
    },
    {
      name: "the router reaching into an area's routes",
      file: 'app/src/router/routes.tsx',
      code: "import { personRoutes } from '#app/modules/person/routes/person-routes';",
      face: '#app/modules/person',
    },
    {
      name: "the package index re-exporting an area's views folder",
      file: 'app/src/index.ts',
      code: "export * from './modules/home/views';",
      face: '#app/modules/home',
    },
    {
      name: 'a session file from an area',
      file: 'app/src/modules/device/pages/page.tsx',
      code: "import { currentShopProvider } from '#app/session/current-shop-provider';",
      face: '#app/session',
    },
    {
      name: "another area's test kit from product code",
      file: 'app/src/modules/device/providers/list.ts',
      code: "import { startHomeWorld } from '#app/session/session-test-kit';",
      face: '#app/session',
    },
  ])('reports $name', async ({ file, code, face }) => {
    const found = await reports(file, `const before = 1;\n${code}\n`);
    expect(found).toHaveLength(1);
    expect(found[0]).toMatchObject({ line: 2 });
    // The quotes belong to the match: the message also quotes the full import path, but there no
    // quote follows the face directly.
    expect(found[0]!.message).toContain(`'${face}'`);
  });

  // Each case leaves the rule by an early return: nothing or index left after the unit's name, the
  // importer's own unit, a test kit imported from a .test.ts file, or a folder that is no unit.
  it.each([
    {
      name: "another area's face",
      file: 'app/src/modules/device/views/card.tsx',
      code: "import { TagText } from '#app/modules/home';\nimport { currentShopProvider } from '#app/session';",
    },
    {
      name: "a face's index file named in full",
      file: 'app/src/router/routes.tsx',
      code: "import { personRoutes } from '#app/modules/person/index';",
    },
    {
      name: "the area's own files, by the alias and by relative paths",
      file: 'app/src/modules/home/views/header/header.tsx',
      code: [
        "import { TagText } from '#app/modules/home/views/tag-text';",
        "import { HomeRoutes } from '../../routes/home-routes';",
        "import { IndexPage } from '../../pages/index/index-page';",
      ].join('\n'),
    },
    {
      name: "the session's own files",
      file: 'app/src/session/user-info-provider.ts',
      code: "import { shopListProvider } from './shop-list-provider';",
    },
    {
      name: "another area's test kit from a test",
      file: 'app/src/modules/device/providers/list.test.ts',
      code: "import { startHomeWorld } from '#app/session/session-test-kit';\nimport { renderView } from '#app/modules/user/user-test-kit';",
    },
    {
      name: 'folders of the app that are no area',
      file: 'app/src/modules/device/views/card.tsx',
      code: "import { ErrorView } from '#app/common/views/error-view';\nimport { t } from '../../../texts';",
    },
  ])('lets $name pass', async ({ file, code }) => {
    expect(await reports(file, `${code}\n`)).toEqual([]);
  });
});
