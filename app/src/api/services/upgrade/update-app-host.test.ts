/*
 * Checks that a handler's rejection, which `request` never waits for, reaches the process as an
 * unhandled rejection while `request` itself still answers true.
 */
import { afterEach, expect, it } from 'vitest';
import { UpdateAppHost } from './update-app-host';

afterEach(() => UpdateAppHost.set(null));

it('lets a failed update end as an uncaught error instead of swallowing it', async () => {
  const failure = new Error('the host could not install');
  UpdateAppHost.set(async () => {
    throw failure;
  });
  // The test runner's own listeners would fail the run on the rejection this test expects.
  const runners = process.listeners('unhandledRejection');
  process.removeAllListeners('unhandledRejection');
  const unhandled: unknown[] = [];
  process.on('unhandledRejection', (reason) => void unhandled.push(reason));
  try {
    expect(UpdateAppHost.request('https://dl.example/pexalune-2.0.0.apk')).toBe(true);
    // Node reports an unhandled rejection only after the pending microtasks have run, so the test
    // waits before it puts the runner's listeners back.
    await new Promise((resolve) => setTimeout(resolve, 10));
  } finally {
    process.removeAllListeners('unhandledRejection');
    for (const listener of runners) process.on('unhandledRejection', listener);
  }
  expect(unhandled).toEqual([failure]);
});
