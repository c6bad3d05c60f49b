import { RegexUtil } from '@pexalune/common';
import { KAITONG_WEB_PATH, TUO_GUAN_WEB_PATH } from '#app/modules/tuo-guan';
import { WEB_VIEW_PATH } from '#app/router/common-routes';
import { t } from '#app/texts';

/** The longest device name, counted as `RegexUtil.countCharacter` counts: 16 ideographs or 32 letters. */
export const MAX_DEVICE_NAME_LENGTH = 32;

/**
 * The name a new device is saved under: the typed name without outer blanks, else the default (the model's
 * description). Answers the name, or the message that refuses it.
 */
export function checkDeviceName(typed: string, defaultName: string): { name: string } | { error: string } {
  const trimmed = typed.trim();
  const name = trimmed === '' ? defaultName : trimmed;
  if (name === '') return { error: t.app.device.device_name_empty_error };
  if (RegexUtil.countCharacter(name) > MAX_DEVICE_NAME_LENGTH)
    return { error: t.app.device.device_name_length_error };
  return { name };
}

// Digits with an optional leading "+", blanks or "-" only between digits.
const DIALLABLE = /^\+?\d(?:[ -]?\d)*$/;

/** The "tel:" address of a phone from the service, or none when it is anything but a phone number. */
export function telUrlOf(phone: string | null | undefined): string | undefined {
  const text = phone?.trim() ?? '';
  return DIALLABLE.test(text) ? `tel:${text.replace(/[ -]/g, '')}` : undefined;
}

/** Locations of web pages: their `url` (or `fullPath`) query names the page they load. */
const WEB_VIEW_PATHS: Readonly<Record<string, readonly string[]>> = {
  [WEB_VIEW_PATH]: ['url'],
  [TUO_GUAN_WEB_PATH]: ['fullPath', 'url'],
  [KAITONG_WEB_PATH]: ['fullPath', 'url'],
};

export interface GiftActionContext {
  /** Whether the route tree has a page at the location. */
  readonly resolves: (location: string) => boolean;
  /** The origins of the configured web pages. */
  readonly webOrigins: ReadonlySet<string>;
}

/**
 * Whether a gift's `action` from the service may be opened: an app location (one leading "/", no scheme, no
 * "//") that the route tree has a page for; a web page's location only when its address is on a configured
 * web-page origin. Anything else is refused.
 */
export function giftActionAllowed(action: string, context: GiftActionContext): boolean {
  if (!action.startsWith('/') || action.startsWith('//') || action.includes('\\')) return false;
  let parsed: URL;
  try {
    parsed = new URL(action, 'app://module');
  } catch {
    return false;
  }
  if (parsed.protocol !== 'app:' || parsed.host !== 'module') return false;
  if (!context.resolves(action)) return false;
  const keys = WEB_VIEW_PATHS[parsed.pathname];
  if (!keys) return true;
  const address = keys.map((key) => parsed.searchParams.get(key)).find((value) => value !== null);
  if (address === undefined || address === null) return false;
  try {
    return context.webOrigins.has(new URL(address).origin);
  } catch {
    return false;
  }
}

/** The gift picture loads only over http(s). */
export function giftImageAllowed(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The banner's pictures are this wide, and it steps one picture per tick. */
export const BANNER_ITEM_WIDTH = 355;

/**
 * Where the banner's auto-advance goes from `offset`: the start of the next picture (clamped to the end), or back
 * to the first from the end.
 */
export function bannerTickTarget(offset: number, maximum: number, itemWidth = BANNER_ITEM_WIDTH): number {
  if (offset >= maximum - 0.5) return 0;
  return Math.min(maximum, (Math.floor(offset / itemWidth + 0.01) + 1) * itemWidth);
}
