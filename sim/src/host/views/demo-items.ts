import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '@pexalune/platform';
import { Pagination, Paging } from '@pexalune/common';

export interface DemoItem {
  readonly id: number;
  readonly title: string;
  readonly picture: string;
}

export const PAGE_LENGTH = 10;

/** The address of the simulated service, as the host handed it to this page. */
export function demoServiceUrl(): string {
  return new URLSearchParams(window.location.search).get('service') ?? '';
}

/** A long list asked for by the page's query (`rows`, e.g. 1000 for the benchmark), else none. */
function longListRows(): number | undefined {
  const rows = Number(new URLSearchParams(window.location.search).get('rows'));
  return Number.isInteger(rows) && rows > 0 ? rows : undefined;
}

async function fetchPage(page: number): Promise<{ items: DemoItem[]; nextPage: number | undefined }> {
  const rows = longListRows();
  const response = await fetch(`${demoServiceUrl()}/demo/items`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    // A long list comes in pages of 100.
    body: JSON.stringify(
      rows ? { index: page, length: 100, total: rows } : { index: page, length: PAGE_LENGTH },
    ),
  });
  if (!response.ok) throw new Error(`The demo list answered ${response.status}`);
  const envelope = (await response.json()) as { data: DemoItem[]; paginationOutput: unknown };
  return { items: envelope.data, nextPage: Pagination.fromJson(envelope.paginationOutput).nextPage };
}

/** The demo's paged list: page 1 on its first watch; `load` fetches a page (1: again from the start). */
export class DemoItemsNotifier extends AsyncNotifier<Paging<DemoItem>> {
  /** How many pages were fetched, for the demo's status line. */
  loads = 0;

  async build(): Promise<Paging<DemoItem>> {
    const first = await fetchPage(1);
    this.loads += 1;
    return new Paging({ items: first.items, nextPage: first.nextPage, page: 1 });
  }

  async load(page: number): Promise<void> {
    const result = await fetchPage(page);
    this.loads += 1;
    const earlier = page === 1 ? [] : (this.state.value?.items ?? []);
    this.state = AsyncValue.data(
      new Paging({ items: [...earlier, ...result.items], nextPage: result.nextPage, page }),
    );
  }
}

export const demoItemsProvider = asyncNotifierProvider(() => new DemoItemsNotifier());
