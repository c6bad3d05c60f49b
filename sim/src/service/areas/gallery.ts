/*
 * Serves the gallery of a shop from the item list held in the shared state. Installing registers
 * one fixed picture route per scrambled file, then two POST routes that work on the live list. A
 * query resolves the caller's shop, parses the time range, filters and sorts the items, and pages
 * them after itemJson has given each one a full file address. A deletion replaces the list in the
 * state, so the next query already answers without the removed items.
 */
import type { HandlerTable, RequestContext } from '../handlers';
import { page } from '../envelope';
import type { SimService } from '../server';
import { RawReply } from '../handlers';
import { SCRAMBLED_PREFIX, type SimGalleryItem } from '../seed/gallery';
import { scramble } from './demo';
import { compact } from './device';
import { drawAsset } from './sim-assets';
import {
  CODE_BAD_PARAMETER,
  assetUrl,
  optionalInt,
  refuse,
  requiredText,
  shopCallerFor,
} from './shop-caller';

const U = '/v2/web/unify/center';

/**
 * A time of the gallery query: the local date-time text the app sends ("2024-03-01 09:05:00.000", microseconds
 * may follow), or epoch milliseconds as text.
 */
export function parseQueryTime(text: string): number | undefined {
  // Text of digits alone is taken as epoch milliseconds before the date pattern is tried.
  if (/^\d+$/.test(text)) return Number(text);
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?$/.exec(text);
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s, frac] = m;
  // The fraction is padded to microseconds, then cut down to whole milliseconds: "5" becomes
  // "500000" and gives 500, "123456" gives 123.
  const ms = frac ? Math.floor(Number(frac.padEnd(6, '0')) / 1000) : 0;
  // Months count from 0 here, so "03" is passed as 2, and the parts are read in the time zone of
  // the running process.
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s ?? 0), ms);
  return Number.isNaN(date.getTime()) ? undefined : date.getTime();
}

/**
 * A scrambled file is addressed at the host the request came in on, because its route is
 * registered on this service under the same path; other files go through assetUrl.
 */
function itemJson(ctx: RequestContext, item: SimGalleryItem): Record<string, unknown> {
  return compact({
    shopCode: item.shopCode,
    deviceNo: item.deviceNo,
    type: item.type,
    deviceId: item.deviceId,
    userId: item.userId,
    createTime: item.createTime,
    startTime: item.startTime,
    fileUrl: item.fileUrl.startsWith(SCRAMBLED_PREFIX)
      ? `http://${ctx.headers.host ?? '127.0.0.1'}${item.fileUrl}`
      : assetUrl(ctx, item.fileUrl),
    shopId: item.shopId,
    id: item.id,
    endTime: item.endTime,
    encodeKey: item.encodeKey,
  });
}

/** The shop gallery: saved screenshots and clips of the account's current shop, paged, and their deletion. */
export function installGalleryArea(table: HandlerTable, service: SimService): void {
  // The scrambled pictures, without login as on the object store: readable only with the item's key.
  const scrambled = new Map<string, string>();
  // Keyed by path, so items sharing a file get a single route; an item without a key gets none.
  for (const item of service.state.data.galleryItems) {
    if (item.encodeKey && item.fileUrl.startsWith(SCRAMBLED_PREFIX))
      scrambled.set(item.fileUrl, item.encodeKey);
  }
  for (const [path, key] of scrambled) {
    // The name is what stands between the prefix and the ".svg" ending, so these paths have to end
    // that way.
    const name = path.slice(SCRAMBLED_PREFIX.length, -'.svg'.length);
    // Scrambled once at install; each request for the path gets these same bytes.
    const bytes = scramble(new TextEncoder().encode(drawAsset(name)), key);
    table.get(path, () => new RawReply(200, Buffer.from(bytes), 'image/svg+xml'), { auth: false });
  }
  table
    .post(`${U}/folder/query`, (ctx) => {
      const caller = shopCallerFor(ctx, ctx.body.shopId);
      const time = (name: 'startTime' | 'endTime') => {
        const value = parseQueryTime(requiredText(ctx, ctx.body[name], name));
        if (value === undefined)
          refuse(ctx, CODE_BAD_PARAMETER, `${name} is no date-time`, `${name} 不是日期时间`);
        return value;
      };
      const from = time('startTime');
      const to = time('endTime');
      const type = optionalInt(ctx, ctx.body.type, 'type');
      // Both ends of the range count as inside, and a missing type admits all types. Filtering
      // makes a new array, so the sort leaves the order in the state alone.
      const items = ctx.state.data.galleryItems
        .filter((i) => i.shopId === caller.shopId && (type === undefined || i.type === type))
        .filter((i) => i.startTime >= from && i.startTime <= to)
        .sort((a, b) => b.startTime - a.startTime);
      return page(
        items.map((i) => itemJson(ctx, i)),
        optionalInt(ctx, ctx.body.index, 'index') ?? 1,
        optionalInt(ctx, ctx.body.length, 'length') ?? 30,
      );
    })
    .post(`${U}/folder/delete`, (ctx) => {
      const caller = shopCallerFor(ctx, ctx.body.shopId);
      const ids = ctx.body.ids;
      if (!Array.isArray(ids) || ids.some((id) => typeof id !== 'string')) {
        refuse(ctx, CODE_BAD_PARAMETER, 'ids must be a list of texts', 'ids 必须是文本列表');
      }
      const doomed = new Set(ids as string[]);
      // The shop is compared as well as the id, so an id from another shop removes nothing.
      // Unknown ids are passed over and an empty list changes nothing.
      ctx.state.data.galleryItems = ctx.state.data.galleryItems.filter(
        (i) => !(i.shopId === caller.shopId && doomed.has(i.id)),
      );
      return null;
    });
}
