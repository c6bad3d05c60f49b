import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/** Where the build writes which modules each JavaScript chunk holds, inside the output folder. */
export const CHUNK_MODULES_FILE = '.vite/chunk-modules.json';

/** Per chunk file: each module's id and how many bytes of the chunk's code it makes up. */
export type ChunkModules = Record<string, Record<string, number>>;

/**
 * Writes, next to the build's manifest, the modules of every JavaScript chunk with their rendered sizes, so that
 * the size check can say which packages make a chunk large.
 */
export function chunkModulesReport(): Plugin {
  return {
    name: 'chunk-modules-report',
    apply: 'build',
    generateBundle(_options, bundle) {
      const report: ChunkModules = {};
      for (const [fileName, output] of Object.entries(bundle)) {
        if (output.type !== 'chunk') continue;
        report[fileName] = Object.fromEntries(
          Object.entries(output.modules).map(([id, module]) => [id, module.renderedLength]),
        );
      }
      this.emitFile({ type: 'asset', fileName: CHUNK_MODULES_FILE, source: JSON.stringify(report) });
    },
  };
}

/** The module's start routine: what it imports, through every step, is what the module page needs to run. */
const MODULE_MAIN = resolve(import.meta.dirname, 'app/src/main.tsx');

/** The lazy chunks whose code a kept session's first requests need, by file name. */
const KEPT_SESSION_CHUNKS =
  /(^|\/)(kept-session|open-cache-store|http-engine|(shop|device|trusteeship|user)-service)-[\w-]{8}\.js$/;

/**
 * The home tab's views and the index page's lazy parts, with what they import that the first screen does not
 * hold (other areas that share it load it too): one chunk and one style sheet.
 * Left to the automatic split they came as some forty chunks and two dozen style sheets, each announced and
 * fetched on its own when a kept session's home drew (the announcing alone took the main thread longer than the
 * home's first requests). The kept session's start stays apart: its requests go out before the home's code has
 * even been read.
 */
const HOME_VIEW = /app[\\/]src[\\/]modules[\\/]home[\\/](views|pages[\\/]index)[\\/]/;
const KEPT_SESSION = /[\\/]kept-session\.ts$/;
/** The kept session's own chunk, by file name: its preload list names the home view's chunk too. */
const KEPT_SESSION_CHUNK = /(^|\/)kept-session-[\w-]{8}\.js$/;

/**
 * The home view's chunk, by file name, for the kept session's chunk to announce: fetched (not run) while the
 * shop's first requests are on their way, it is there when the home tab asks for it. Read from the bundle before
 * the preload lists are written.
 */
const homeViewChunk = {
  files: [] as string[],
  plugin: {
    name: 'home-view-chunk',
    apply: 'build',
    generateBundle(_options, bundle) {
      homeViewChunk.files = Object.values(bundle)
        .filter((output) => output.type === 'chunk' && output.name === 'home-view')
        .map((output) => output.fileName);
    },
  } satisfies Plugin,
};

/** Folders of sounds that pages play by their packaged name, e.g. "assets/audio/hello.wav". */
const PACKAGED_AUDIO = [resolve(import.meta.dirname, 'packages/device-kit/src/device-settings/assets/audio')];
const AUDIO_TYPES: Record<string, string> = { '.mp3': 'audio/mpeg', '.wav': 'audio/wav' };

/**
 * Puts the packaged sounds beside the module's page, under their own names (not hashed), so that an audio
 * player given "assets/audio/<name>" finds them relative to the page: built into app/assets/audio/, and served
 * from there by the dev server.
 */
export function packagedAudio(): Plugin {
  const files = () =>
    PACKAGED_AUDIO.flatMap((dir) => readdirSync(dir).map((name) => ({ name, path: join(dir, name) })));
  return {
    name: 'packaged-audio',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const name = /^\/app\/assets\/audio\/([\w.-]+)(?:[?#]|$)/.exec(req.url ?? '')?.[1];
        const file = files().find((f) => f.name === name);
        if (!file) return next();
        res.setHeader(
          'content-type',
          AUDIO_TYPES[file.name.slice(file.name.lastIndexOf('.'))] ?? 'audio/wav',
        );
        res.end(readFileSync(file.path));
      });
    },
    generateBundle() {
      for (const file of files()) {
        this.emitFile({
          type: 'asset',
          fileName: `app/assets/audio/${file.name}`,
          source: readFileSync(file.path),
        });
      }
    },
  };
}

// One build holds the module page and the simulated host's pages (the host itself and its component sheets).
const hostPages = Object.fromEntries(
  readdirSync(resolve(import.meta.dirname, 'sim/host'))
    .filter((file) => file.endsWith('.html'))
    .map((file) => [`host-${file.replace(/\.html$/, '')}`, resolve(import.meta.dirname, 'sim/host', file)]),
);

export default defineConfig({
  root: resolve(import.meta.dirname),
  base: '/',
  plugins: [react(), chunkModulesReport(), packagedAudio(), homeViewChunk.plugin],
  build: {
    outDir: resolve(import.meta.dirname, 'dist'),
    emptyOutDir: true,
    sourcemap: true,
    // The size check reads the chunk graph from the manifest (and the chunks' modules from chunk-modules.json).
    manifest: true,
    // A lazy chunk's own imports are not announced ahead as preload links (its style sheets still are): adding
    // a link element per chunk cost the first screen more main-thread time (about 2 ms each on a slow phone, two
    // dozen for the index page's behaviour) than the module loader's own discovery of them costs from local files.
    // Except for the chunks a kept session's first requests wait for: found one level at a time, each level
    // waits behind the page's drawing and every style sheet, and the requests with them.
    modulePreload: {
      resolveDependencies: (file, deps, { hostType }) =>
        hostType === 'html' || KEPT_SESSION_CHUNKS.test(file)
          ? [...deps, ...(KEPT_SESSION_CHUNK.test(file) ? homeViewChunk.files : [])]
          : deps.filter((dep) => !dep.endsWith('.js')),
    },
    // Pictures come as files of their own, not as base64 text inside the scripts: a script must be parsed before
    // anything runs, while a picture loads beside it when it is shown.
    assetsInlineLimit: (file) => (file.endsWith('.svg') ? false : undefined),
    rollupOptions: {
      input: {
        module: resolve(import.meta.dirname, 'app/index.html'),
        ...hostPages,
      },
      // What the module page loads before it runs comes as two chunks: React, and the rest (its start routine and
      // all that routine imports). Left to the automatic split, it came as two dozen small chunks, each compressed
      // on its own (about 7 KB more gzip) and each a request. The page's own script, which starts the module,
      // stays in the entry chunk: the host's pages may load the grouped chunk for views they share with it.
      output: {
        codeSplitting: {
          groups: [
            {
              name: 'react',
              test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/,
              tags: ['$initial'],
              priority: 3,
            },
            { name: 'start', test: (id) => id === MODULE_MAIN, priority: 2 },
            // With what it needs that the start does not hold: left in the home view's chunk, its requests
            // waited for all of the home's code to be read.
            { name: 'kept-session', test: (id) => KEPT_SESSION.test(id), priority: 1 },
            // Dates are formatted by the home's views and by service models a kept session's facades load:
            // in the home's chunk, they made those facades wait for it.
            { name: 'date-format', test: /node_modules[\\/]date-fns[\\/]/, priority: 1 },
            { name: 'home-view', test: (id) => HOME_VIEW.test(id), priority: 0 },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
  // SQLite finds its WebAssembly file next to its own module: it must not be pre-bundled away from it.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  // The database worker is an ES module (it imports the SQLite module).
  worker: { format: 'es' },
});
