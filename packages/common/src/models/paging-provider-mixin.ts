import { AsyncNotifier, AsyncValue } from '@pexalune/platform';
import { Paging } from './paging';
import { dropFailure } from '../log/drop-failure';

/**
 * The shape of every paged list provider: `request(page)` loads one page, `build` loads the first, and
 * `requestPage` is what the paging view calls. Page 1 rebuilds the provider (every loaded page is dropped);
 * any other page waits for the current value and appends the new page to it. A later page that fails leaves the
 * loaded items as they were and passes its failure to the caller (the paging view's footer shows it), so that
 * asking for the same page again goes on from there.
 *
 * Pages are asked for by position, so items that arrived at the top since the first page push older ones
 * into the next page again: an appended page skips items whose `itemId` is already loaded. One later page is
 * asked for at a time; a request for a page other than the one the list says comes next (a view that has not
 * seen the last page yet) waits for the running one and loads nothing.
 */
export abstract class PagingProviderMixin<T> extends AsyncNotifier<Paging<T>> {
  #loading: Promise<void> | null = null;

  /** One page, counted from 1; its `nextPage` tells what follows. */
  abstract request(page: number): Promise<Paging<T>>;

  /**
   * The item's identity in this list, for skipping the items of a later page that are already loaded; none:
   * the item is always appended (an item without an identity of its own).
   */
  protected abstract itemId(item: T): unknown;

  build(): Promise<Paging<T>> {
    return this.request(1);
  }

  /**
   * Turns the appended result of a later page into the state; a provider that merges or derives something from
   * the items does it here. Called with the state before the load and the appended result.
   */
  protected transformPage(_previous: Paging<T>, appended: Paging<T>): Paging<T> {
    return appended;
  }

  async requestPage(page: number): Promise<void> {
    if (page === 1) {
      this.ref.invalidateSelf();
      // A watched provider builds again in the container's next microtask; its future is then the new build's.
      await new Promise<void>((resolve) => queueMicrotask(resolve));
      // Waited for, so a pull-to-refresh ends when the first page is there (its failure shows in the view).
      await this.future.catch(
        dropFailure('[Paging] the first page, for the pull (the view shows its failure)'),
      );
      return;
    }
    if (this.#loading) {
      await this.#loading.catch(
        dropFailure('[Paging] the running load, for the pull (the view shows its failure)'),
      );
      return;
    }
    const run = this.#append(page);
    this.#loading = run;
    try {
      await run;
    } finally {
      if (this.#loading === run) this.#loading = null;
    }
  }

  async #append(page: number): Promise<void> {
    const current = await this.future;
    if (current.nextPage !== page) return;
    // A reload that starts meanwhile (pulled down, invalidated) owns the state: this page belongs to a list
    // that is gone.
    let rebuilt = false;
    this.ref.onDispose(() => {
      rebuilt = true;
    });
    const next = await this.request(page);
    // Edits of the loaded items meanwhile (an item marked on the phone) are kept.
    const base = this.state.value;
    if (rebuilt || this.state.isLoading || !base) return;
    const loaded = new Set<unknown>();
    for (const item of base.items) {
      const id = this.itemId(item);
      if (id !== undefined && id !== null) loaded.add(id);
    }
    const fresh = next.items.filter((item) => {
      const id = this.itemId(item);
      if (id === undefined || id === null) return true;
      if (loaded.has(id)) return false;
      loaded.add(id);
      return true;
    });
    const appended = new Paging<T>({ items: [...base.items, ...fresh], nextPage: next.nextPage, page });
    this.state = AsyncValue.data(this.transformPage(base, appended));
  }
}
