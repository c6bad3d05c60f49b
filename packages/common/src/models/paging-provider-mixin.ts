import { AsyncNotifier, AsyncValue } from '@pexalune/platform';
import { Paging } from './paging';

/**
 * The paging behaviour of a paged list provider: the provider says how one page is loaded (`request`), and the
 * paged list view calls `requestPage` (pull-to-refresh and retry with page 1, the end of the list with the next).
 */
export abstract class PagingProviderMixin<T> extends AsyncNotifier<Paging<T>> {
  /** One page, as a `Paging` of that page's items, its next page and its number. */
  abstract request(page: number): Promise<Paging<T>>;

  /**
   * Turns the appended result of a later page into the state; a provider that merges or derives something from
   * the items does it here. Called with the state before the load and the appended result.
   */
  protected transformPage(_previous: Paging<T>, appended: Paging<T>): Paging<T> {
    return appended;
  }

  /**
   * Page 1 starts over (the provider builds again and its build loads page 1). Any other page is loaded and
   * appended to the present items. A failed load goes back to the caller and leaves the state as it was.
   */
  async requestPage(page: number): Promise<void> {
    if (page <= 1) {
      this.ref.invalidateSelf();
      // A watched provider builds again in the container's next microtask; its future is then the new build's.
      await new Promise<void>((resolve) => queueMicrotask(resolve));
      await this.future;
      return;
    }
    const previous = await this.future;
    const next = await this.request(page);
    const appended = new Paging<T>({
      items: [...previous.items, ...next.items],
      nextPage: next.nextPage,
      page,
    });
    this.state = AsyncValue.data(this.transformPage(previous, appended));
  }
}
