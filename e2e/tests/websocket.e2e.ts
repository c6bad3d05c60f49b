/*
 * Follows one event from the service's socket to the host's native log. The test stores a session
 * token in the preferences and reloads, so that the module starts logged in and connects by
 * itself, then pushes an event over HTTP and reads what was handed on. The push goes to the
 * connections of one account, so it has to wait until the hub shows a subscribed one.
 */
import { describe, expect, it } from 'vitest';
import { socketHubOf } from '../../sim/src/service/areas/websocket';
import { snap, useE2E } from '../src/harness';

const OWNER = '13800000000';

describe('the live event stream in the simulated host', () => {
  const e2e = useE2E();

  it('passes an event the service pushes on to the host', async () => {
    const { page } = await e2e.openModule();
    // A login an earlier run of the app left behind: its token in the preferences, where a login keeps it.
    const { token } = e2e.service.state.openSession(OWNER);
    await page.evaluate(async (value) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('pexalune-preferences');
        // Runs just when the database does not exist yet; without the store the transaction below
        // would throw.
        request.onupgradeneeded = () => request.result.createObjectStore('values');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction('values', 'readwrite');
        tx.objectStore('values').put(value, 'token');
        // Waits for the whole transaction, not the single `put`, so the token is stored before the
        // reload.
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    }, token);
    await page.reload();

    const hub = socketHubOf(e2e.service);
    // The module starts again, reads the token, asks a session id and connects: more than a moment on a busy machine.
    await expect
      .poll(() => hub.snapshot().connections.map((c) => [c.account, c.subscriptions]), { timeout: 15_000 })
      .toEqual([[OWNER, 1]]);

    const pushed = await fetch(`${e2e.service.url}/__sim/ws/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ code: '6009', message: { shopId: 101 }, account: OWNER }),
    });
    expect(await pushed.json()).toMatchObject({ data: { delivered: 1 } });

    const forwarded = () =>
      page.evaluate(() =>
        (window.simHost?.native.log.of('onWsMessageReceived') ?? []).map((call) =>
          JSON.parse(String(call.args[0])),
        ),
      );
    // The event with code 1001 comes ahead of the pushed one. The pushed message object arrives as
    // a JSON string.
    await expect
      .poll(forwarded)
      .toEqual([
        expect.objectContaining({ code: '1001' }),
        { code: '6009', type: 1, level: 5, source: 0, message: '{"shopId":101}' },
      ]);
    await snap(page, 'websocket-event-forwarded');
  });
});
