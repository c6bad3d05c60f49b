/*
 * Registers the endpoints with which an account reads and manages its shops, and the plain file
 * routes that serve the scene templates. A request about one shop first passes callerOf, or
 * adminOf when it changes something; these settle who asks, that the shop is the current one, and
 * which record is meant. The handler then checks the other body values, changes the record in the
 * service's in-memory data and builds its answer from that same data, so the next read shows the
 * change at once. Checks come before changes, because a refusal is thrown and nothing rolls back
 * what was already written. Closing or shutting down a shop also ends its running watch, which
 * sends a live event to the shop's accounts.
 */
import type { HandlerTable, RequestContext } from '../handlers';
import { RawReply } from '../handlers';
import type { SimService } from '../server';
import type { SimPerson } from '../seed/people';
import type { SimAttribute, SimScene, SimSceneTexts, SimShop, SimShopSmartAbilities } from '../seed/shops';
import type { SeedData } from '../state';
import { compact } from './device';
import {
  CODE_BAD_PARAMETER,
  POSITION_OWNER,
  assetUrl,
  byLang,
  optionalInt,
  optionalText,
  refuse,
  requireAdmin,
  requiredInt,
  shopCaller,
  shopCallerFor,
  type ShopCaller,
} from './shop-caller';
import { endShopWatch, installShopControls, takeSceneTemplateFault } from './shop-events';
import { currentHostingInfo, runningPeriod } from './trusteeship';
import {
  completePhoneOf,
  lastVisitedShopId,
  sessionAccount,
  shopListJson,
  spaceCountOf,
  takeSmsCode,
} from './user';

const U = '/v2/web/unify/center';
/** The shop is not in a status that allows what was asked. */
export const CODE_SHOP_STATUS = '41101';
/** Where the scene template documents lie (outside the API: the app fetches them without the envelope). */
export const SCENE_TEMPLATE_PATH = '/sim-files/scene-templates/';

/**
 * The scene texts list their status names in this order: sceneTemplateJson takes statuses[0] for
 * status 1 and statuses[3] for status 4. A new status needs a name in both languages of each
 * scene.
 */
const STATUS_UNREADY = 1;
const STATUS_OPENING = 2;
const STATUS_CLOSED = 3;
const STATUS_TERMINATED = 4;
const CLOSE_TYPE_TEMP = 1;
/**
 * Counted in code points after trimming, see shopNameFrom.
 */
const MAX_SHOP_NAME = 40;
/** Attributes whose values only the shop's administrators get to read. */
const SECRET_ATTRIBUTES: ReadonlySet<string> = new Set(['wxDeveloperAppSecret', 'cashRegisterAppKey']);
/**
 * The same two positions that shopCaller counts as administrators. An undefined position is not
 * one, so the secret attributes stay hidden in that case.
 */
const isAdminPosition = (position: number | undefined) => position === 1 || position === 3;
const MAX_PROMPT = 200;

/**
 * A statistic without an entry here is still listed in the template, with its key as the name.
 */
const STATISTIC_LABELS: Record<string, { en: string; zh: string }> = {
  allEventTotal: { en: 'Events', zh: '事件' },
  enterEventTotal: { en: 'Entries', zh: '进店' },
  payEventTotal: { en: 'Payments', zh: '支付' },
  orderNumCount: { en: 'Orders', zh: '订单' },
  nimbrelMinutes: { en: 'Watched Minutes', zh: '值守分钟' },
  revenueAmount: { en: "Today's Revenue", zh: '今日营收' },
  totalRevenueAmount: { en: 'Total Revenue', zh: '累计营收' },
};

/**
 * The template shows the groups in this order. Menu entries join a group through its `group` word,
 * so an entry with another word appears nowhere, and a group without entries keeps an empty list.
 */
const MENU_GROUPS = [
  { id: 1, group: 'shop', en: 'Shop', zh: '门店' },
  { id: 2, group: 'business', en: 'Business', zh: '经营' },
  { id: 3, group: 'smart', en: 'Smart Store', zh: '智能门店' },
  { id: 4, group: 'more', en: 'More', zh: '更多' },
] as const;

/**
 * Returns the stored record itself, not a copy: what a handler assigns on it is a change of the
 * service's data.
 */
function findShop(data: SeedData, shopId: number): SimShop {
  const shop = data.shops.find((s) => s.shopId === shopId);
  // The caller checks have already found the shop among the account's; a missing one is a bug of the data.
  if (!shop) throw new Error(`shop ${shopId} is not in the data`);
  return shop;
}

function sceneOf(data: SeedData, sceneType: number): SimScene | undefined {
  return data.scenes.find((s) => s.sceneType === sceneType);
}

function sceneTexts(ctx: RequestContext, scene: SimScene): SimSceneTexts {
  // byLang hands back one of its two arguments, so passing the language names themselves turns it
  // into a test of the request's language.
  return byLang(ctx, 'en', 'zh') === 'zh' ? scene.zh : scene.en;
}

/** Comma-joined picture addresses, the service's own as absolute addresses. */
function imagesJson(ctx: RequestContext, image: string | undefined): string | undefined {
  if (image === undefined) return undefined;
  // Each address is treated alone: of "/sim-assets/a.png,b.png" the first gets the request's host
  // in front and the second stays as it is. The order is kept.
  return image
    .split(',')
    .map((part) => assetUrl(ctx, part) ?? part)
    .join(',');
}

function ownerOf(data: SeedData, shopId: number): SimPerson | undefined {
  // With several owners in the data, the first one listed is taken.
  return data.people.find((p) => p.shopId === shopId && p.position === POSITION_OWNER);
}

/** The full record of a shop as the requesting account, in the given position there, sees it. */
function shopDetailJson(
  ctx: RequestContext,
  shop: SimShop,
  position: number | undefined,
): Record<string, unknown> {
  const data = ctx.state.data;
  // Read once, so that the id, start time, type and status below all speak of the same period.
  // Without a running one the status is 0 and the other three are undefined.
  const running = runningPeriod(ctx.state, shop.shopId);
  const owner = ownerOf(data, shop.shopId);
  // The requesting account, which need not be the owner; it is needed to tell whether this shop is
  // the one it visited last.
  const { account } = sessionAccount(ctx);
  // The three counts and the number of watched periods are taken from the lists at each call, so
  // no handler has to keep a counter in step when it adds or removes something.
  return compact({
    sceneTemplateUpdateTime: data.sceneTemplateUpdateTime,
    accountPosition: position,
    address: shop.address,
    brandId: shop.brandId,
    brandName: data.brands.find((b) => b.brandId === shop.brandId)?.brandName,
    closeEndTime: shop.closeEndTime,
    closeStartTime: shop.closeStartTime,
    closeTime: shop.closeTime,
    hostingIdStr: running?.id,
    hostingNumber: data.hostingPeriods.filter((p) => p.shopId === shop.shopId).length,
    hostingStartTime: running?.startTime,
    hostingStatus: running ? 1 : 0,
    hostingType: running?.hostingType,
    image: imagesJson(ctx, shop.image),
    isLastVisited: lastVisitedShopId(ctx.state, account) === shop.shopId ? 1 : 0,
    nightShiftEndTime: shop.nightShiftEndTime,
    nightShiftFromTime: shop.nightShiftFromTime,
    operationManagerName: shop.operationManagerName,
    operationManagerPhone: shop.operationManagerPhone,
    operationPersonId: shop.operationPersonId,
    operationStatus: shop.operationStatus,
    organizeCode: shop.organizeCode,
    organizeId: shop.organizeId,
    ownerId: shop.ownerId,
    // Secrets (a developer secret, a cash register's key) stay with the shop's administrators.
    attributes: shop.attributes
      .filter((a) => isAdminPosition(position) || !SECRET_ATTRIBUTES.has(a.attributeKey))
      .map((a) => compact({ ...a })),
    sceneType: shop.sceneType,
    shopCode: shop.shopCode,
    shopId: shop.shopId,
    shopManagerName: owner?.name,
    shopManagerPhone: owner?.phone,
    shopName: shop.shopName,
    spaceCode: shop.spaceCode,
    spaceId: shop.spaceId,
    stayLongTimeSeconds: shop.stayLongTimeSeconds,
    deviceCount: data.devices.filter((d) => d.shopId === shop.shopId).length,
    admitCount: data.people.filter((p) => p.shopId === shop.shopId).length,
    spaceCount: spaceCountOf(data, shop.shopId),
    cloudServiceEnable: shop.cloudServiceEnable,
    cloudServiceFinishTime: shop.cloudServiceFinishTime,
    isCloudServiceTrial: shop.isCloudServiceTrial,
    smartServiceEnable: shop.smartServiceEnable,
  });
}

/** The caller of an endpoint about one shop: the shop named by the body, which must be its current one. */
function callerOf(ctx: RequestContext): { caller: ShopCaller; shop: SimShop } {
  // requiredInt runs first, so a body without a shopId is refused here and never reaches the
  // shortcut by which shopCallerFor accepts a missing one. After that, a shop the account is not
  // in answers 40003, a shop code that does not fit answers 40001, and another shop of the account
  // answers 41034.
  const caller = shopCallerFor(ctx, requiredInt(ctx, ctx.body.shopId, 'shopId'), ctx.body.shopCode);
  return { caller, shop: findShop(ctx.state.data, caller.shopId) };
}

/** The caller, who must administer the shop. */
function adminOf(ctx: RequestContext): { caller: ShopCaller; shop: SimShop } {
  // The shop is settled before the position, since the position is the one held in the current
  // shop. A clerk in shop 101 who names shop 102, where the same account is owner, is told to
  // switch and not that the right is missing.
  const found = callerOf(ctx);
  requireAdmin(ctx, found.caller);
  return found;
}

function requireStatus(
  ctx: RequestContext,
  shop: SimShop,
  allowed: readonly number[],
  en: string,
  zh: string,
): void {
  // Throws through refuse, so the code after a call can rely on the status being one of those
  // allowed.
  if (!allowed.includes(shop.operationStatus)) refuse(ctx, CODE_SHOP_STATUS, en, zh);
}

function requireTempClose(ctx: RequestContext): void {
  // A strict comparison: a missing closeType or the text "1" is refused as well.
  if (ctx.body.closeType !== CLOSE_TYPE_TEMP) {
    refuse(ctx, CODE_BAD_PARAMETER, 'Unsupported closeType', '不支持的 closeType');
  }
}

function brandFor(ctx: RequestContext, brandId: number | undefined, sceneType: number): number | undefined {
  // No brand is a valid choice: a creation then makes a shop without one, and addBrandRelation
  // takes the present one off.
  if (brandId === undefined) return undefined;
  // A disabled brand is treated like an unknown one, and both get the same refusal as a brand of
  // another scene.
  const brand = ctx.state.data.brands.find((b) => b.brandId === brandId && b.enable);
  if (!brand || brand.sceneType !== sceneType) {
    refuse(ctx, CODE_BAD_PARAMETER, 'This brand is not open to shops of this kind', '该品牌不适用于此类门店');
  }
  return brandId;
}

function shopNameFrom(ctx: RequestContext, value: unknown): string {
  // Trimmed before both checks, so a name of blanks counts as missing and outer blanks do not use
  // up the length. The trimmed name is what gets stored.
  const name = optionalText(ctx, value, 'shopName')?.trim();
  if (!name) refuse(ctx, CODE_BAD_PARAMETER, 'Please enter the shop name', '请输入门店名称');
  // Array.from splits by code points, so an emoji that takes two units in `length` counts as one
  // character here.
  if (Array.from(name).length > MAX_SHOP_NAME) {
    refuse(
      ctx,
      CODE_BAD_PARAMETER,
      `The shop name is longer than ${MAX_SHOP_NAME} characters`,
      `门店名称不能超过${MAX_SHOP_NAME}个字`,
    );
  }
  return name;
}

/** Attributes to set: one with a value sets it, one without clears it. */
function applyAttributes(ctx: RequestContext, shop: SimShop, value: unknown): void {
  if (!Array.isArray(value))
    refuse(ctx, CODE_BAD_PARAMETER, 'attributes must be a list', 'attributes 必须是列表');
  // Works through the list item by item on the shop it is given, so a bad third item is refused
  // after the first two were applied. A caller that must not keep half a change has to pass a
  // copy, as shop/update does.
  for (const item of value as unknown[]) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      refuse(ctx, CODE_BAD_PARAMETER, 'An attribute must be an object', '属性必须是对象');
    }
    const entry = item as Record<string, unknown>;
    const key = optionalText(ctx, entry.attributeKey, 'attributeKey');
    if (!key) refuse(ctx, CODE_BAD_PARAMETER, 'attributeKey is missing', '缺少 attributeKey');
    // Built from the sent fields alone and stored in place of the old entry, so a type, name or
    // scope that is not sent again does not survive the change.
    const attribute: SimAttribute = { attributeKey: key };
    const value = optionalText(ctx, entry.attributeValue, 'attributeValue');
    const type = optionalText(ctx, entry.attributeType, 'attributeType');
    const name = optionalText(ctx, entry.attributeName, 'attributeName');
    const scope = optionalInt(ctx, entry.scope, 'scope');
    if (value !== undefined) attribute.attributeValue = value;
    if (type !== undefined) attribute.attributeType = type;
    if (name !== undefined) attribute.attributeName = name;
    if (scope !== undefined) attribute.scope = scope;
    // A changed attribute keeps its place; a new one comes last.
    const index = shop.attributes.findIndex((a) => a.attributeKey === key);
    // Only a missing or null value clears the attribute; an empty text is a value and is stored.
    // Clearing a key the shop does not have changes nothing.
    if (value === undefined) shop.attributes = shop.attributes.filter((a) => a.attributeKey !== key);
    else if (index >= 0) shop.attributes[index] = attribute;
    else shop.attributes.push(attribute);
  }
}

function smartAbilitiesOf(data: SeedData, shopId: number): SimShopSmartAbilities {
  // Made at the first request for a shop, even when that request only reads: everything switched
  // off, the abilities in the order of their types, no custom ones. The stored object is returned,
  // so callers change it directly.
  let config = data.shopSmartAbilities.find((c) => c.shopId === shopId);
  if (!config) {
    config = { shopId, enabledMask: 0, orders: data.smartAbilityTypes.map((t) => t.smartType), custom: [] };
    data.shopSmartAbilities.push(config);
  }
  return config;
}

/** The kinds a custom ability's fields must have; anything else is refused, unknown keys are dropped. */
const ABILITY_FIELDS: Record<string, 'text' | 'int' | 'bool'> = {
  desc: 'text',
  enable: 'bool',
  endTime: 'int',
  extraConf: 'text',
  iconUrl: 'text',
  order: 'int',
  prompt: 'text',
  promptType: 'int',
  simpleName: 'text',
  smartType: 'int',
  startTime: 'int',
  versionTypeCond: 'int',
};

function customAbility(ctx: RequestContext, item: unknown): Record<string, unknown> {
  if (typeof item !== 'object' || item === null || Array.isArray(item)) {
    refuse(ctx, CODE_BAD_PARAMETER, 'A custom ability must be an object', '自定义能力必须是对象');
  }
  const source = item as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  // Goes through the known fields and not through the item's own keys, which is how unknown keys
  // drop out. Null counts as not sent.
  for (const [key, kind] of Object.entries(ABILITY_FIELDS)) {
    const value = source[key];
    if (value === undefined || value === null) continue;
    const fits =
      kind === 'text'
        ? typeof value === 'string'
        : kind === 'bool'
          ? typeof value === 'boolean'
          : Number.isInteger(value);
    if (!fits) refuse(ctx, CODE_BAD_PARAMETER, `${key} has the wrong kind`, `${key} 类型错误`);
    out[key] = value;
  }
  // The trimmed text serves the two checks only; the stored prompt keeps its blanks as sent. The
  // prompt is the one field an item cannot do without.
  const prompt = typeof out.prompt === 'string' ? out.prompt.trim() : '';
  if (prompt === '') refuse(ctx, CODE_BAD_PARAMETER, 'Please enter the prompt', '请输入提示语');
  if (Array.from(prompt).length > MAX_PROMPT) {
    refuse(
      ctx,
      CODE_BAD_PARAMETER,
      `The prompt is longer than ${MAX_PROMPT} characters`,
      `提示语不能超过${MAX_PROMPT}个字`,
    );
  }
  return out;
}

/** The most additional services a shop can have. */
const MAX_CUSTOM_ABILITIES = 10;
/** The types of additional services are numbered from here, apart from the built-in abilities' bits. */
const FIRST_CUSTOM_TYPE = 1000;

/**
 * The stored list of additional services: items sent back with a type the shop already gave out keep it, every
 * other item (a new one, or one that names a type twice) gets a type never used before; the order follows the
 * position in the list.
 */
function numberCustomAbilities(
  before: readonly Record<string, unknown>[],
  sent: readonly Record<string, unknown>[],
): Record<string, unknown>[] {
  // Types the shop's stored list holds at this moment. An item may keep its type only if it is
  // among these, so a client cannot choose a number of its own.
  const known = new Set(
    before.map((item) => item.smartType).filter((t): t is number => typeof t === 'number'),
  );
  // Starts above the highest known type, or at 1000 when there is none. With 1000 and 1001 stored
  // and a sent list of 1001, 1001 and an item without a type, the result is 1001, 1002 and 1003.
  let next = Math.max(FIRST_CUSTOM_TYPE - 1, ...known) + 1;
  // Lets the first item with a type keep it, while a second one naming the same type gets a new
  // number, so no two items of the result share a type.
  const taken = new Set<number>();
  return sent.map((item, index) => {
    const own = item.smartType;
    let smartType: number;
    if (typeof own === 'number' && known.has(own) && !taken.has(own)) smartType = own;
    else smartType = next++;
    taken.add(smartType);
    // The spread comes first, so the number given here and the place in the list win over a
    // smartType or order in the item.
    return { ...item, smartType, order: index + 1 };
  });
}

/** The scene template document of a scene, in the request's language. */
function sceneTemplateJson(ctx: RequestContext, scene: SimScene): Record<string, unknown> {
  const data = ctx.state.data;
  const zh = byLang(ctx, 'en', 'zh') === 'zh';
  const texts = zh ? scene.zh : scene.en;
  // Built anew for each fetch from the present data, so a changed menu or scene shows without any
  // cache to clear. The icon addresses carry the host that was asked.
  return {
    sceneType: scene.sceneType,
    sceneGroupName: texts.group,
    sceneName: texts.name,
    sceneCommonName: texts.commonName,
    sceneStatusNameUnready: texts.statuses[0],
    sceneStatusNameOpening: texts.statuses[1],
    sceneStatusNameClosed: texts.statuses[2],
    sceneStatusNameTerminated: texts.statuses[3],
    datasSatistics: scene.statistics.map((key) => ({
      attributeKey: key,
      attributeName: zh ? (STATISTIC_LABELS[key]?.zh ?? key) : (STATISTIC_LABELS[key]?.en ?? key),
    })),
    workBench: MENU_GROUPS.map((group) => ({
      groupId: group.id,
      groupName: zh ? group.zh : group.en,
      menuList: data.workBenchMenu
        .filter((entry) => entry.group === group.group)
        .map((entry) =>
          compact({
            menuCode: entry.menuCode,
            menuName: zh ? entry.zh : entry.en,
            iconUrl: assetUrl(ctx, entry.iconUrl),
            route: entry.route,
            isH5: entry.isH5 ?? false,
          }),
        ),
    })),
  };
}

function hostOf(ctx: RequestContext): string {
  const host = ctx.headers.host;
  // A request without the header gets the loopback address, without a port.
  return (Array.isArray(host) ? host[0] : host) ?? '127.0.0.1';
}

/**
 * The shop area: the account's shops, one shop's detail, statistics, door lock, watched period, badges and
 * scene template, brands and scenes, creating, changing, opening, closing, shutting down and deleting a shop,
 * and its smart abilities. Changes are for the shop's administrators (positions 1 and 3); everything about one
 * shop concerns the account's current shop (another one of its shops answers the shop-mismatch code).
 */
export function installShopArea(table: HandlerTable, service: SimService): void {
  table
    .post(`${U}/shop/queryAccountShop`, (ctx) => shopListJson(ctx.state, sessionAccount(ctx).account))
    .post(`${U}/shop/detail`, (ctx) => {
      const { caller, shop } = callerOf(ctx);
      // The position comes from the caller's admission in this very shop; it decides whether the
      // secret attributes are part of the answer.
      return shopDetailJson(ctx, shop, caller.person.position);
    })
    .post(`${U}/shop/create/byManager`, (ctx) => {
      const { account } = sessionAccount(ctx);
      const data = ctx.state.data;
      const sceneType = requiredInt(ctx, ctx.body.sceneType, 'sceneType');
      // This check, the name and the brand all come before the first push, so a refused creation
      // leaves neither a shop nor an admission behind.
      if (!sceneOf(data, sceneType))
        refuse(ctx, CODE_BAD_PARAMETER, 'Unknown kind of shop', '未知的门店类型');
      const shopName = shopNameFrom(ctx, ctx.body.shopName);
      const brandId = brandFor(ctx, optionalInt(ctx, ctx.body.brandId, 'brandId'), sceneType);
      const now = Date.now();
      // One above the highest id among shops and admissions: with shops up to 102 and an admission
      // for 105 the new shop is 106, and its code S106. Counting the admissions keeps a new shop
      // from taking over people already entered under its number. Empty data gives 101.
      const shopId =
        Math.max(100, ...data.shops.map((s) => s.shopId), ...data.people.map((p) => p.shopId)) + 1;
      const shop: SimShop = {
        shopId,
        shopCode: `S${shopId}`,
        shopName,
        sceneType,
        operationStatus: STATUS_UNREADY,
        attributes: [],
        brandId,
        ownerId: `O${account.userId}`,
        cloudServiceEnable: false,
        isCloudServiceTrial: false,
        smartServiceEnable: false,
        unfinishedOrderCount: 0,
        qrCodeSeen: false,
      };
      data.shops.push(shop);
      const admitId = Math.max(5000, ...data.people.map((p) => p.admitId)) + 1;
      // Shop and admission belong together: access is decided by the admissions, so without this
      // entry the creator could not enter the new shop. The owner position makes the creator its
      // administrator.
      data.people.push({
        id: `A${shopId}-${account.userId}`,
        shopId,
        userId: account.userId,
        ownerId: shop.ownerId,
        phone: completePhoneOf(account),
        admitCode: `AC${admitId}`,
        name: account.nickname,
        position: POSITION_OWNER,
        gmtCreate: now,
        gmtModified: now,
        admitId,
        authorityTypeList: [],
      });
      // The position is passed directly because the session is not switched to the new shop here;
      // the client has to change to it before it can use the endpoints about one shop.
      return shopDetailJson(ctx, shop, POSITION_OWNER);
    })
    .post(`${U}/shop/update`, (ctx) => {
      const { shop } = adminOf(ctx);
      const body = ctx.body;
      // Check everything before changing anything: a refused update changes nothing.
      const address = optionalText(ctx, body.address, 'address');
      // A missing or null name leaves the present one, but a blank name is refused: a shop cannot
      // lose its name this way.
      const shopName =
        body.shopName === undefined || body.shopName === null ? undefined : shopNameFrom(ctx, body.shopName);
      const image = optionalText(ctx, body.image, 'image');
      if (body.attributes !== undefined && body.attributes !== null) {
        // applyAttributes may refuse halfway through its list. Working on a copy and taking over
        // its attributes afterwards keeps the stored shop whole in that case. It is the last step
        // that can refuse; the assignments below cannot.
        const copy = structuredClone(shop);
        applyAttributes(ctx, copy, body.attributes);
        shop.attributes = copy.attributes;
      }
      if (address !== undefined) shop.address = address;
      if (shopName !== undefined) shop.shopName = shopName;
      // An empty text removes the picture, while a missing one leaves it alone.
      if (image !== undefined) shop.image = image === '' ? undefined : image;
      return null;
    })
    .post(`${U}/shop/addBrandRelation`, (ctx) => {
      const { shop } = adminOf(ctx);
      shop.brandId = brandFor(ctx, optionalInt(ctx, ctx.body.brandId, 'brandId'), shop.sceneType);
      return null;
    })
    .post(`${U}/brand/list`, (ctx) => {
      // The result is not used, as the list does not depend on who asks.
      sessionAccount(ctx);
      const sceneType = requiredInt(ctx, ctx.body.sceneType, 'sceneType');
      // Anything but true, also a missing value, lists the disabled brands too, although brandFor
      // would refuse them.
      const enabledOnly = ctx.body.enable === true;
      return ctx.state.data.brands
        .filter((b) => b.sceneType === sceneType && (!enabledOnly || b.enable))
        .map((b) => ({ brandId: b.brandId, brandName: b.brandName }));
    })
    .post(`${U}/shop/list/image/new`, (ctx) => {
      sessionAccount(ctx);
      return ctx.state.data.scenes.map((scene) => {
        const texts = sceneTexts(ctx, scene);
        return compact({
          sceneType: scene.sceneType,
          image: assetUrl(ctx, scene.image),
          sceneGroupName: texts.group,
          sceneGroupOrder: scene.sceneGroupOrder,
          sceneName: texts.name,
          order: scene.order,
          sceneTypeProperties: scene.sceneTypeProperties,
        });
      });
    })
    // Opening answers true, also for a shop that was shut down: it is reopened.
    .post(`${U}/shop/open`, (ctx) => {
      const { shop } = adminOf(ctx);
      // Opening twice is no error: the second call answers the same and touches nothing.
      if (shop.operationStatus === STATUS_OPENING) return true;
      requireStatus(
        ctx,
        shop,
        [STATUS_UNREADY, STATUS_CLOSED, STATUS_TERMINATED],
        'This shop cannot open',
        '此门店不能营业',
      );
      shop.operationStatus = STATUS_OPENING;
      // Ends the rest period, so the detail no longer shows one for an open shop. closeTime stays
      // as the record of the last closing.
      shop.closeStartTime = undefined;
      shop.closeEndTime = undefined;
      return true;
    })
    .post(`${U}/shop/closeCheck`, (ctx) => {
      const { shop } = adminOf(ctx);
      requireTempClose(ctx);
      requireStatus(
        ctx,
        shop,
        [STATUS_OPENING],
        'Only an operating shop can take a rest',
        '仅营业中的门店可以休息',
      );
      const unfinished = shop.unfinishedOrderCount;
      // Only tells what closing would mean and changes nothing. With 2 unfinished orders it
      // answers needForceClose true and a reason that names the 2; with none it answers false and
      // no reason. shop/close does not read this count.
      return compact({
        closeEndTime: shop.nextAppointmentTime,
        closeStartTime: Date.now(),
        needForceClose: unfinished > 0,
        reason:
          unfinished > 0
            ? byLang(
                ctx,
                `${unfinished} order(s) are not finished yet. Closing now will affect customers entering and leaving!`,
                `还有${unfinished}笔订单未完成，现在休息将影响顾客进出！`,
              )
            : undefined,
      });
    })
    .post(`${U}/shop/close`, (ctx) => {
      const { caller, shop } = adminOf(ctx);
      requireTempClose(ctx);
      requireStatus(
        ctx,
        shop,
        [STATUS_OPENING],
        'Only an operating shop can take a rest',
        '仅营业中的门店可以休息',
      );
      // One reading of the clock for both fields, so the closing time and the start of the rest
      // are equal.
      const now = Date.now();
      shop.operationStatus = STATUS_CLOSED;
      shop.closeTime = now;
      shop.closeStartTime = now;
      // The rest lasts until the next appointment; without one the end stays undefined.
      shop.closeEndTime = shop.nextAppointmentTime;
      // The name of the person closing is stored as the one who finished the watch. If no watch is
      // running, this does nothing and sends no event.
      endShopWatch(service, ctx.state, shop.shopId, caller.person.name);
      return compact({ closeEndTime: shop.closeEndTime, closeStartTime: shop.closeStartTime });
    })
    .post(`${U}/shop/shutdown`, (ctx) => {
      const { caller, shop } = adminOf(ctx);
      // A repeated shutdown still answers true. Unlike closing, this is possible from any status,
      // and an open shop need not be closed first.
      if (shop.operationStatus !== STATUS_TERMINATED) {
        shop.operationStatus = STATUS_TERMINATED;
        endShopWatch(service, ctx.state, shop.shopId, caller.person.name);
      }
      return true;
    })
    .post(`${U}/shop/delete`, (ctx) => {
      const { caller, shop } = adminOf(ctx);
      // An open or resting shop has to be shut down first. The check stands before the code check,
      // so a shop in the wrong status is refused without the SMS code being looked at.
      requireStatus(
        ctx,
        shop,
        [STATUS_UNREADY, STATUS_TERMINATED],
        'Only a shop that is moving in or closed down can be deleted',
        '仅入驻中或已停业的门店可以注销',
      );
      const { account } = sessionAccount(ctx);
      takeSmsCode(ctx, completePhoneOf(account), ctx.body.validateCode);
      const data = ctx.state.data;
      // Compares with the record itself. `shop` remains usable below after it has left the list,
      // and its id is still needed there.
      data.shops = data.shops.filter((s) => s !== shop);
      data.people = data.people.filter((p) => p.shopId !== shop.shopId);
      data.shopSmartAbilities = data.shopSmartAbilities.filter((c) => c.shopId !== shop.shopId);
      // Object.entries makes its own list, so removing keys inside the loop does not disturb it.
      // The entries of other accounts that used this shop last go too.
      for (const [userId, shopId] of Object.entries(data.lastVisitedShopIds)) {
        if (shopId === caller.shopId) delete data.lastVisitedShopIds[userId];
      }
      // Goes through the sessions of all accounts, not just the caller's: another member may be
      // logged in with this shop as the current one and would otherwise go on naming a shop that
      // is gone.
      for (const session of ctx.state.sessions.values()) {
        if (session.currentShopId === shop.shopId) {
          session.currentShopId = undefined;
          session.currentShopCode = undefined;
        }
      }
      return null;
    })
    .post(`${U}/hosting/eventStatistics/homepage`, (ctx) => {
      const { shop } = callerOf(ctx);
      // The spread makes a copy for the answer. A shop without figures answers an empty object,
      // not a refusal.
      return { ...(ctx.state.data.shopStatistics.find((s) => s.shopId === shop.shopId)?.values ?? {}) };
    })
    .post(`${U}/device/getDeviceLockStatus`, (ctx) => {
      const { shop } = callerOf(ctx);
      // No record means that no lock state was ever set for the shop; it then reads as status 0
      // without an operator.
      const lock = ctx.state.data.shopLocks.find((l) => l.shopId === shop.shopId);
      return lock
        ? compact({
            lockStatus: lock.lockStatus,
            operatorName: lock.operatorName,
            operatorType: lock.operatorType,
          })
        : { lockStatus: 0 };
    })
    .post(`${U}/shop/hosting/getCurrentHostInfo`, (ctx) =>
      currentHostingInfo(ctx.state, callerOf(ctx).shop.shopId),
    )
    .post(`${U}/shop/detailShopBadge`, (ctx) => {
      // Takes the current shop and does not look at the body, so this endpoint, unlike its
      // neighbours, can be called without a shopId.
      const caller = shopCaller(ctx);
      const shop = findShop(ctx.state.data, caller.shopId);
      // The marks lead administrators to what is left to set up; other people see none.
      return {
        qrCodeBadge: caller.isAdmin && !shop.qrCodeSeen,
        shopInfoBadge: caller.isAdmin && (!shop.image || !shop.address),
        createDeviceBadge: caller.isAdmin && !ctx.state.data.devices.some((d) => d.shopId === shop.shopId),
      };
    })
    .post(`${U}/shop/getShopSceneTemplate`, (ctx) => {
      const { shop } = callerOf(ctx);
      const scene = sceneOf(ctx.state.data, shop.sceneType);
      // The address must match the route registered at the end of installShopArea. A shop whose
      // scene is not in the data gets neither a name nor an address.
      return compact({
        sceneName: scene ? sceneTexts(ctx, scene).name : undefined,
        sceneType: shop.sceneType,
        templateUrl: scene ? `http://${hostOf(ctx)}${SCENE_TEMPLATE_PATH}${scene.sceneType}.json` : undefined,
      });
    })
    .post(`${U}/media/v202508/smartAbility/query`, (ctx) => {
      const { shop } = callerOf(ctx);
      const data = ctx.state.data;
      const config = smartAbilitiesOf(data, shop.shopId);
      const zh = byLang(ctx, 'en', 'zh') === 'zh';
      // The place in `orders` decides the place in the answer, and a type no longer in the data is
      // left out. Each type is one bit of the mask: with types 1, 2 and 4 and a mask of 5,
      // abilities 1 and 4 are on and 2 is off.
      const standard = config.orders.flatMap((smartType, index) => {
        const type = data.smartAbilityTypes.find((t) => t.smartType === smartType);
        if (!type) return [];
        const texts = zh ? type.zh : type.en;
        return [
          compact({
            desc: texts.desc,
            enable: (config.enabledMask & smartType) !== 0,
            iconUrl: assetUrl(ctx, type.iconUrl),
            order: index + 1,
            prompt: texts.prompt,
            simpleName: texts.simpleName,
            smartType,
            versionTypeCond: type.versionTypeCond,
          }),
        ];
      });
      return {
        customSmartCareConfItemList: config.custom.map((c) => ({ ...c })),
        smartCareConfItemList: standard,
      };
    })
    .post(`${U}/media/smartAbility/update`, (ctx) => {
      const { shop } = adminOf(ctx);
      const data = ctx.state.data;
      const known = data.smartAbilityTypes.map((t) => t.smartType);
      // All known bits together. With types 1, 2 and 4 this is 7: a smartType of 5 passes, 0
      // passes and switches everything off, and 8 is refused because it lies outside 7.
      const allBits = known.reduce((mask, bit) => mask | bit, 0);
      const smartType = optionalInt(ctx, ctx.body.smartType, 'smartType');
      if (smartType !== undefined && (smartType < 0 || (smartType & ~allBits) !== 0)) {
        refuse(ctx, CODE_BAD_PARAMETER, 'smartType names an unknown ability', 'smartType 含有未知能力');
      }
      const ordersText = optionalText(ctx, ctx.body.orders, 'orders');
      let orders: number[] | undefined;
      if (ordersText !== undefined) {
        // Blanks around the numbers are allowed, as in "4, 1, 2". A part that is no number becomes
        // NaN and fails the check below.
        orders = ordersText.split(',').map((part) => Number(part.trim()));
        // Equal length and every known type present together also rule out duplicates and
        // strangers: for types 1, 2 and 4, "1,1,2" has the right length but lacks 4.
        const complete = orders.length === known.length && known.every((bit) => orders?.includes(bit));
        if (!complete) {
          refuse(
            ctx,
            CODE_BAD_PARAMETER,
            'orders must name every ability once',
            'orders 须包含每项能力各一次',
          );
        }
      }
      // Reached once both fields have passed, so a bad order list cannot leave a new mask behind.
      // Each field is optional by itself, and smartType replaces the whole mask; it does not
      // switch a single bit.
      const config = smartAbilitiesOf(data, shop.shopId);
      if (smartType !== undefined) config.enabledMask = smartType;
      if (orders !== undefined) config.orders = orders;
      return null;
    })
    .post(`${U}/media/smartCustom/update`, (ctx) => {
      const { shop } = adminOf(ctx);
      const list = ctx.body.customSmartCareConfItemList;
      if (!Array.isArray(list)) {
        refuse(
          ctx,
          CODE_BAD_PARAMETER,
          'customSmartCareConfItemList must be a list',
          'customSmartCareConfItemList 必须是列表',
        );
      }
      if ((list as unknown[]).length > MAX_CUSTOM_ABILITIES) {
        refuse(
          ctx,
          CODE_BAD_PARAMETER,
          `A shop can have up to ${MAX_CUSTOM_ABILITIES} additional services`,
          `最多只能添加${MAX_CUSTOM_ABILITIES}项附加服务`,
        );
      }
      const config = smartAbilitiesOf(ctx.state.data, shop.shopId);
      // Every item is checked before the stored list is replaced, so one bad item refuses the
      // whole request. The sent list is the complete new list: stored items missing from it
      // disappear, and an empty list removes them all.
      const custom = (list as unknown[]).map((item) => customAbility(ctx, item));
      config.custom = numberCustomAbilities(config.custom, custom);
      return null;
    });

  // The template documents, one per scene, outside the API and without the envelope, as a file server has them.
  for (const scene of service.state.data.scenes) {
    // The routes are fixed by the scenes present at installation. The handler keeps just the type
    // and not the scene object, because a reset replaces the data.
    const sceneType = scene.sceneType;
    table.get(
      `${SCENE_TEMPLATE_PATH}${sceneType}.json`,
      (ctx) => {
        // Looked up in the data of the moment, so a scene that has since gone answers 404.
        const current = sceneOf(ctx.state.data, sceneType);
        if (!current) return new RawReply(404, 'no such template', 'text/plain; charset=utf-8');
        // Taken after the 404 check, so a fetch that finds no scene does not use up an armed
        // failure. With a failure armed for 2 times, the next two fetches of any template fail and
        // the third gets the document.
        const fault = takeSceneTemplateFault(service);
        if (fault?.mode === '500')
          return new RawReply(500, 'file server failed', 'text/plain; charset=utf-8');
        if (fault?.mode === 'not-json') {
          // Status 200 on purpose: the client sees a successful fetch and fails only when it
          // parses the body.
          return new RawReply(200, '<html>maintenance</html>', 'text/html; charset=utf-8');
        }
        return new RawReply(
          200,
          JSON.stringify(sceneTemplateJson(ctx, current)),
          'application/json; charset=utf-8',
        );
      },
      { auth: false },
    );
  }
  installShopControls(table, service);
}
