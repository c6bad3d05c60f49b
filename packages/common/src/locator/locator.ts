/**
 * The one service locator of the module. The app shell registers the shared services and holders once at start-up;
 * every package looks them up through a typed key, so a library package never imports the app module.
 *
 *     export const TokenNotifierKey = locatorKey<TokenNotifier>('TokenNotifier');
 *     locator.registerSingleton(TokenNotifierKey, new TokenNotifier());
 *     const token = locator.get(TokenNotifierKey);
 *
 * Entries are never replaced or removed while the module runs: registering a key twice is a wiring mistake and
 * throws. Tests start from an empty locator with `resetLocatorForTests`.
 */

declare const keyType: unique symbol;

/** Identifies one registered type. Keys compare by identity; `name` is what error messages show. */
export interface LocatorKey<T> {
  readonly name: string;
  /** Carries `T` for the type-checker only; never set. */
  readonly [keyType]?: T;
}

export function locatorKey<T>(name: string): LocatorKey<T> {
  return Object.freeze({ name }) as LocatorKey<T>;
}

type Entry =
  | { readonly kind: 'singleton'; readonly instance: unknown }
  | { readonly kind: 'lazy'; readonly factory: () => unknown; building: boolean };

const entries = new Map<LocatorKey<unknown>, Entry>();

function register(key: LocatorKey<unknown>, entry: Entry): void {
  if (entries.has(key)) throw new Error(`${key.name} is already registered in the locator`);
  entries.set(key, entry);
}

export const locator = {
  /** Registers an instance made by the caller. */
  registerSingleton<T>(key: LocatorKey<T>, instance: T): void {
    register(key, { kind: 'singleton', instance });
  },

  /** Registers a factory that runs once, at the first lookup; every lookup returns that one instance. */
  registerLazySingleton<T>(key: LocatorKey<T>, factory: () => T): void {
    register(key, { kind: 'lazy', factory, building: false });
  },

  isRegistered(key: LocatorKey<unknown>): boolean {
    return entries.has(key);
  },

  /** The instance of `key`; a key that was never registered throws, naming the type. */
  get<T>(key: LocatorKey<T>): T {
    const entry = entries.get(key);
    if (!entry) throw new Error(`${key.name} is not registered in the locator`);
    if (entry.kind === 'singleton') return entry.instance as T;
    // A factory that (through others) looks up its own type would otherwise recurse until the stack overflows.
    if (entry.building) throw new Error(`${key.name} is looked up while its lazy singleton is being made`);
    entry.building = true;
    try {
      // A factory that throws leaves the entry lazy, so a later lookup tries again.
      const instance = entry.factory() as T;
      entries.set(key, { kind: 'singleton', instance });
      return instance;
    } finally {
      entry.building = false;
    }
  },
};

/** Empties the locator. For tests only: the running module never unregisters anything. */
export function resetLocatorForTests(): void {
  entries.clear();
}
