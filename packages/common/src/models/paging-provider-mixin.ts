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

  async requestPage(page: number): Promise<void> {
    if (page === 1) {
      this.ref.invalidateSelf();
      // Waited for, so a pull-to-refresh ends when the first page is there (its failure shows in the view).
      await this.future.catch(() => undefined);
      return;
    }
    const current = await this.future;
    const next = await this.request(page);
    this.state = AsyncValue.data(
      new Paging({ items: [...current.items, ...next.items], nextPage: next.nextPage, page }),
    );
  }
}
