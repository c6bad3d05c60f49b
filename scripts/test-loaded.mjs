#!/usr/bin/env node
// `npm run test:loaded`: the whole `npm test` while worker threads of our own keep every core but two busy, as a
// shared or slow CI machine would. The load stops when the run ends, whatever its outcome; the exit code is the
// run's. Roads that only pass on an idle machine fail here.
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { resolve } from 'node:path';
import { Worker } from 'node:worker_threads';

const root = resolve(import.meta.dirname, '..');
const spinners = Math.max(0, availableParallelism() - 2);
// Each worker spins until it is terminated.
const spin = 'for (;;) Math.sqrt(Math.random());';
const workers = Array.from({ length: spinners }, () => new Worker(spin, { eval: true }));
console.log(`[test:loaded] ${spinners} spinning worker thread(s) on ${availableParallelism()} cores`);

const stop = () => Promise.all(workers.splice(0).map((worker) => worker.terminate()));
const run = spawn(process.execPath, [resolve(root, 'scripts/test.mjs'), ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    run.kill(signal);
  });
}
run.on('error', async (error) => {
  await stop();
  console.error('[test:loaded] the run did not start', error);
  process.exit(1);
});
run.on('exit', async (code, signal) => {
  await stop();
  console.log(`[test:loaded] load stopped`);
  process.exit(code ?? (signal ? 1 : 0));
});
