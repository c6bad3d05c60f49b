import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// One build holds the module page and the simulated host's pages (the host itself and its component sheets).
const hostPages = Object.fromEntries(
  readdirSync(resolve(import.meta.dirname, 'sim/host'))
    .filter((file) => file.endsWith('.html'))
    .map((file) => [`host-${file.replace(/\.html$/, '')}`, resolve(import.meta.dirname, 'sim/host', file)]),
);

export default defineConfig({
  root: resolve(import.meta.dirname),
  base: '/',
  plugins: [react()],
  build: {
    outDir: resolve(import.meta.dirname, 'dist'),
    emptyOutDir: true,
    sourcemap: true,
    rollupOptions: {
      input: {
        module: resolve(import.meta.dirname, 'app/index.html'),
        ...hostPages,
      },
    },
  },
  server: { host: '127.0.0.1' },
  // SQLite finds its WebAssembly file next to its own module: it must not be pre-bundled away from it.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  // The database worker is an ES module (it imports the SQLite module).
  worker: { format: 'es' },
});
