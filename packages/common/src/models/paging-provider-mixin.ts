import { AsyncNotifier, AsyncValue } from '@pexalune/platform';
import { Paging } from './paging';

/**
 * The shape of every paged list provider: `request(page)` loads one page, `build` loads the first, and
 * `requestPage` is what the paging view calls. Page 1 rebuilds the provider (every loaded page is dropped);
 * any other page waits for the current value and appends the new page to it. A later page that fails leaves the
 * loaded items as they were and passes its failure to the caller (the paging view's footer shows it).
 */
export abstract class PagingProviderMixin<T> extends AsyncNotifier<Paging<T>> {
  /** One page, counted from 1; its `nextPage` tells what follows. */
  abstract request(page: number): Promise<Paging<T>>;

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
      await this.future.catch(() => undefined);
      return;
    }
    const current = await this.future;
    const next = await this.request(page);
    const appended = new Paging<T>({
      items: [...current.items, ...next.items],
      nextPage: next.nextPage,
      page,
    });
    this.state = AsyncValue.data(this.transformPage(current, appended));
  }
}
