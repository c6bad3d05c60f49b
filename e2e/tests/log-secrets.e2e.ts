/*
 * Stores a camera configuration that cannot be parsed and that holds a known password, opens that
 * camera's page and searches the browser console and the host's log and state for the password. It
 * first waits for signs that the configuration arrived and was rejected, since finding no password
 * proves nothing before that.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FRONT_DESK } from '../src/demo-devices';
import { snap, useE2E } from '../src/harness';

const SECRET = 'LeakMe123';

// A camera whose RTSP configuration is no longer readable JSON: its password stays out of every log.
describe('secrets in the logs', () => {
  const e2e = useE2E();
  beforeEach(() => e2e.service.state.reset());

  it("keeps a broken RTSP configuration's password out of the console and the host's log", async () => {
    const set = await fetch(`${e2e.service.url}/__sim/device/properties`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        deviceId: 2001,
        values: { RtspServerConfig: `{"Enable":"1","Passwd":"${SECRET}", broken` },
      }),
    });
    expect(await set.json()).toMatchObject({ code: '0' });

    const console: string[] = [];
    const { page, module } = await e2e.openLoggedIn({
      location: FRONT_DESK,
      // Listens from the preparation step on, so that messages written while the module loads are
      // collected too.
      prepare: async (context) => {
        context.on('console', (message) => console.push(message.text()));
      },
    });
    await module.getByText('Front Desk(K774)').first().waitFor();
    // The answer that carried the configuration has been logged (the log writes long lines in pieces).
    await expect
      .poll(() => console.join('').match(/\[RSP\][^]*RtspServerConfig/) !== null, { timeout: 10_000 })
      .toBe(true);
    await expect.poll(() => console.some((line) => line.includes('invalid rtsp config'))).toBe(true);
    await snap(page, 'log-secrets-rtsp');

    // Joined, because a password split between two pieces would be missed line by line.
    expect(console.join('')).not.toContain(SECRET);
    const host = await page.evaluate(() =>
      JSON.stringify({
        calls: window.simHost?.native.log.all() ?? [],
        state: window.simHost?.native.state,
      }),
    );
    // Shows that the host's log was really read: an empty one would pass the next check as well.
    expect(host).toContain('onRouteChange');
    expect(host).not.toContain(SECRET);
  });
});
