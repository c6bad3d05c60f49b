/*
 * Checks when a value holder tells its listeners, and that a router can use one as its refresh
 * signal. Each case sets the value and looks at once at calls or location, since notification is
 * synchronous. No state is shared between cases.
 */
import { describe, expect, it, vi } from 'vitest';
import { StackRouter } from '../router';
import { ValueNotifier } from './value-notifier';

/**
 * Two instances with the same code are different objects but equal through this method, which the
 * holder's default comparison uses.
 */
class Shop {
  constructor(readonly code: string) {}
  equals(other: unknown): boolean {
    return other instanceof Shop && other.code === this.code;
  }
}

describe('ValueNotifier', () => {
  it.each([
    { name: 'the same text', first: 'a', second: 'a', notified: false },
    { name: 'another text', first: 'a', second: 'b', notified: true },
    { name: 'an equal record', first: new Shop('S1'), second: new Shop('S1'), notified: false },
    { name: 'undefined after a value', first: 'a', second: undefined, notified: true },
  ])('notifies on $name: $notified', ({ first, second, notified }) => {
    const holder = new ValueNotifier<unknown>(first);
    const listener = vi.fn();
    holder.addListener(listener);
    holder.value = second;
    expect(listener).toHaveBeenCalledTimes(notified ? 1 : 0);
    // Identity matters here: after an equal record is set, the holder still has the first
    // instance, not the second.
    expect(holder.value).toBe(notified ? second : first);
  });

  it('skips a listener removed while others are being told, and tells one added meanwhile only next time', () => {
    const holder = new ValueNotifier(0);
    const calls: string[] = [];
    const late = () => calls.push('late');
    const second = () => calls.push('second');
    holder.addListener(() => {
      calls.push('first');
      holder.removeListener(second);
      holder.addListener(late);
    });
    holder.addListener(second);
    // The loop walks a copy holding the first two listeners. The first deactivates the second
    // before its turn, and the late one is not in that copy.
    holder.value = 1;
    expect(calls).toEqual(['first']);
    // The first listener adds the late one again during this round, but the copy taken beforehand
    // holds it once, so it is called once.
    holder.value = 2;
    expect(calls).toEqual(['first', 'first', 'late']);
  });

  it('serves as a refresh signal of the router', () => {
    const token = new ValueNotifier<string | null>('t');
    const router = new StackRouter({
      routes: [
        { path: '/index', builder: () => null },
        { path: '/login', builder: () => null },
      ],
      initialLocation: '/index',
      // Answering null on the login path keeps the redirect from applying to its own target.
      redirect: ({ path }) => (token.value === null && path !== '/login' ? '/login' : null),
      refreshListenable: token,
    });
    token.value = null;
    expect(router.location).toBe('/login');
    router.dispose();
    expect(token.hasListeners).toBe(false);
  });

  it('subscribe answers the release of the listener', () => {
    const holder = new ValueNotifier(0);
    const listener = vi.fn();
    const release = holder.subscribe(listener);
    holder.value = 1;
    release();
    holder.value = 2;
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
