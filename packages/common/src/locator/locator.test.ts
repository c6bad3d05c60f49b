/*
 * Exercises the shared registry through its public calls: register under a key, then look up by
 * that key. A lazy entry starts as a factory and turns into a plain singleton after the first
 * lookup that succeeds. The registry is module state, so the tests depend on it being emptied
 * between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator, locatorKey, resetLocatorForTests } from './locator';

class Service {
  constructor(readonly id: number) {}
}
/**
 * Both keys carry the same type argument, which is gone at run time; only the identity of the key
 * objects tells the entries apart.
 */
const ServiceKey = locatorKey<Service>('Service');
const OtherKey = locatorKey<Service>('OtherService');

// Without this, the second test to register `ServiceKey` would fail with the "already registered"
// error.
afterEach(resetLocatorForTests);

describe('locator', () => {
  it('returns the registered singleton', () => {
    const service = new Service(1);
    locator.registerSingleton(ServiceKey, service);
    expect(locator.get(ServiceKey)).toBe(service);
  });

  it('makes a lazy singleton once, at the first lookup', () => {
    const factory = vi.fn(() => new Service(2));
    locator.registerLazySingleton(ServiceKey, factory);
    expect(factory).not.toHaveBeenCalled();
    const first = locator.get(ServiceKey);
    expect(locator.get(ServiceKey)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('keeps keys apart even when their types are the same', () => {
    locator.registerSingleton(ServiceKey, new Service(1));
    locator.registerSingleton(OtherKey, new Service(2));
    expect(locator.get(OtherKey).id).toBe(2);
  });

  it('fails on an unknown key with the type name, registering nothing', () => {
    expect(() => locator.get(ServiceKey)).toThrow('Service is not registered in the locator');
    expect(locator.isRegistered(ServiceKey)).toBe(false);
  });

  it.each([
    { name: 'singleton', register: () => locator.registerSingleton(ServiceKey, new Service(3)) },
    {
      name: 'lazy singleton',
      // Registration is refused before the factory could run, and the first entry stays in place,
      // so the lookup afterwards still gives id 1.
      register: () => locator.registerLazySingleton(ServiceKey, () => new Service(3)),
    },
  ])('refuses to register a key twice ($name)', ({ register }) => {
    locator.registerSingleton(ServiceKey, new Service(1));
    expect(register).toThrow('Service is already registered in the locator');
    expect(locator.get(ServiceKey).id).toBe(1);
  });

  it('tries a failed lazy factory again at the next lookup', () => {
    let calls = 0;
    locator.registerLazySingleton(ServiceKey, () => {
      // The first lookup makes `calls` 1 and throws, which leaves the entry lazy. The second makes
      // it 2, so the instance has id 2.
      if (++calls === 1) throw new Error('not ready');
      return new Service(calls);
    });
    expect(() => locator.get(ServiceKey)).toThrow('not ready');
    expect(locator.get(ServiceKey).id).toBe(2);
  });

  it('fails clearly when a lazy factory needs its own type', () => {
    // Registering does not run the factory. The outer lookup marks the entry as building, and the
    // inner one finds that mark and throws through the outer.
    locator.registerLazySingleton(ServiceKey, () => locator.get(ServiceKey));
    expect(() => locator.get(ServiceKey)).toThrow(
      'Service is looked up while its lazy singleton is being made',
    );
  });
});
