// The size check of `npm test`: after a production build, the JavaScript the module page fetches before a new
// user's first usable control (the consent's "Agree"), seen in a real start in Chromium through the simulated
// host: the entry chunk, its static imports and every chunk imported dynamically on the way. With raw and gzip
// sizes, against a budget.
//   npx tsx scripts/size-check.ts               builds into a folder of its own, then checks
//   npx tsx scripts/size-check.ts --dist <dir>  checks a build that is already there
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { launchBrowser, newPhoneContext } from '../e2e/src/browser';
import { startStack } from '../sim/src/launcher/stack';
import { serveStatic } from '../sim/src/launcher/static-server';
import { CHUNK_MODULES_FILE, type ChunkModules } from '../vite.config';

// The first screen's JavaScript budget in gzip bytes (the goal, 150 KB); raising it needs a reason in the commit.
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
// Counted since: what a new user's start really fetches before "Agree", the chunks it imports on the way
// included (before, only the entry and its static imports were counted).
export const FIRST_LOAD_BUDGET_GZIP = 150 * 1024;

/** Where the first load is to end up. */
export const FIRST_LOAD_GOAL_GZIP = 150 * 1024;

/** The module page's key in the build's manifest. */
export const MODULE_PAGE = 'app/index.html';

/** The first control a new user can use: the privacy consent's. */
export const FIRST_CONTROL = 'Agree';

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

/**
 * The scripts (paths below the page server's root, in the order asked for) that the module page fetched from
 * the moment `url` was opened until the button `control` was in it. The module page is the frame at
 * "/app/index.html": the page itself, or the simulated host's phone frame.
 */
export async function scriptsBeforeControl(
  browser: Browser,
  url: string,
  control: string,
): Promise<string[]> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    const scripts: string[] = [];
    const modulePath = `/${MODULE_PAGE}`;
    const isModule = (url: string) => URL.canParse(url) && new URL(url).pathname === modulePath;
    page.on('request', (request) => {
      let frameUrl = '';
      try {
        frameUrl = request.frame().url();
      } catch {
        return; // a worker's request: not the page's own start
      }
      const path = new URL(request.url()).pathname;
      if (!isModule(frameUrl) || !path.endsWith('.js')) return;
      if (!scripts.includes(path.slice(1))) scripts.push(path.slice(1));
    });
    await page.goto(url);
    const deadline = Date.now() + 60_000;
    for (;;) {
      const frame = page.frames().find((candidate) => isModule(candidate.url()));
      const shown = frame
        ? await frame
            .getByRole('button', { name: control, exact: true })
            .count()
            .catch(() => 0)
        : 0;
      if (shown > 0) return [...scripts];
      if (Date.now() > deadline) throw new Error(`the module page showed no "${control}" within 60 s`);
      await new Promise((done) => setTimeout(done, 20));
    }
  } finally {
    await context.close();
  }
}

/** Serves `dist` on a loopback port while `run` runs. */
export async function servingFolder<T>(dist: string, run: (url: string) => Promise<T>): Promise<T> {
  const files = serveStatic(dist);
  const server = createServer((req, res) => {
    if (!files(req, res)) res.writeHead(404).end();
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  try {
    return await run(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
  } finally {
    server.closeAllConnections();
    await new Promise((done) => server.close(done));
  }
}

/**
 * `files` with every chunk that one of them imports statically (through every step), each after its importer:
 * a chunk asked for just before the control was shown brings these whether or not they came before it.
 */
export function withStaticImports(
  manifest: Record<string, ManifestChunk>,
  files: readonly string[],
): string[] {
  const keyOf = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
  const result: string[] = [];
  const visit = (file: string) => {
    if (result.includes(file)) return;
    result.push(file);
    const key = keyOf.get(file);
    for (const imported of (key && manifest[key]?.imports) || []) {
      const chunk = manifest[imported];
      if (chunk?.file.endsWith('.js')) visit(chunk.file);
    }
  };
  files.forEach(visit);
  return result;
}

/**
 * Measures the module page's first load in the build in `dist`: the scripts in `files` (those a real start
 * fetched), or else the entry chunk and its static imports as the build's manifest lists them.
 */
export function measureFirstLoad(
  dist: string,
  budget = FIRST_LOAD_BUDGET_GZIP,
  files?: readonly string[],
): FirstLoadReport {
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
  const chunks = (files ? withStaticImports(manifest, files) : firstLoadFiles(manifest)).map(
    (file): ChunkSize => {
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
    },
  );
  const raw = chunks.reduce((sum, chunk) => sum + chunk.raw, 0);
  const gzip = chunks.reduce((sum, chunk) => sum + chunk.gzip, 0);
  return { chunks, raw, gzip, budget, overBudget: gzip > budget };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** The report as printed: every chunk with its sizes, the sums, and when over budget the largest chunks' packages. */
export function formatReport(report: FirstLoadReport): string {
  const width = Math.max(...report.chunks.map((chunk) => chunk.file.length), 5);
  const lines = ['JavaScript the module page fetches before its first usable control:'];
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
    // A new user's start through the simulated host, served from the build just made.
    const [stack, browser] = await Promise.all([startStack({ dist }), launchBrowser()]);
    let files: string[];
    try {
      const query = new URLSearchParams({ frameOnly: '1', autostart: '1', service: stack.service.url });
      files = await scriptsBeforeControl(browser, `${stack.hostUrl}?${query}`, FIRST_CONTROL);
    } finally {
      await Promise.all([browser.close(), stack.close()]);
    }
    const report = measureFirstLoad(dist, FIRST_LOAD_BUDGET_GZIP, files);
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
