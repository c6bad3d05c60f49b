import { SimFailure } from '../envelope';
import type { RequestContext } from '../handlers';
import type { SimPerson } from '../seed/people';
import { currentShopIdOf, sessionAccount } from './user';

/** Positions of a shop's people: 1 owner (manager), 2 clerk, 3 supervisor; 1 and 3 administer the shop. */
export const POSITION_OWNER = 1;
export const POSITION_CLERK = 2;
export const POSITION_SUPERVISOR = 3;

/** Codes of the service's refusals. */
export const CODE_BAD_PARAMETER = '40001';
export const CODE_NO_PERMISSION = '40003';
export const CODE_NOT_FOUND = '40004';
/** The body names another shop than the account's current one: the client switches and sends again. */
export const CODE_SHOP_MISMATCH = '41034';

/** The account of the request, in its current shop on the service. */
export interface ShopCaller {
  readonly account: string;
  readonly userId: number;
  /** The account's current shop. */
  readonly shopId: number;
  readonly shopCode: string;
  /** The account's admission in that shop. */
  readonly person: SimPerson;
  readonly isAdmin: boolean;
}

/** A text in the language of the request's "lang" header ("zh" or anything else for English). */
export function byLang(ctx: RequestContext, en: string, zh: string): string {
  const lang = ctx.headers.lang;
  return (Array.isArray(lang) ? lang[0] : lang)?.startsWith('zh') ? zh : en;
}

export function refuse(ctx: RequestContext, code: string, en: string, zh: string): never {
  throw new SimFailure(code, byLang(ctx, en, zh));
}

/** The shop code of a shop of the demo data. */
export function shopCodeOf(ctx: RequestContext, shopId: number): string | undefined {
  return ctx.state.data.shops.find((s) => s.shopId === shopId)?.shopCode;
}

/** The shops of an account: those it has an admission in. */
export function shopIdsOf(ctx: RequestContext, userId: number): number[] {
  return ctx.state.data.people.filter((p) => p.userId === userId).map((p) => p.shopId);
}

/**
 * The caller of an endpoint that concerns the account's current shop: the one that changeShop set in this login,
 * else the one the account used last (as the account endpoints tell it).
 */
export function shopCaller(ctx: RequestContext): ShopCaller {
  const { session, account } = sessionAccount(ctx);
  const shopId = currentShopIdOf(ctx.state, session, account);
  const person =
    shopId === undefined
      ? undefined
      : ctx.state.data.people.find((p) => p.userId === account.userId && p.shopId === shopId);
  if (shopId === undefined || !person)
    refuse(ctx, CODE_NO_PERMISSION, 'You are not in any shop', '您不在任何门店中');
  return {
    account: account.account,
    userId: account.userId,
    shopId,
    shopCode: shopCodeOf(ctx, shopId) ?? '',
    person,
    isAdmin: person.position === POSITION_OWNER || person.position === POSITION_SUPERVISOR,
  };
}

/**
 * The caller, when the body names a shop: it must be the caller's current shop. Another shop of the account
 * answers the shop-mismatch code (the client then switches and sends again); a shop that is not the account's
 * is refused.
 */
export function shopCallerFor(ctx: RequestContext, shopId: unknown, shopCode?: unknown): ShopCaller {
  const caller = shopCaller(ctx);
  if (shopId === undefined || shopId === null) return caller;
  if (typeof shopId !== 'number')
    refuse(ctx, CODE_BAD_PARAMETER, 'shopId must be a number', 'shopId 必须是数字');
  if (!shopIdsOf(ctx, caller.userId).includes(shopId)) {
    refuse(ctx, CODE_NO_PERMISSION, 'You have no access to this shop', '您无权访问该门店');
  }
  if (shopCode !== undefined && shopCode !== null && shopCode !== shopCodeOf(ctx, shopId)) {
    refuse(ctx, CODE_BAD_PARAMETER, 'The shop code does not match the shop', '门店编码与门店不符');
  }
  if (shopId !== caller.shopId)
    refuse(ctx, CODE_SHOP_MISMATCH, 'Please switch to this shop first', '请先切换到该门店');
  return caller;
}

/** Refuses a caller that does not administer its shop (owners and supervisors do; clerks do not). */
export function requireAdmin(ctx: RequestContext, caller: ShopCaller): void {
  if (!caller.isAdmin) {
    refuse(ctx, CODE_NO_PERMISSION, 'Only the shop manager can do this', '仅店长可执行此操作');
  }
}

/** Body values, checked. */
export function optionalText(ctx: RequestContext, value: unknown, name: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string')
    refuse(ctx, CODE_BAD_PARAMETER, `${name} must be a text`, `${name} 必须是文本`);
  return value;
}

export function requiredText(ctx: RequestContext, value: unknown, name: string): string {
  const text = optionalText(ctx, value, name);
  if (text === undefined || text === '')
    refuse(ctx, CODE_BAD_PARAMETER, `${name} is missing`, `缺少 ${name}`);
  return text;
}

export function optionalInt(ctx: RequestContext, value: unknown, name: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    refuse(ctx, CODE_BAD_PARAMETER, `${name} must be an integer`, `${name} 必须是整数`);
  }
  return value;
}

export function requiredInt(ctx: RequestContext, value: unknown, name: string): number {
  const n = optionalInt(ctx, value, name);
  if (n === undefined) refuse(ctx, CODE_BAD_PARAMETER, `${name} is missing`, `缺少 ${name}`);
  return n;
}

/** The absolute address of one of the service's own assets ("/sim-assets/..."), for the host that was asked. */
export function assetUrl(ctx: RequestContext, path: string | undefined): string | undefined {
  if (path === undefined || !path.startsWith('/sim-assets/')) return path;
  const host = ctx.headers.host ?? '127.0.0.1';
  return `http://${host}${path}`;
}
