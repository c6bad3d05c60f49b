/**
 * The global accessors of the text tables (`tCommon`, `tUI`, `t`...): objects that read through to a table
 * chosen at the moment of each read. They are read-only.
 */

function readThrough<T extends object>(resolve: () => T): T {
  return new Proxy(Object.create(null) as T, {
    get: (_, name) => Reflect.get(resolve(), name),
    has: (_, name) => Reflect.has(resolve(), name),
    ownKeys: () => Reflect.ownKeys(resolve()),
    getOwnPropertyDescriptor: (_, name) => {
      const descriptor = Reflect.getOwnPropertyDescriptor(resolve(), name);
      // The proxy's own target is an empty, extensible object: it may only report configurable properties.
      return descriptor && { ...descriptor, configurable: true };
    },
    set: () => false,
    defineProperty: () => false,
    deleteProperty: () => false,
  });
}

/**
 * The current table at every read: `tCommon.common.loading` follows the locale, while a node or text that
 * a caller keeps stays in the language it was read in.
 */
export function liveTexts<T extends object>(settings: { readonly table: T }): T {
  return readThrough(() => settings.table);
}

/** The table that was current at the first read, kept from then on whatever the locale does later. */
export function firstReadTexts<T extends object>(settings: { readonly table: T }): T {
  let kept: T | undefined;
  return readThrough(() => (kept ??= settings.table));
}
