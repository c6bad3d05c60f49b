/*
 * Runs tables of service data through the workbench menu's functions: menu codes to kinds,
 * template groups to visible groups, account positions to hidden kinds, widths to cell sizes and
 * items to destinations. Small builders make the models with `fromJson`, so a case names just the
 * fields it depends on. The destination cases go through `location`, which turns a result into one
 * string that a table column can hold. The later tables feed in routes supplied by the service and
 * expect the ones that leave the shop web site or the app's own pages to be refused.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { WorkBenchMenuIemModel, WorkBenchItemModel } from '#app/api/models/scene/work-bench-item-model';
import { ShopDetail } from '#app/api/models/shop/shop-detail';
import { initModules } from '#app/shell/init-modules';
import {
  WorkSpaceItemType,
  hiddenTypes,
  isSafeWebPath,
  menuCellWidth,
  menuDestination,
  menuGroups,
  type MenuContext,
} from './workspace-menu';

// The add-device flow's location comes from the device package, under the prefix the app gives it at start-up.
beforeAll(() => initModules());

/**
 * `json` is spread last, so a case can override a default. Position 1 sees every kind, so a test
 * that needs hidden kinds has to pass another position.
 */
const shop = (json: Record<string, unknown> = {}) =>
  ShopDetail.fromJson({ shopCode: 'S101', shopId: 101, accountPosition: 1, ...json });
const item = (json: Record<string, unknown>) => WorkBenchMenuIemModel.fromJson(json);
/**
 * The items carry a code and nothing else. An undefined `groupName` is allowed because
 * `menuGroups` has to skip such groups.
 */
const group = (groupName: string | undefined, codes: string[]) =>
  WorkBenchItemModel.fromJson({ groupName, menuList: codes.map((menuCode) => ({ menuCode })) });
/**
 * Reduces groups to pairs of name and codes in arrays, so that `toEqual` also checks the order of
 * the groups and of the items.
 */
const codes = (groups: ReturnType<typeof menuGroups>) =>
  groups.map((g) => [g.name, g.items.map((i) => i.menuCode)]);

const WEB = 'https://shop.example.com/h5/';
/**
 * By default the shop is on service, and `smartServiceEnable` is left to the shop's JSON; the
 * inspection cases vary both.
 */
const context = (overrides: Partial<MenuContext> = {}): MenuContext => ({
  shop: shop(),
  onService: true,
  webBase: WEB,
  app: {
    // Accepts the login pages under `/index/` and any web view, so their refusal further down has
    // to come from `isSafeAppLocation` itself and not from a missing route.
    matches: (location) => location.startsWith('/index/') || location.startsWith('/webView'),
    webOrigins: ['https://shop.example.com'],
  },
  ...overrides,
});
/**
 * Gives the pushed location, or the bare kind (`refused`, `inspectionDialog`) for anything else.
 * Neither kind starts with "/", so it can't be mistaken for a location. The `savePictures` flag is
 * lost here and needs a test on the whole destination.
 */
const location = (json: Record<string, unknown>, c: MenuContext = context()) => {
  const destination = menuDestination(item(json), c);
  return destination.kind === 'push' ? destination.location : destination.kind;
};

describe('the workbench menu', () => {
  it.each([
    { name: 'an exact code', code: 'shopManager', type: 'shopManager' },
    { name: 'another case', code: 'ShopManager', type: 'unknown' },
    { name: 'no code', code: undefined, type: 'unknown' },
    { name: 'a name of the object', code: 'fromCode', type: 'unknown' },
  ])('reads $name as its kind', ({ code, type }) => {
    // `fromCode` is a property of the `WorkSpaceItemType` object but not one of its values. It
    // reads as unknown because the lookup searches the list of codes, not the object's keys.
    expect(WorkSpaceItemType.fromCode(code)).toBe(type);
  });

  it('merges groups of one name in the first place, skips nameless ones and keeps emptied titles', () => {
    const groups = menuGroups(
      [
        group('A', ['userOrder']),
        group(undefined, ['shopPic']),
        group('B', ['vipManager']),
        group('A', ['shopPic', 'zSOrder']),
      ],
      hiddenTypes(shop({ accountPosition: 2 })),
    );
    // The second A replaces the first one's items instead of adding to them, so `userOrder` is
    // gone, while the map keeps A's original place before B. Position 2 hides `zSOrder` and
    // `vipManager`, which leaves A with `shopPic` and B empty but still listed.
    expect(codes(groups)).toEqual([
      ['A', ['shopPic']],
      ['B', []],
    ]);
  });

  it.each([
    { name: 'an owner', position: 1, hidden: [] },
    { name: 'a supervisor', position: 3, hidden: [] },
    { name: 'a clerk', position: 2, hidden: ['vipManager', 'traceRecord', 'zSOrder'] },
  ])('hides from $name what is not theirs', ({ position, hidden }) => {
    // Both sides are sorted because the set lists kinds in the order they were added, which
    // carries no meaning.
    expect([...hiddenTypes(shop({ accountPosition: position }))].sort()).toEqual([...hidden].sort());
  });

  it.each([
    { name: 'a phone', width: 360, cell: 66 },
    { name: 'the edge', width: 600, cell: 126 },
    { name: 'a tablet', width: 700, cell: 80 },
  ])('sizes cells on $name', ({ width, cell }) => {
    // Up to and including 600, a cell is a quarter of the width less 96: (360 - 96) / 4 = 66 and
    // (600 - 96) / 4 = 126. Above that it is a fixed 80, so the cell shrinks just past the edge.
    expect(menuCellWidth(width)).toBe(cell);
  });

  // Covers each known kind except `inspection`, which depends on the shop and has its own table.
  // The last two rows take the unknown branch: `ShopManager` differs from the known code by case
  // and opens its route as a web page, while `marketing` has no `isH5` and is checked as an app
  // location. The row with a query in its title shows that "&" and "=" are encoded, so the text
  // can't add a second `url` parameter.
  it.each([
    {
      name: 'zSOrder',
      json: { menuCode: 'zSOrder', menuName: 'Orders' },
      to: '/index/tuoGuanWeb?url=%2Fpages%2Forder%2Fcloud%2Findex&title=Orders',
    },
    {
      name: 'userOrder',
      json: { menuCode: 'userOrder', menuName: 'U' },
      to: '/index/tuoGuanWeb?url=%2Fpages%2Forder%2Fuser%2Findex&title=U',
    },
    { name: 'deviceManager', json: { menuCode: 'deviceManager' }, to: '/index/device/deviceManager' },
    { name: 'personManager', json: { menuCode: 'personManager' }, to: '/personManager' },
    {
      name: 'smartAbility',
      json: { menuCode: 'smartAbility', menuName: 'AI' },
      to: '/index/smart-ability?title=AI',
    },
    { name: 'shopPic', json: { menuCode: 'shopPic' }, to: '/index/gallery' },
    { name: 'shopRecord', json: { menuCode: 'shopRecord' }, to: '/index/tuoGuangRecord' },
    { name: 'userFlowReport', json: { menuCode: 'userFlowReport' }, to: '/index/userFlowReport' },
    {
      name: 'userFeedback',
      json: { menuCode: 'userFeedback', menuName: 'F' },
      to: '/index/tuoGuanWeb?url=%2Fpages%2Ffeedback%2Findex&title=F',
    },
    {
      name: 'traceRecord',
      json: { menuCode: 'traceRecord', menuName: 'T' },
      to: '/index/tuoGuanWeb?url=%2Fpages%2FbusinessAnalysis%2Findex&title=T&fixTitle=0',
    },
    {
      name: 'spaceManager',
      json: { menuCode: 'spaceManager', menuName: 'S' },
      to: '/index/tuoGuanWeb?url=%2Fpages%2FspaceManagement%2Findex&title=S',
    },
    {
      name: 'vipManager',
      json: { menuCode: 'vipManager', menuName: 'V' },
      to: '/index/tuoGuanWeb?url=%2Fpages%2FmembershipManagement%2Findex&title=V',
    },
    { name: 'qrManager', json: { menuCode: 'qrManager' }, to: '/index/settings/shopInfo/qr' },
    { name: 'shopManager', json: { menuCode: 'shopManager' }, to: '/index/settings/shopInfo' },
    { name: 'addDevice', json: { menuCode: 'addDevice' }, to: '/index/device/add' },
    {
      name: 'kaoQinManager',
      json: { menuCode: 'kaoQinManager', menuName: 'K' },
      to: '/index/tuoGuanWeb?url=%2Fpages%2Fattendance%2Findex&title=K',
    },
    {
      name: 'package',
      json: { menuCode: 'package', menuName: 'P' },
      to: '/index/kaitongWeb?title=P&url=%2Fpages%2FcloudStorage%2Fbuylist%2Findex',
    },
    {
      name: 'a title with a query in it',
      json: { menuCode: 'userFeedback', menuName: 'a&url=https://x' },
      to: '/index/tuoGuanWeb?url=%2Fpages%2Ffeedback%2Findex&title=a%26url%3Dhttps%3A%2F%2Fx',
    },
    {
      name: 'an unknown web page',
      json: { menuCode: 'ShopManager', isH5: true, route: '/pages/x' },
      to: '/index/tuoGuanWeb?url=%2Fpages%2Fx&title',
    },
    {
      name: 'an unknown app location',
      json: { menuCode: 'marketing', route: '/index/gallery' },
      to: '/index/gallery',
    },
  ])('opens $name', ({ json, to }) => {
    // The whole string is compared, so parameter order counts too: `url` comes first for
    // `tuoGuanWeb` and `title` first for `kaitongWeb`.
    expect(location(json)).toBe(to);
  });

  it('keeps the saving callback with the space page only', () => {
    expect(menuDestination(item({ menuCode: 'spaceManager' }), context())).toMatchObject({
      savePictures: true,
    });
    // The key has to be absent: `savePictures: false` would fail this check as well.
    expect(menuDestination(item({ menuCode: 'shopPic' }), context())).not.toHaveProperty('savePictures');
  });

  it.each([
    { name: 'not bought, on service', smart: false, onService: true, to: 'inspectionDialog' },
    {
      name: 'unknown smart flag',
      smart: undefined,
      onService: true,
      to: '/index/kaitongWeb?title=I&url=%2Fpages%2Finspection%2Findex',
    },
    {
      name: 'not on service',
      smart: false,
      onService: false,
      to: '/index/kaitongWeb?title=I&url=%2Fpages%2Finspection%2Findex',
    },
  ])('opens the inspection item when $name', ({ smart, onService, to }) => {
    // The dialog needs both a flag that is exactly `false` and a shop on service. An undefined
    // flag is not taken as "not bought" and leads to the purchase page.
    const c = context({ shop: shop({ smartServiceEnable: smart }), onService });
    expect(location({ menuCode: 'inspection', menuName: 'I' }, c)).toBe(to);
  });

  it.each([
    '@evil.example/x',
    '.evil.example/x',
    '//evil.example/x',
    'https://evil.example/x',
    'javascript:alert(1)',
    '/\\evil.example/x',
    '/\t/evil.example/x',
    undefined,
  ])('opens no web page for the route %s', (route) => {
    expect(isSafeWebPath(route, WEB)).toBe(false);
    // The code `x` is no known kind, so the item reaches the unknown branch, where a failed path
    // check must end in a refusal.
    expect(location({ menuCode: 'x', isH5: true, route })).toBe('refused');
  });

  it.each([
    { name: 'a login page', route: '/index/login/form' },
    { name: 'no route of the app', route: '/nowhere' },
    { name: 'another host', route: '//evil.example/index' },
    { name: 'a web view elsewhere', route: '/webView?url=https%3A%2F%2Fevil.example%2F' },
    { name: 'a scheme', route: 'javascript:alert(1)' },
  ])('pushes no app location for $name', ({ route }) => {
    // The login and web view rows pass the stub router and fail on the login path and on the
    // origin of `url`. `/nowhere` fails in the router, and the other two fail before it is asked.
    expect(location({ menuCode: 'x', route })).toBe('refused');
  });

  it('pushes a web view on the shop web site', () => {
    const route = '/webView?url=https%3A%2F%2Fshop.example.com%2Fa';
    // The `url` parameter is decoded for the origin check alone; the route is pushed exactly as it
    // came, still encoded.
    expect(location({ menuCode: 'x', route })).toBe(route);
  });
});
