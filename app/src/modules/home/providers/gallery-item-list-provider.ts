import { format } from 'date-fns';
import { Paging, PagingProviderMixin, locator, type Pagination } from '@pexalune/common';
import { asyncNotifierProvider } from '@pexalune/platform';
import type { GalleryItemModel } from '#app/api/models/gallery/gallery-item-model';
import { GalleryServiceKey } from '#app/api/services/gallery-service-key';

/** How far back the gallery reaches. */
const WINDOW_DAYS = 30;
const DAY = 24 * 60 * 60 * 1000;

/** The items of one day ("yyyy-MM-dd" of `startTime` in local time; "" for items without it), in service order. */
export interface GalleryDayGroup {
  readonly day: string;
  readonly items: readonly GalleryItemModel[];
}

/** A local date-time as the gallery query takes it: "2024-03-01 09:05:07.042". */
export function galleryTimeText(time: Date): string {
  return format(time, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** The items grouped by day, the groups in the order in which their day first occurs. */
export function groupByDay(items: readonly GalleryItemModel[]): GalleryDayGroup[] {
  const groups = new Map<string, GalleryItemModel[]>();
  for (const item of items) {
    const day = item.startTime === undefined ? '' : format(new Date(item.startTime), 'yyyy-MM-dd');
    const group = groups.get(day);
    if (group) group.push(item);
    else groups.set(day, [item]);
  }
  return [...groups.entries()].map(([day, list]) => ({ day, items: list }));
}

/** The page after the answer's: its index + 1 while that is below the number of pages; none without paging. */
export function nextPageOf(pagination: Pagination | undefined): number | undefined {
  if (!pagination) return undefined;
  return pagination.page < pagination.size ? pagination.page + 1 : undefined;
}

/** A further page joined onto the groups so far: a day that runs across the two pages stays one group. */
export function joinPages(
  old: Paging<GalleryDayGroup>,
  next: Paging<GalleryDayGroup>,
): Paging<GalleryDayGroup> {
  const groups = [...old.items];
  const added = [...next.items];
  const last = groups[groups.length - 1];
  const first = added[0];
  if (last && first && last.day === first.day) {
    groups[groups.length - 1] = { day: last.day, items: [...last.items, ...first.items] };
    added.shift();
  }
  return new Paging({ items: [...groups, ...added], nextPage: next.nextPage, page: next.page });
}

/** The current shop's gallery items of one type (1 screenshots, 2 videos) of the last 30 days, by day. */
export class GalleryItemListProvider extends PagingProviderMixin<GalleryDayGroup> {
  /** The window of the present build: every page of one list is asked for under the same window. */
  #window: { readonly start: string; readonly end: string } | undefined;

  constructor(readonly type: number) {
    super();
  }

  private get gallery() {
    return locator.get(GalleryServiceKey);
  }

  override build(): Promise<Paging<GalleryDayGroup>> {
    const now = Date.now();
    this.#window = {
      start: galleryTimeText(new Date(now - WINDOW_DAYS * DAY)),
      end: galleryTimeText(new Date(now)),
    };
    return this.request(1);
  }

  async request(page: number): Promise<Paging<GalleryDayGroup>> {
    const window = this.#window;
    if (!window) throw new Error('the gallery window is not set');
    const answer = await this.gallery.getGalleryFiles(window.end, page, window.start, this.type);
    return new Paging({
      items: groupByDay(answer.data),
      nextPage: nextPageOf(answer.paginationOutput),
      page,
    });
  }

  /** A day group is no item of its own: its pictures are (see `transformPage`). */
  protected itemId(): unknown {
    return undefined;
  }

  /** A day that runs across two pages stays one group; pictures already loaded are not added again. */
  protected override transformPage(
    previous: Paging<GalleryDayGroup>,
    appended: Paging<GalleryDayGroup>,
  ): Paging<GalleryDayGroup> {
    const loaded = new Set(previous.items.flatMap((group) => group.items.map((item) => item.id)));
    const added = appended.items.slice(previous.items.length).flatMap((group) => {
      const items = group.items.filter((item) => !loaded.has(item.id));
      return items.length > 0 ? [{ day: group.day, items }] : [];
    });
    return joinPages(
      previous,
      new Paging({ items: added, nextPage: appended.nextPage, page: appended.page }),
    );
  }

  /** Deletes the items, then builds anew; completes with the service's answer. */
  async deleteByIdList(ids: readonly string[]): Promise<unknown> {
    const answer = await this.gallery.deleteByIdList(ids);
    this.ref.invalidateSelf();
    return answer;
  }
}

/** Keyed by the item type; dropped when nothing watches it. */
export const galleryItemListProvider = asyncNotifierProvider.family(
  (type: number) => new GalleryItemListProvider(type),
  { name: 'galleryItemListProvider' },
);
