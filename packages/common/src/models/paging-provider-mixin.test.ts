/*
 * Runs `PagingProviderMixin` in a real provider container against a small in-memory list cut into
 * pages of three. The list and the switches for failing or holding requests are static fields of
 * `Served`, so tests can change them without reaching for the provider instance. `start` resets
 * the switches, loads page 1 and returns the notifier; the tests then call `requestPage` and
 * compare the loaded ids and the recorded page numbers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ProviderContainer, asyncNotifierProvider } from '@pexalune/platform';
import { Paging } from './paging';
import { PagingProviderMixin } from './paging-provider-mixin';

interface Row {
  readonly id: string | undefined;
}

/**
 * A list served by position from `rows`, three a page, as a service does: rows put at the top after page 1
 * push older ones into page 2. `fail` makes the next request fail; `hold` keeps requests waiting.
 */
class Served extends PagingProviderMixin<Row> {
  static rows: Row[] = [];
  static requests: number[] = [];
  static fail = false;
  static hold: Promise<void> | null = null;

  protected itemId(row: Row): unknown {
    return row.id;
  }

  async request(page: number): Promise<Paging<Row>> {
    // Recorded before waiting or failing, so a failed request counts too.
    Served.requests.push(page);
    if (Served.hold) await Served.hold;
    if (Served.fail) {
      // Cleared on use, so that asking again succeeds.
      Served.fail = false;
      throw new Error(`page ${page} failed`);
    }
    // Seven rows give 3 pages; page 3 then holds only the seventh row and has no `nextPage`.
    const size = Math.ceil(Served.rows.length / 3);
    return new Paging({
      items: Served.rows.slice((page - 1) * 3, page * 3),
      nextPage: page < size ? page + 1 : undefined,
      page,
    });
  }
}

const served = asyncNotifierProvider(() => new Served(), { name: 'served' });
const rows = (...ids: (string | undefined)[]) => ids.map((id) => ({ id }));
const containers: ProviderContainer[] = [];

async function start(...first: string[]) {
  // Without arguments the rows that the test set beforehand stay in place.
  if (first.length > 0) Served.rows = rows(...first);
  Served.requests = [];
  Served.fail = false;
  Served.hold = null;
  const container = new ProviderContainer();
  containers.push(container);
  // Keeps the provider watched; `requestPage(1)` counts on that for the rebuild to start in the
  // next microtask.
  container.listen(served, () => {});
  await container.read(served.future);
  const notifier = container.read(served.notifier);
  const ids = () => container.read(served).value?.items.map((row) => row.id);
  return { container, notifier, ids };
}

afterEach(() => {
  // `splice(0)` empties the list as it hands the containers over, so none is disposed twice.
  for (const container of containers.splice(0)) container.dispose();
});

describe('PagingProviderMixin', () => {
  it('skips the items of a later page that are already loaded, by their id', async () => {
    const { notifier, ids } = await start('n6', 'n5', 'n4', 'n3', 'n2', 'n1');
    // Three new ones at the top push n6..n4 into page 2.
    Served.rows = [...rows('n9', 'n8', 'n7'), ...Served.rows];
    // Page 2 now holds n6 to n4 again: nothing is appended, yet `nextPage` moves on to 3, where n3
    // to n1 are.
    await notifier.requestPage(2);
    expect(ids()).toEqual(['n6', 'n5', 'n4']);
    await notifier.requestPage(3);
    expect(ids()).toEqual(['n6', 'n5', 'n4', 'n3', 'n2', 'n1']);
    // The pull-to-refresh brings the new ones.
    await notifier.requestPage(1);
    expect(ids()).toEqual(['n9', 'n8', 'n7']);
  });

  it('appends items without an id as they come', async () => {
    Served.rows = rows(undefined, 'a', 'b', undefined);
    const { notifier, ids } = await start();
    await notifier.requestPage(2);
    // Both rows without an id stay, because a missing id is never put in the set of loaded ones.
    expect(ids()).toEqual([undefined, 'a', 'b', undefined]);
  });

  it('keeps what is loaded when a later page fails, and the same page goes on from there', async () => {
    const { container, notifier, ids } = await start('a', 'b', 'c', 'd', 'e', 'f', 'g');
    Served.fail = true;
    await expect(notifier.requestPage(2)).rejects.toThrow('page 2 failed');
    expect(ids()).toEqual(['a', 'b', 'c']);
    // The state is assigned only after a request succeeds, so page 2 is still the next one and the
    // retry is let through.
    expect(container.read(served).value?.nextPage).toBe(2);
    await notifier.requestPage(2);
    await notifier.requestPage(3);
    expect(ids()).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g']);
    expect(Served.requests).toEqual([1, 2, 2, 3]);
  });

  it('asks for one later page at a time, and not for a page the list no longer needs', async () => {
    const { notifier, ids } = await start('a', 'b', 'c', 'd', 'e', 'f', 'g');
    let release = () => {};
    Served.hold = new Promise<void>((resolve) => (release = resolve));
    const first = notifier.requestPage(2);
    // The first call sets the running load before it gives up control, so this call and the next
    // find it, wait for it and load nothing.
    const twice = notifier.requestPage(2);
    const ahead = notifier.requestPage(3);
    await Promise.resolve();
    release();
    await Promise.all([first, twice, ahead]);
    Served.hold = null;
    // Page 2 was loaded already: asked for again by a view that had not seen it, it loads nothing.
    await notifier.requestPage(2);
    // After page 2 the list expects page 3, so the repeated call returns before it makes a
    // request.
    expect(Served.requests).toEqual([1, 2]);
    expect(ids()).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
  });

  it('drops a later page that arrives after a reload started', async () => {
    const { notifier, ids } = await start('a', 'b', 'c', 'd');
    let release = () => {};
    Served.hold = new Promise<void>((resolve) => (release = resolve));
    const late = notifier.requestPage(2);
    await Promise.resolve();
    // A reload does not queue behind the running load; it invalidates the provider at once.
    const reload = notifier.requestPage(1);
    release();
    await Promise.all([late, reload]);
    // An appended page 2 would show here as a fourth item, 'd'.
    expect(ids()).toEqual(['a', 'b', 'c']);
  });
});
