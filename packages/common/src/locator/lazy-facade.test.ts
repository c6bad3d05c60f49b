/*
 * Exercises a proxy that loads the real facade on demand and forwards method calls to it. A
 * counting `load` shows when loading starts and how often it runs: calls and preloading share one
 * pending or finished load, and only a failed load is repeated. Failures from the load and from
 * the method both reach the caller as a rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyFacade, preloadFacade } from './lazy-facade';

class Facade {
  constructor(private readonly prefix: string) {}
  greet(name: string): Promise<string> {
    return Promise.resolve(`${this.prefix} ${name}`);
  }
  fail(): Promise<never> {
    return Promise.reject(new Error('refused'));
  }
}

describe('lazyFacade', () => {
  it('loads the facade at the first call, once, and calls its methods with their arguments', async () => {
    const load = vi.fn(() => Promise.resolve(new Facade('hello')));
    const facade = lazyFacade(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load settles, so the second reuses the pending promise instead
    // of loading again.
    await expect(Promise.all([facade.greet('a'), facade.greet('b')])).resolves.toEqual([
      'hello a',
      'hello b',
    ]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(facade.greet).toBe(facade.greet);
  });

  it('passes a method failure on as the call’s rejection', async () => {
    await expect(lazyFacade(() => Promise.resolve(new Facade('x'))).fail()).rejects.toThrow('refused');
  });

  it('fails the calls of a failed load and loads again at the next call', async () => {
    const load = vi
      .fn<() => Promise<Facade>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(new Facade('again'));
    const facade = lazyFacade(load);
    // The failed load is forgotten before this rejection arrives, so the next call invokes `load`
    // a second time.
    await expect(facade.greet('a')).rejects.toThrow('Failed to fetch');
    await expect(facade.greet('b')).resolves.toBe('again b');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is no thenable, so a promise can resolve with it', async () => {
    const facade = lazyFacade(() => Promise.resolve(new Facade('x')));
    // Resolving reads `then`. If the proxy returned a forwarding function there, it would never
    // call the resolve callback, and this await would hang.
    await expect(Promise.resolve(facade)).resolves.toBe(facade);
  });

  it('loads ahead of the first call when preloaded, and the call uses that load', async () => {
    const load = vi.fn(() => Promise.resolve(new Facade('early')));
    const facade = lazyFacade(load);
    await preloadFacade(facade);
    expect(load).toHaveBeenCalledTimes(1);
    await expect(facade.greet('a')).resolves.toBe('early a');
    expect(load).toHaveBeenCalledTimes(1);
    // An ordinary object has no recorded loader, so there is nothing to wait for.
    await expect(preloadFacade(new Facade('real'))).resolves.toBeUndefined();
  });
});
