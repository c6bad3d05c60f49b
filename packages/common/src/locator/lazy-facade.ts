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
// Each stand-in's loading, for `preloadFacade`.
const loaders = new WeakMap<object, () => Promise<unknown>>();

/**
 * Starts loading the real facade behind a `lazyFacade` stand-in before its first call (when it is known that
 * calls will come, so that they need not wait for the code). Resolves once it is there and rejects when the load
 * failed (the next call tries again). Anything that is not a stand-in resolves at once.
 */
export function preloadFacade(facade: object): Promise<void> {
  const load = loaders.get(facade);
  return load ? load().then(() => undefined) : Promise.resolve();
}

export function lazyFacade<T extends object>(load: () => Promise<T>): T {
  let loading: Promise<T> | undefined;
  const real = (): Promise<T> =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  // One function per method name, so that a method read twice is the same function (as on a class instance).
  const methods = new Map<PropertyKey, (...args: unknown[]) => Promise<unknown>>();
  const standIn = new Proxy(Object.create(null) as T, {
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
  loaders.set(standIn, real);
  return standIn;
}
