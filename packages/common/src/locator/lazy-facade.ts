/**
 * A stand-in for a service facade whose code loads with the areas that use it, so that start-up can register it
 * without putting the facade and its records into the first load:
 *
 *     locator.registerLazySingleton(PersonServiceKey, () =>
 *       lazyFacade(() => import('#app/api/services/person-service').then((m) => new m.PersonService(http()))),
 *     );
 *
 * The key must live in a module of its own (a `*-key.ts` beside the facade, importing the facade's type only):
 * a static import of the facade's module anywhere in the first load would bring the facade back into it.
 *
 * Every method call waits for `load` (once; a failed load is tried again at the next call) and then calls the
 * real facade's method with the same arguments, so it suits facades whose public members are all methods that
 * return promises: a call's failure, the load's included, arrives as the rejection it would be anyway.
 */
export function lazyFacade<T extends object>(load: () => Promise<T>): T {
  let loading: Promise<T> | undefined;
  const real = (): Promise<T> =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  // One function per method name, so that a method read twice is the same function (as on a class instance).
  const methods = new Map<PropertyKey, (...args: unknown[]) => Promise<unknown>>();
  return new Proxy(Object.create(null) as T, {
    get(_, name) {
      // Not a thenable: `await` of the stand-in (or a promise resolved with it) must not call a `then` here.
      if (name === 'then' || typeof name === 'symbol') return undefined;
      let method = methods.get(name);
      if (!method) {
        method = (...args: unknown[]) =>
          real().then((facade) => {
            const member = (facade as Record<string, unknown>)[name];
            if (typeof member !== 'function') throw new TypeError(`${name} is not a method of the facade`);
            return (member as (...a: unknown[]) => unknown).apply(facade, args);
          });
        methods.set(name, method);
      }
      return method;
    },
    set: () => false,
    defineProperty: () => false,
    deleteProperty: () => false,
  });
}
