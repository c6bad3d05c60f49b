export type RouterListener = () => void;

/**
 * A change signal the router can watch (the login token holder, the current-shop holder...). Both usual
 * shapes are taken: `subscribe` returning its own release, or the add/remove listener pair.
 */
export type RouterListenable =
  | { subscribe(listener: RouterListener): () => void }
  | { addListener(listener: RouterListener): void; removeListener(listener: RouterListener): void };

/** Starts listening to `listenable`; the returned function stops it. */
export function listenTo(listenable: RouterListenable, listener: RouterListener): () => void {
  if ('subscribe' in listenable) return listenable.subscribe(listener);
  listenable.addListener(listener);
  return () => listenable.removeListener(listener);
}
