import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Every test run uses one fixed time zone, so dates on the wire (local-time milliseconds) are reproducible.
process.env.TZ = 'Asia/Shanghai';

const sources = ['packages/*/src/**', 'app/src/**', 'sim/src/**', 'scripts/**'];

export default defineConfig({
  plugins: [react()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: sources.map((s) => `${s}/*.test.ts`),
          environment: 'node',
          setupFiles: ['./scripts/texts-setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          include: sources.map((s) => `${s}/*.test.tsx`),
          environment: 'happy-dom',
          // Some component tests render the whole module; on a busy machine that takes longer than the default
          // five seconds.
          testTimeout: 20_000,
          setupFiles: ['./scripts/texts-setup.ts', './scripts/dom-setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          include: ['e2e/tests/**/*.e2e.ts'],
          environment: 'node',
          testTimeout: 60_000,
          hookTimeout: 120_000,
          // A road waits for what the page shows; with every file running in parallel a page can take longer
          // than the default second to show it.
          expect: { poll: { timeout: 10_000 } },
          globalSetup: ['./e2e/src/global-setup.ts'],
          fileParallelism: true,
          maxWorkers: 4,
        },
      },
    ],
  },
});
