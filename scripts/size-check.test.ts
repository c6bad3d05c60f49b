/*
 * Tests the size check on small builds written to temporary folders, so no bundler runs. A fixture
 * writer lays down a page, three chunks and the two JSON reports the measurement reads, with
 * random filler giving the chunks a predictable gzip size. Some cases measure the manifest's
 * static graph or a given file list; others open the fixture in a real browser and pass the
 * scripts it fetched to the same measurement.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../e2e/src/browser';
import { formatReport, measureFirstLoad, packageOf, scriptsBeforeControl, servingFolder } from './size-check';

const folders: string[] = [];
afterEach(() => {
  // splice(0) empties the shared list while handing out its paths, so the next test starts with
  // none.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/** Code that gzip cannot shrink much: `kb` KB of random text. */
const noise = (kb: number) => `export const x = "${randomBytes(kb * 768).toString('base64')}";`;

/** The entry's default start: it imports the area chunk as soon as it runs. */
const IMPORTS_AREA_AT_ONCE = 'import "./shared-b2.js"; import("./area-pages-c3.js");';

/**
 * A build's output as the size check reads it: the module page's entry imports a shared chunk statically and an
 * area chunk dynamically; `sharedKb` and `areaKb` set their sizes, `entry` the entry chunk's code.
 */
function fixtureBuild({
  sharedKb,
  areaKb,
  entry = IMPORTS_AREA_AT_ONCE,
}: {
  sharedKb: number;
  areaKb: number;
  entry?: string;
}): string {
  const dist = mkdtempSync(join(tmpdir(), 'size-fixture-'));
  folders.push(dist);
  const write = (file: string, text: string) => {
    mkdirSync(dirname(join(dist, file)), { recursive: true });
    writeFileSync(join(dist, file), text);
  };
  write('assets/module-a1.js', entry);
  // The src starts at the server's root, so dist itself must be the served folder. A module script
  // runs after parsing, so document.body exists when the entry appends its button.
  write('app/index.html', '<!doctype html><body><script type="module" src="/assets/module-a1.js"></script>');
  // noise(60) encodes 46,080 random bytes as 61,440 base64 characters; each carries 6 bits, so
  // gzip gets down to roughly 45 KB.
  write('assets/shared-b2.js', noise(sharedKb));
  write('assets/area-pages-c3.js', noise(areaKb));
  // imports and dynamicImports hold manifest keys, not file names. The css file is named but never
  // written, since the measurement reads scripts only.
  write(
    '.vite/manifest.json',
    JSON.stringify({
      'app/index.html': {
        file: 'assets/module-a1.js',
        isEntry: true,
        imports: ['_shared-b2.js'],
        dynamicImports: ['app/src/modules/home/pages/home-pages.tsx'],
        css: ['assets/module-a1.css'],
      },
      '_shared-b2.js': { file: 'assets/shared-b2.js' },
      'app/src/modules/home/pages/home-pages.tsx': {
        file: 'assets/area-pages-c3.js',
        isDynamicEntry: true,
        imports: ['_shared-b2.js'],
      },
    }),
  );
  write(
    '.vite/chunk-modules.json',
    JSON.stringify({
      'assets/shared-b2.js': {
        '/repo/node_modules/qrcode/lib/core/qrcode.js': sharedKb * 700,
        '/repo/node_modules/@noble/hashes/legacy.js': sharedKb * 200,
        '\0vite/preload-helper.js': 10,
      },
    }),
  );
  return dist;
}

describe('the size check', () => {
  // At about three quarters of the nominal size, 60 KB gives some 45 KB gzip and 220 KB some 165
  // KB, either side of the 150 KB budget. The 400 KB area chunk would break the budget if it were
  // counted.
  it.each([
    { name: 'a first load within budget', sharedKb: 60, areaKb: 400, over: false },
    { name: 'a first load over budget', sharedKb: 220, areaKb: 1, over: true },
  ])('measures only the entry and its static imports: $name', ({ sharedKb, areaKb, over }) => {
    const report = measureFirstLoad(fixtureBuild({ sharedKb, areaKb }), 150 * 1024);
    expect(report.chunks.map((chunk) => chunk.file)).toEqual(['assets/module-a1.js', 'assets/shared-b2.js']);
    expect(report.gzip).toBe(report.chunks[0]!.gzip + report.chunks[1]!.gzip);
    // The filler is exactly sharedKb * 1024 characters, and the code around it makes the sum
    // strictly larger.
    expect(report.raw).toBeGreaterThan(sharedKb * 1024);
    expect(report.overBudget).toBe(over);
  });

  it('names the largest chunks and their largest packages when over budget', () => {
    const text = formatReport(measureFirstLoad(fixtureBuild({ sharedKb: 220, areaKb: 1 }), 150 * 1024));
    expect(text).toContain('OVER BUDGET');
    expect(text).toMatch(/assets\/shared-b2\.js \([\d.]+ KB gzip\): qrcode [\d.]+ KB, @noble\/hashes/);
    expect(text).not.toContain('area-pages');
  });

  it('counts with a fetched chunk the chunks it imports statically, even when they came after the control', () => {
    const dist = fixtureBuild({ sharedKb: 1, areaKb: 1 });
    // Only the area chunk is passed in; the shared chunk is added from the manifest, after its
    // importer. The entry stays out because nothing in the list imports it.
    const report = measureFirstLoad(dist, 150 * 1024, ['assets/area-pages-c3.js']);
    expect(report.chunks.map((chunk) => chunk.file)).toEqual([
      'assets/area-pages-c3.js',
      'assets/shared-b2.js',
    ]);
  });

  describe('in a real start', () => {
    let browser: Browser;
    beforeAll(async () => {
      browser = await launchBrowser();
    });
    // If the launch failed, browser is still undefined, and the optional call avoids a second
    // error here.
    afterAll(() => browser?.close());

    // The const b stays in scope for code placed after this snippet, which is how the second case
    // attaches its click handler.
    const showAgree =
      'const b = document.createElement("button"); b.textContent = "Agree"; document.body.append(b);';
    it.each([
      {
        name: 'a start that imports an area chunk on its way to the control',
        entry: `import "./shared-b2.js"; import("./area-pages-c3.js").then(() => { ${showAgree} });`,
        files: ['assets/module-a1.js', 'assets/shared-b2.js', 'assets/area-pages-c3.js'],
        over: true,
      },
      {
        name: 'a start that imports it only when the control is tapped',
        entry: `import "./shared-b2.js"; ${showAgree} b.onclick = () => import("./area-pages-c3.js");`,
        files: ['assets/module-a1.js', 'assets/shared-b2.js'],
        over: false,
      },
    ])(
      'counts every script fetched before the first control: $name',
      async ({ entry, files, over }) => {
        const dist = fixtureBuild({ sharedKb: 60, areaKb: 200, entry });
        // The server lives only as long as this callback, so all browser work has to finish inside
        // it.
        const fetched = await servingFolder(dist, (url) =>
          scriptsBeforeControl(browser, `${url}/app/index.html`, 'Agree'),
        );
        // The order is that of the requests: the area chunk comes last because the entry runs, and
        // so calls import(), only after its static import has loaded.
        expect(fetched).toEqual(files);
        const report = measureFirstLoad(dist, 150 * 1024, fetched);
        // With the area chunk, 60 + 200 KB of filler gives about 195 KB gzip, over budget; without
        // it, about 45 KB.
        expect(report.overBudget).toBe(over);
        // The build's static graph alone would have missed the area chunk.
        expect(measureFirstLoad(dist, 150 * 1024).overBudget).toBe(false);
      },
      30_000,
    );
  });

  // In the nested case the last node_modules folder wins, hence b and not a. Ids built from
  // process.cwd() match only when the tests run from the repository root, which packageOf strips.
  it.each([
    { name: 'an npm package', id: '/r/node_modules/date-fns/locale/en-US/index.js', pkg: 'date-fns' },
    { name: 'a scoped npm package', id: '/r/node_modules/@noble/hashes/legacy.js', pkg: '@noble/hashes' },
    { name: 'a nested npm package', id: '/r/node_modules/a/node_modules/b/x.js', pkg: 'b' },
    {
      name: 'one of our packages',
      id: `${process.cwd()}/packages/common/src/views/x.tsx`,
      pkg: '@pexalune/common',
    },
    { name: 'an app area', id: `${process.cwd()}/app/src/modules/user/pages/a.tsx`, pkg: 'app/modules/user' },
    { name: 'an app folder', id: `${process.cwd()}/app/src/texts/tables/en.ts`, pkg: 'app/texts' },
  ])('counts a module under its package: $name', ({ id, pkg }) => {
    expect(packageOf(id)).toBe(pkg);
  });
});
