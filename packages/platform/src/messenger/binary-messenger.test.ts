/*
 * Runs two messengers against each other over an in-memory transport, one as the module that
 * sends, the other as the host that answers. Frames cross in microtasks, so a reply arrives only
 * after an await. The cases cover replies, missing handlers, ordering, failures and closing.
 */
import { describe, expect, it, vi } from 'vitest';
import { FrameMessenger } from './binary-messenger';
import { inMemoryTransportPair } from './transports';

const bytes = (...values: number[]) => new Uint8Array(values).buffer;
const pair = () => {
  const [a, b] = inMemoryTransportPair();
  return [new FrameMessenger(a), new FrameMessenger(b)] as const;
};

describe('FrameMessenger', () => {
  it('delivers a message to the handler and its reply to the sender', async () => {
    const [module, host] = pair();
    host.setMessageHandler('ch.echo', (data) => bytes(...new Uint8Array(data!).map((b) => b + 1)));
    expect(new Uint8Array((await module.send('ch.echo', bytes(1, 2)))!)).toEqual(new Uint8Array([2, 3]));
  });

  it('answers nothing on a channel without handler, and after the handler is removed', async () => {
    const [module, host] = pair();
    expect(await module.send('ch.none', bytes(1))).toBeNull();
    host.setMessageHandler('ch.x', () => bytes(9));
    host.setMessageHandler('ch.x', null);
    expect(await module.send('ch.x', null)).toBeNull();
  });

  // The slow message gets id 1 and the fast one id 2. The reply to 2 comes back about 20 ms
  // earlier, yet each promise resolves with its own byte because waiting calls are looked up by
  // id.
  it('matches concurrent replies to their messages, whatever order they finish in', async () => {
    const [module, host] = pair();
    host.setMessageHandler('ch.slow', async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      return bytes(1);
    });
    host.setMessageHandler('ch.fast', () => bytes(2));
    const [slow, fast] = await Promise.all([module.send('ch.slow', null), module.send('ch.fast', null)]);
    expect([new Uint8Array(slow!)[0], new Uint8Array(fast!)[0]]).toEqual([1, 2]);
  });

  it('still replies once when a handler throws, and reports the failure', async () => {
    const [a, b] = inMemoryTransportPair();
    const onError = vi.fn();
    const module = new FrameMessenger(a);
    // Without this hook the messenger rethrows the handler's error from a microtask, where it
    // would surface as an uncaught error.
    const host = new FrameMessenger(b, undefined, onError);
    host.setMessageHandler('ch.bad', () => {
      throw new Error('boom');
    });
    expect(await module.send('ch.bad', null)).toBeNull();
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'boom' }), 'ch.bad');
  });

  it('resolves waiting calls as unanswered when closed', async () => {
    const [module] = pair();
    const waiting = module.send('ch.never', null);
    // Closing in the same turn as the send precedes delivery of the queued frame, so the null
    // comes from close itself.
    module.close();
    expect(await waiting).toBeNull();
  });
});
