import { combineHash, hashText, showValue, valueEquals, valueHash } from '../json';

/** The state of a paged list: every item loaded so far, the page to load next (absent when none) and the last page loaded. */
export class Paging<T> {
  readonly items: readonly T[];
  readonly nextPage: number | undefined;
  readonly page: number;

  constructor(init: {
    readonly items: readonly T[];
    readonly nextPage?: number | undefined;
    readonly page: number;
  }) {
    this.items = Object.isFrozen(init.items) ? init.items : Object.freeze([...init.items]);
    this.nextPage = init.nextPage ?? undefined;
    this.page = init.page;
    Object.freeze(this);
  }

  /** A copy with the new item list and the same `nextPage` and `page`. */
  copyWith(items: readonly T[]): Paging<T> {
    return new Paging({ items, nextPage: this.nextPage, page: this.page });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Paging &&
      other.page === this.page &&
      other.nextPage === this.nextPage &&
      valueEquals(this.items, other.items)
    );
  }

  hashCode(): number {
    return [valueHash(this.items), valueHash(this.nextPage), valueHash(this.page)].reduce(
      combineHash,
      hashText('Paging'),
    );
  }

  toString(): string {
    return `Paging(items: ${showValue(this.items)}, nextPage: ${showValue(this.nextPage)}, page: ${this.page})`;
  }
}
