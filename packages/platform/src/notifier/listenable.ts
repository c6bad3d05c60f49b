export type VoidListener = () => void;

/**
 * Something that tells its listeners when it changed. The router takes one as a refresh signal; the holders
 * (token, current shop, tab index) are ones.
 */
export interface Listenable {
  addListener(listener: VoidListener): void;
  removeListener(listener: VoidListener): void;
}

/** A listenable that holds a value. */
export interface ValueListenable<T> extends Listenable {
  readonly value: T;
}
