/*
 * Checks the gallery facade in two settings. The first group talks to the simulated service with
 * its seeded items, and covers the request bodies, paging, time windows, deletion and the effect
 * of the current shop. The second group sets the answer of the query endpoint by hand, to see how
 * the reader treats data that the seeded service would not show. Each test starts its own service
 * and closes it, so deletions and shop changes do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { failureOf } from '#app/api/http-test-kit';
import { GalleryItemModel } from '#app/api/models/gallery/gallery-item-model';
import type { CannedWorld, FacadeWorld } from './facade-test-world';
import { CLERK_ACCOUNT, OWNER_ACCOUNT, startCannedWorld, startFacadeWorld } from './facade-test-world';
import { GalleryService } from './gallery-service';

const U = '/v2/web/unify/center';
/**
 * A window of a hundred years, wide enough that the seeded items fall inside it and the totals
 * below do not depend on today's date.
 */
const START = '2000-01-01 00:00:00.000';
const END = '2100-01-01 00:00:00.000';

describe('GalleryService', () => {
  let world: FacadeWorld;
  let gallery: GalleryService;
  beforeEach(async () => {
    world = await startFacadeWorld();
    world.logInAs(OWNER_ACCOUNT);
    gallery = new GalleryService(world.http);
  });
  afterEach(() => world.close());

  it('pages through the screenshots of a window, 30 a page, with the time texts passed on as they are', async () => {
    // The end of the window comes first in the arguments and the start third. Both are strings, so
    // the compiler does not notice a swap.
    const first = await gallery.getGalleryFiles(END, 1, START, 1);
    expect(world.receivedBody(`${U}/folder/query`)).toEqual({
      startTime: START,
      endTime: END,
      index: 1,
      length: 30,
      type: 1,
    });
    // `toEqual` ignores the order of keys, so the order on the wire needs this check of its own.
    expect(world.receivedKeys(`${U}/folder/query`)).toEqual([
      'startTime',
      'endTime',
      'index',
      'length',
      'type',
    ]);
    expect(first.data).toHaveLength(30);
    expect(first.data.every((i) => GalleryItemModel.is(i) && i.type === 1)).toBe(true);
    expect(first.data[0]?.createTime).toBeInstanceOf(Date);
    // `size` counts pages, not items: 40 items at 30 a page make 2 pages, and the second holds the
    // remaining 10 and names no next page.
    expect(first.paginationOutput).toMatchObject({ page: 1, size: 2, total: 40, nextPage: 2 });

    const second = await gallery.getGalleryFiles(END, 2, START, 1);
    expect(second.data).toHaveLength(10);
    expect(second.paginationOutput?.nextPage).toBeUndefined();
  });

  it('keeps to the window it is given and tells videos by their clip times', async () => {
    const now = new Date();
    // Builds midnight of a day from its local parts, for example '2024-03-05 00:00:00.000' for any
    // time on 5 March 2024.
    const day = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} 00:00:00.000`;
    const threeDaysAgo = new Date(now.getTime() - 3 * 24 * 3_600_000);
    // The window ends at tomorrow's midnight, so today's clips are included.
    const videos = (
      await gallery.getGalleryFiles(day(new Date(now.getTime() + 24 * 3_600_000)), 1, day(threeDaysAgo), 2)
    ).data;
    expect(videos.length).toBeGreaterThan(0);
    // The wide window holds more than 30 videos and would fill the page, so a shorter page shows
    // that the window took effect.
    expect(videos.length).toBeLessThan(30);
    for (const video of videos) {
      // With 'T' for the space the text is an ISO date-time without an offset, which `Date` reads
      // as local time, the same zone `day` wrote it in.
      expect(video.startTime).toBeGreaterThanOrEqual(new Date(day(threeDaysAgo).replace(' ', 'T')).getTime());
      expect(video.endTime).toBeGreaterThan(video.startTime as number);
    }
    expect(await failureOf(gallery.getGalleryFiles('yesterday', 1, START, 2))).toMatchObject({
      code: '40001',
    });
  });

  it('deletes items by id, an empty list included', async () => {
    const [a, b] = (await gallery.getGalleryFiles(END, 1, START, 2)).data;
    await gallery.deleteByIdList([a?.id as string, b?.id as string]);
    expect(world.receivedBody(`${U}/folder/delete`)).toEqual({ ids: [a?.id, b?.id] });
    const left = (await gallery.getGalleryFiles(END, 1, START, 2)).paginationOutput?.total;
    // 35 videos less the two deleted ones.
    expect(left).toBe(33);

    // An empty list is still sent: without a new request, the last body would be the one with two
    // ids.
    await gallery.deleteByIdList([]);
    expect(world.receivedBody(`${U}/folder/delete`)).toEqual({ ids: [] });
  });

  it('shows the items of the current shop of the account on the service', async () => {
    await world.http.post('/v2/web/center/changeShop', { shopId: 102, shopCode: 'S102' });
    const items = (await gallery.getGalleryFiles(END, 1, START, 1)).data;
    expect(items.map((i) => i.shopCode)).toEqual(['S102', 'S102', 'S102', 'S102', 'S102']);
    world.logInAs(CLERK_ACCOUNT);
    expect((await gallery.getGalleryFiles(END, 1, START, 1)).data.every((i) => i.shopId === 101)).toBe(true);
  });
});

describe('GalleryService reading answers', () => {
  const QUERY = `${U}/folder/query`;
  let canned: CannedWorld;
  beforeEach(async () => {
    canned = await startCannedWorld([QUERY]);
  });
  afterEach(() => canned.close());

  it('fails the whole page for an item without fileUrl', async () => {
    // Only the second item lacks its `fileUrl`; the page is refused as a whole instead of being
    // returned with the one good item.
    canned.answer(QUERY, [
      { deviceNo: 'D', createTime: 1, fileUrl: 'f', id: 'a' },
      { deviceNo: 'D', createTime: 1, id: 'b' },
    ]);
    expect(await failureOf(new GalleryService(canned.http).getGalleryFiles(END, 1, START, 1))).toBe(
      'Bad response',
    );
  });

  it('gives an empty list for null data and still carries the paging', async () => {
    // The service's `index` is read as `page`. 70 items at 30 a page make 3 pages, so page 2 still
    // has a next one although its data is null.
    canned.answer(QUERY, null, { paginationOutput: { index: 2, length: 30, size: 3, total: 70 } });
    const response = await new GalleryService(canned.http).getGalleryFiles(END, 2, START, 1);
    expect(response.data).toEqual([]);
    expect(response.paginationOutput).toMatchObject({ page: 2, nextPage: 3 });
  });
});
