import { Log } from '@pexalune/common';
import { AddDeviceRoutes } from '@pexalune/device-kit';
import type { WorkBenchItemModel, WorkBenchMenuIemModel } from '#app/api/models/scene/work-bench-item-model';
import type { ShopDetail } from '#app/api/models/shop/shop-detail';
import { isAdminPosition } from '#app/api/models/shop/shop-detail';
import { DeviceRoutes } from '#app/modules/device';
import { HomeLocations } from '#app/modules/home/routes/home-locations';
import { PersonLocations } from '#app/modules/person';
import { SettingsLocations } from '#app/modules/settings';
import { TuoGuanLocations } from '#app/modules/tuo-guan';
import { LOGIN_PATH, UserLocations } from '#app/modules/user';
import { CommonRoutes, WEB_VIEW_PATH } from '#app/router/common-routes';

const ITEM_TYPES = [
  'zSOrder',
  'userOrder',
  'deviceManager',
  'personManager',
  'smartAbility',
  'shopPic',
  'shopRecord',
  'userFlowReport',
  'userFeedback',
  'traceRecord',
  'spaceManager',
  'vipManager',
  'qrManager',
  'shopManager',
  'addDevice',
  'kaoQinManager',
  'package',
  'inspection',
  'unknown',
] as const;

/** The workbench's menu kinds, in their order; a member's name is its menu code. */
export type WorkSpaceItemType = (typeof ITEM_TYPES)[number];

export const WorkSpaceItemType = {
  values: ITEM_TYPES,
  /** The member whose name is exactly `code` (case counts); `unknown` for anything else. */
  fromCode(code: string | null | undefined): WorkSpaceItemType {
    return (ITEM_TYPES as readonly string[]).includes(code ?? '') ? (code as WorkSpaceItemType) : 'unknown';
  },
};

/** The kind of a menu item. */
export function itemType(item: WorkBenchMenuIemModel): WorkSpaceItemType {
  return WorkSpaceItemType.fromCode(item.menuCode);
}

/** Kinds this shop's account does not see. */
export function hiddenTypes(shop: ShopDetail | undefined): ReadonlySet<WorkSpaceItemType> {
  const hidden = new Set<WorkSpaceItemType>();
  if (!shop?.isShowVipManager) hidden.add('vipManager');
  if (!isAdminPosition(shop?.accountPosition)) {
    hidden.add('traceRecord');
    hidden.add('zSOrder');
  }
  return hidden;
}

export interface MenuGroup {
  readonly name: string;
  readonly items: readonly WorkBenchMenuIemModel[];
}

/**
 * The template's groups as shown: nameless groups skipped, hidden kinds left out, and a later group of a name
 * already seen replacing that group's items in its place. A group left without items keeps its title.
 */
export function menuGroups(
  workBench: readonly WorkBenchItemModel[] | undefined,
  hidden: ReadonlySet<WorkSpaceItemType>,
): readonly MenuGroup[] {
  const groups = new Map<string, readonly WorkBenchMenuIemModel[]>();
  for (const group of workBench ?? []) {
    if (group.groupName === undefined) continue;
    groups.set(
      group.groupName,
      (group.menuList ?? []).filter((item) => !hidden.has(itemType(item))),
    );
  }
  return [...groups].map(([name, items]) => ({ name, items }));
}

/** The width of a menu cell in a group `available` wide: four to a phone's row, 80 on wide screens. */
export function menuCellWidth(available: number): number {
  return available <= 600 ? (available - 96) / 4 : 80;
}

/** The red dot of a cell, for administrators only. */
export function hasMenuBadge(
  type: WorkSpaceItemType,
  badges: { qrCodeBadge?: boolean; shopInfoBadge?: boolean; createDeviceBadge?: boolean } | undefined,
): boolean {
  if (!badges) return false;
  switch (type) {
    case 'shopManager':
      return badges.shopInfoBadge === true;
    case 'qrManager':
      return badges.qrCodeBadge === true;
    case 'addDevice':
      return badges.createDeviceBadge === true;
    default:
      return false;
  }
}

/** Where a menu tap leads. */
export type MenuDestination =
  | { readonly kind: 'push'; readonly location: string; readonly savePictures?: true }
  | { readonly kind: 'inspectionDialog' }
  | { readonly kind: 'refused'; readonly reason: string };

/** The purchase page with `title`. */
export function purchaseLocation(title: string): string {
  return TuoGuanLocations.kaiTongWeb(title);
}

const tuoGuanWeb = (url: string, title: string, options: { fixTitle?: boolean } = {}) =>
  TuoGuanLocations.web({ url, title, ...options });

/**
 * Whether a web-page path handed in by the service may be opened with the token: a path of one leading "/",
 * with no scheme, no back-slash and no "@", that stays on the shop web site's origin.
 */
export function isSafeWebPath(path: string | undefined, webBase: string): boolean {
  if (path === undefined || !path.startsWith('/') || path.startsWith('//')) return false;
  if (/[\\@]/.test(path) || /^[a-z][a-z0-9+.-]*:/i.test(path)) return false;
  // Control characters would be dropped by the URL parser and could join "/" and "/" into "//".
  if ([...path].some((c) => c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f)) return false;
  try {
    const origin = new URL(webBase).origin;
    return new URL(path, origin).origin === origin;
  } catch {
    return false;
  }
}

export interface AppLocationCheck {
  /** Whether the app's router has a page at the location. */
  readonly matches: (location: string) => boolean;
  /** The origins a web view may open. */
  readonly webOrigins: readonly string[];
}

/**
 * Whether an app location handed in by the service may be pushed: one of the app's own pages, never the login
 * pages, and the web view only for an address on a configured web origin.
 */
export function isSafeAppLocation(route: string | undefined, check: AppLocationCheck): boolean {
  if (route === undefined || !route.startsWith('/') || route.startsWith('//') || /[\\]/.test(route))
    return false;
  const path = route.split(/[?#]/)[0] ?? '';
  if (path === LOGIN_PATH || path.startsWith(`${LOGIN_PATH}/`)) return false;
  if (!check.matches(route)) return false;
  if (path === WEB_VIEW_PATH) {
    const url = new URLSearchParams(route.slice(route.indexOf('?') + 1)).get('url');
    if (url === null) return false;
    try {
      return check.webOrigins.includes(new URL(url).origin);
    } catch {
      return false;
    }
  }
  return true;
}

export interface MenuContext {
  readonly shop: ShopDetail;
  readonly onService: boolean;
  /** The shop web site's address (its origin is the one web pages may be on). */
  readonly webBase: string;
  readonly app: AppLocationCheck;
}

/** The destination of a tap on `item` (the shop is known). */
export function menuDestination(item: WorkBenchMenuIemModel, context: MenuContext): MenuDestination {
  const title = item.menuName ?? '';
  switch (itemType(item)) {
    case 'zSOrder':
      return push(tuoGuanWeb('/pages/order/cloud/index', title));
    case 'userOrder':
      return push(tuoGuanWeb('/pages/order/user/index', title));
    case 'deviceManager':
      return push(DeviceRoutes.deviceManager());
    case 'personManager':
      return push(PersonLocations.manager());
    case 'smartAbility':
      return push(HomeLocations.smartAbility(title));
    case 'shopPic':
      return push(HomeLocations.gallery());
    case 'shopRecord':
      return push(TuoGuanLocations.record());
    case 'userFlowReport':
      return push(TuoGuanLocations.userFlowReport());
    case 'userFeedback':
      return push(tuoGuanWeb('/pages/feedback/index', title));
    case 'traceRecord':
      return push(tuoGuanWeb('/pages/businessAnalysis/index', title, { fixTitle: false }));
    case 'spaceManager':
      return {
        kind: 'push',
        location: tuoGuanWeb('/pages/spaceManagement/index', title),
        savePictures: true,
      };
    case 'vipManager':
      return push(tuoGuanWeb('/pages/membershipManagement/index', title));
    case 'qrManager':
      return push(SettingsLocations.shopInfoQr());
    case 'shopManager':
      return push(SettingsLocations.shopInfo());
    case 'addDevice':
      return push(AddDeviceRoutes.addDevice());
    case 'kaoQinManager':
      return push(tuoGuanWeb('/pages/attendance/index', title));
    case 'package':
      return push(TuoGuanLocations.kaiTongWeb(title, { url: '/pages/cloudStorage/buylist/index' }));
    case 'inspection':
      if (context.shop.smartServiceEnable === false && context.onService) return { kind: 'inspectionDialog' };
      return push(TuoGuanLocations.kaiTongWeb(title, { url: '/pages/inspection/index' }));
    case 'unknown':
      if (item.isH5 === true) {
        if (!isSafeWebPath(item.route, context.webBase))
          return refuse(item, 'not a path of the shop web site');
        return push(tuoGuanWeb(item.route!, title));
      }
      if (!isSafeAppLocation(item.route, context.app)) return refuse(item, 'not a location of the app');
      return push(item.route!);
  }
}

const push = (location: string): MenuDestination => ({ kind: 'push', location });

function refuse(item: WorkBenchMenuIemModel, reason: string): MenuDestination {
  Log.info(`[Workbench] the menu entry ${item.menuCode ?? '(no code)'} is not opened: ${reason}`);
  return { kind: 'refused', reason };
}

/** The web view of the mall, or the login page while logged out. */
export function mallLocation(loggedIn: boolean, mallUrl: () => string): string {
  return loggedIn ? CommonRoutes.webView(mallUrl()) : UserLocations.login();
}
