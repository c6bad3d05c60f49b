/*
 * Checks clearFrameStorage against a fake host instead of real iframes. The host records each
 * frame and, unless told to be silent, posts a cleared message to the registered listeners 10 ms
 * later. Fake timers drive both that delay and the clearing timeout, so a test starts the
 * clearing, advances the clock and then looks at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WEB_VIEW_FRAME_PROTOCOL } from './frame-protocol';
import { clearFrameStorage, type ClearingFrameHost } from './frame-storage-clearing';

type Listener = Parameters<ClearingFrameHost['addMessageListener']>[0];

/** Hidden frames that answer as their page would (or not), with the messages posted to the embedder. */
function fakeHost(answer: (url: URL) => { ok: boolean } | 'silent' | { origin: string; ok: boolean }) {
  const listeners = new Set<Listener>();
  const frames: { url: string; removed: boolean }[] = [];
  const host: ClearingFrameHost = {
    addHiddenFrame(url) {
      // The empty object serves as the frame's identity: the clearing compares an event's source
      // with it by reference.
      const window = {};
      const frame = { url, removed: false };
      frames.push(frame);
      const parsed = new URL(url);
      const reply = answer(parsed);
      if (reply !== 'silent') {
        const origin = 'origin' in reply ? reply.origin : parsed.origin;
        // The reply must come after addHiddenFrame has returned, because the clearing ignores
        // messages until it holds its frame.
        setTimeout(() => {
          // As on a real window, every listener hears every reply, so clearings running side by
          // side must each pick out their own.
          for (const listener of [...listeners]) {
            listener({
              source: window as MessageEventSource,
              origin,
              data: {
                protocol: WEB_VIEW_FRAME_PROTOCOL,
                type: 'cleared',
                store: parsed.searchParams.get('clear'),
                ok: reply.ok,
              },
            });
          }
        }, 10);
      }
      return { window, remove: () => (frame.removed = true) };
    },
    addMessageListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return { host, frames, listeners };
}

/**
 * The two addresses differ only in port, which is enough to make them separate origins.
 */
const MALL = 'http://127.0.0.1:8686/web-view/clear';
const WORK = 'http://127.0.0.1:8687/web-view/clear';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('clearFrameStorage', () => {
  it('runs each origin’s clearing page once, never the embedder’s own, and removes its frames', async () => {
    const { host, frames, listeners } = fakeHost(() => ({ ok: true }));
    const done = clearFrameStorage('localStorage', {
      // Five entries lead to two frames: the third shares the first one's origin, the fourth is
      // the embedder's own, and the last does not parse.
      pages: () => [MALL, WORK, `${MALL}?again`, 'http://127.0.0.1:5173/web-view/clear', 'not an address'],
      ownOrigin: 'http://127.0.0.1:5173',
      host,
    });
    await vi.advanceTimersByTimeAsync(10);
    await expect(done).resolves.toBeUndefined();
    expect(frames.map((f) => f.url)).toEqual([`${MALL}?clear=localStorage`, `${WORK}?clear=localStorage`]);
    expect(frames.every((f) => f.removed)).toBe(true);
    expect(listeners.size).toBe(0);
  });

  // The first case fails at 10 ms. The answer from elsewhere has the right source window, so the
  // origin check alone drops it and it ends at the 1000 ms timeout, like the silent page.
  it.each([
    { name: 'a page that could not clear', answer: { ok: false }, error: /could not empty its cache/ },
    { name: 'a page that never answers', answer: 'silent' as const, error: /did not answer/ },
    {
      name: 'an answer from another origin only',
      answer: { origin: 'http://elsewhere.example', ok: true },
      error: /did not answer/,
    },
  ])('fails for $name', async ({ answer, error }) => {
    const { host, frames } = fakeHost(() => answer);
    const done = clearFrameStorage('cache', { pages: () => [MALL], host, timeoutMs: 1000 });
    // The expectation is attached before the clock moves, since the promise rejects while the
    // timers advance and would otherwise have no handler yet.
    const failure = expect(done).rejects.toThrow(error);
    await vi.advanceTimersByTimeAsync(1000);
    await failure;
    expect(frames[0]!.removed).toBe(true);
  });

  it('clears the origins that answer even when another fails', async () => {
    const { host } = fakeHost((url) => (url.port === '8687' ? 'silent' : { ok: true }));
    const done = clearFrameStorage('cache', { pages: () => [MALL, WORK], host, timeoutMs: 500 });
    // A single failure is rethrown as it is, not wrapped in an AggregateError, so the message can
    // be matched by its port.
    const failure = expect(done).rejects.toThrow(/8687 did not answer/);
    await vi.advanceTimersByTimeAsync(500);
    await failure;
  });
});
