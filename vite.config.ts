import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// One build holds the module page and the simulated host's page that embeds it.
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
        host: resolve(import.meta.dirname, 'sim/host/index.html'),
      },
    },
  },
  server: { host: '127.0.0.1' },
});
