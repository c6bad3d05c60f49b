/*
 * Checks the gallery list at two levels: first the grouping, joining, paging and time-text helpers
 * as plain functions on hand-made items, then the provider against a simulated service. In the
 * second block `open` has to run first in each test, since it starts the world, logs in and awaits
 * page 1. After that, `notifier()` triggers further loads or deletes, and the tests compare the
 * provider's value with the requests the service received.
 */
import { Paging } from '@pexalune/common';
import { afterEach, describe, expect, it } from 'vitest';
import { GalleryItemModel } from '#app/api/models/gallery/gallery-item-model';
import { Pagination } from '@pexalune/common';
import { toggleSelection } from '#app/modules/home/pages/gallery/gallery-selection';
import { U, startHomeWorld, type HomeWorld } from '#app/session/session-test-kit';
import {
  galleryItemListProvider,
  galleryTimeText,
  groupByDay,
  joinPages,
  nextPageOf,
  type GalleryDayGroup,
} from './gallery-item-list-provider';

const QUERY = `${U}/folder/query`;
/**
 * Texts without an offset are parsed as local time, and `groupByDay` formats in local time too, so
 * the expected days hold in whatever time zone the tests run.
 */
const at = (text: string) => new Date(text).getTime();
const item = (id: string, startTime?: number) =>
  GalleryItemModel.create({ id, deviceNo: 'C1', fileUrl: `/${id}.svg`, createTime: new Date(0), startTime });
const ids = (groups: readonly GalleryDayGroup[]) => groups.map((g) => [g.day, g.items.map((i) => i.id)]);

describe('gallery grouping and paging', () => {
  it('groups by local day in order of first occurrence, items without a start under ""', () => {
    // `d` is the earliest moment of its day and comes after `b` and `c`, yet it joins `a`: a group
    // keeps the place of its first item, and nothing is sorted by time.
    const groups = groupByDay([
      item('a', at('2024-03-02T23:30:00')),
      item('b', at('2024-03-01T08:00:00')),
      item('c'),
      item('d', at('2024-03-02T00:10:00')),
    ]);
    expect(ids(groups)).toEqual([
      ['2024-03-02', ['a', 'd']],
      ['2024-03-01', ['b']],
      ['', ['c']],
    ]);
  });

  it('joins a page whose first day is the last one so far into that day, old items first', () => {
    const old = new Paging({
      items: groupByDay([item('a', at('2024-03-02T10:00')), item('b', at('2024-03-01T20:00'))]),
      nextPage: 2,
      page: 1,
    });
    const next = new Paging({
      items: groupByDay([item('c', at('2024-03-01T09:00')), item('d', at('2024-02-29T09:00'))]),
      page: 2,
    });
    // The old list ends in 2024-03-01 and the new page starts with it, so `b` and `c` share one
    // group. The next page comes from the newer page alone: it has none, so the old value 2 must
    // not survive.
    const joined = joinPages(old, next);
    expect(ids(joined.items)).toEqual([
      ['2024-03-02', ['a']],
      ['2024-03-01', ['b', 'c']],
      ['2024-02-29', ['d']],
    ]);
    expect([joined.nextPage, joined.page]).toEqual([undefined, 2]);
  });

  // `size` counts pages, not items: 40 items at 30 a page make 2. Index 1 is below 2 and gives 2;
  // index 2 is not, and gives undefined.
  it.each([
    { name: 'a further page', pagination: { index: 1, length: 30, size: 2, total: 40 }, next: 2 },
    { name: 'the last page', pagination: { index: 2, length: 30, size: 2, total: 40 }, next: undefined },
    { name: 'no paging', pagination: undefined, next: undefined },
  ])('next page: $name', ({ pagination, next }) => {
    expect(nextPageOf(pagination && Pagination.fromJson(pagination))).toBe(next);
  });

  it('writes the window as a local date-time with milliseconds', () => {
    // Months count from zero in this constructor, so 2 is March. The single-digit parts and the 42
    // milliseconds show the zero padding.
    expect(galleryTimeText(new Date(2024, 2, 1, 9, 5, 7, 42))).toBe('2024-03-01 09:05:07.042');
  });

  it('selects up to 50 items in the order they were chosen, and deselects', () => {
    let selection: readonly string[] = [];
    // The 51st choice is ignored rather than pushing out the oldest, so `g50` stays last.
    // Deselecting `g3` frees one place, and only then is `g51` taken.
    for (let i = 1; i <= 51; i++) selection = toggleSelection(selection, `g${i}`, true);
    expect(selection).toHaveLength(50);
    expect(selection.at(-1)).toBe('g50');
    selection = toggleSelection(selection, 'g3', false);
    expect(selection).toHaveLength(49);
    expect(toggleSelection(selection, 'g51', true).at(-1)).toBe('g51');
  });
});

describe('galleryItemListProvider against the service', () => {
  let world: HomeWorld;
  afterEach(() => world.dispose());
  // The empty listener keeps the list alive: it is dropped when nothing watches it, and later
  // reads would then start from a fresh build.
  const open = async () => {
    world = await startHomeWorld();
    world.logInAs('13800000000');
    world.container.listen(galleryItemListProvider(1), () => {});
    return world.container.readAsync(galleryItemListProvider(1));
  };
  const notifier = () => world.container.read(galleryItemListProvider(1).notifier);
  // Counts pictures, because the paging's own items are day groups.
  const count = (paging: Paging<GalleryDayGroup>) => paging.items.reduce((n, g) => n + g.items.length, 0);

  it('asks for the last 30 days and joins the second page into the day the first ended in', async () => {
    const first = await open();
    const body = world.sent(QUERY)[0]?.body as Record<string, unknown>;
    const start = new Date(String(body.startTime).replace(' ', 'T')).getTime();
    const end = new Date(String(body.endTime).replace(' ', 'T')).getTime();
    expect(Math.round((end - start) / 86_400_000)).toBe(30);
    expect(body).toMatchObject({ index: 1, length: 30, type: 1 });
    expect([count(first), first.nextPage]).toEqual([30, 2]);
    // Kept from before the second load as the yardstick for the joined day; joining makes a new
    // group object, so this one does not grow.
    const lastDay = first.items.at(-1);

    await notifier().requestPage(2);
    const joined = world.container.read(galleryItemListProvider(1)).value as Paging<GalleryDayGroup>;
    expect([count(joined), joined.nextPage, joined.page]).toEqual([40, undefined, 2]);
    // The day the first page ended in runs on into the second: one group, in order.
    const day = joined.items.find((g) => g.day === lastDay?.day);
    // The joined day must begin with exactly the old pictures and then have more, which needs a
    // second page that starts in that same day.
    expect(day?.items.slice(0, lastDay?.items.length)).toEqual(lastDay?.items);
    expect(day?.items.length).toBeGreaterThan(lastDay?.items.length ?? 0);
    expect(new Set(joined.items.map((g) => g.day)).size).toBe(joined.items.length);
    // Both pages must be asked for under the same window. If it moved with the clock between
    // requests, items could shift across the page border.
    expect(world.sent(QUERY)[1]?.body).toMatchObject({ startTime: body.startTime, endTime: body.endTime });
  });

  it('drops a page that arrives after the list was built anew', async () => {
    await open();
    world.service.faults.delay(QUERY, 150);
    // Not awaited on purpose: page 2 is still under way when page 1 is asked for. `late` is
    // awaited before the value is read, so its answer has had its chance to do harm; had it been
    // joined, the count would be 40 with no next page.
    const late = notifier().requestPage(2);
    await notifier().requestPage(1);
    await late;
    const value = world.container.read(galleryItemListProvider(1)).value as Paging<GalleryDayGroup>;
    expect([count(value), value.page, value.nextPage]).toEqual([30, 1, 2]);
  });

  it('deletes the ids of the current shop only, then loads from page 1', async () => {
    const first = await open();
    const [a, b] = first.items.flatMap((g) => g.items);
    await notifier().deleteByIdList([a?.id ?? '', 'G102-s1', b?.id ?? '']);
    // The other shop's id goes out unfiltered with the rest. The provider does not sort ids by
    // shop; the last expectation shows that the service kept that item.
    expect(world.sent(`${U}/folder/delete`).at(-1)?.body).toEqual({ ids: [a?.id, 'G102-s1', b?.id] });
    // The delete invalidates the provider, so this read waits for the rebuilt list instead of
    // returning `first` again.
    const after = await world.container.readAsync(galleryItemListProvider(1));
    const left = after.items.flatMap((g) => g.items.map((i) => i.id));
    expect(left).not.toContain(a?.id);
    expect(left).not.toContain(b?.id);
    expect(world.service.state.data.galleryItems.some((i) => i.id === 'G102-s1')).toBe(true);
  });
});
