import { createHash, randomBytes } from 'node:crypto';
import type { HandlerTable, RequestContext } from '../handlers';
import type { SimService } from '../server';
import { SMS_CODE_LIFETIME_MS } from '../seed/accounts';
import type { SimShop } from '../seed/shops';
import type { SeedData, Session, SimAccount, SimState } from '../state';
import { compact } from './device';
import { CODE_BAD_PARAMETER, CODE_NO_PERMISSION, assetUrl, refuse } from './shop-caller';
import { sendSms } from './sms-outbox';

/** Codes of the account endpoints' refusals. */
export const CODE_NOT_REGISTERED = '10010';
export const CODE_WRONG_PASSWORD = '10011';
export const CODE_WRONG_SMS_CODE = '10012';
export const CODE_ALREADY_REGISTERED = '10014';
export const CODE_STILL_IN_SHOPS = '10015';

const HOME_DIAL_CODE = '86';
const HOME_PHONE = /^1[3-9]\d{9}$/;
const ABROAD_PHONE = /^\+[1-9]\d{6,14}$/;
const DIGEST = /^[0-9a-f]{32}$/;
/** `cloudServiceType` of an SMS to a number abroad. */
const CLOUD_SERVICE_TYPE_ABROAD = 2;

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** The number an account goes by on the wire: home numbers bare, others with "+" and their dialling code. */
export function completePhoneOf(account: SimAccount): string {
  if (account.dialCode === HOME_DIAL_CODE || account.dialCode === '') return account.account;
  return `+${account.dialCode}${account.account}`;
}

/** The account a complete phone number names ("+86" in front of a home number is the same account). */
export function findAccount(data: SeedData, name: string): SimAccount | undefined {
  const home = name.startsWith(`+${HOME_DIAL_CODE}`) ? name.slice(HOME_DIAL_CODE.length + 1) : name;
  return data.accounts.find((a) => completePhoneOf(a) === name || completePhoneOf(a) === home);
}

/** The salted digest of the service's password rule: MD5 of salt + password, each UTF-16 unit's low byte. */
export function passwordDigest(salt: string, password: string): string {
  return createHash('md5')
    .update(Buffer.from(salt + password, 'latin1'))
    .digest('hex');
}

/** The salt of an account, or of a number not registered yet (so that a registration can send its digest). */
export function saltOf(data: SeedData, name: string): string {
  const account = findAccount(data, name);
  if (account?.salt) return account.salt;
  return createHash('sha256')
    .update(`pexalune-sim-salt:${normalised(name)}`)
    .digest('hex')
    .slice(0, 16);
}

function normalised(name: string): string {
  return name.startsWith(`+${HOME_DIAL_CODE}`) ? name.slice(HOME_DIAL_CODE.length + 1) : name;
}

function expectedDigest(account: SimAccount): string | undefined {
  if (account.passwordDigest) return account.passwordDigest;
  if (account.hasPassword === false || account.password === '') return undefined;
  return passwordDigest(account.salt ?? '', account.password);
}

/** The account's shops: those it is admitted to. */
export function shopIdsOfAccount(data: SeedData, userId: number): number[] {
  return data.people.filter((p) => p.userId === userId).map((p) => p.shopId);
}

/**
 * The shop an account used last: the current shop of its latest login that chose one, else the one remembered
 * for it, as long as the account is still in that shop.
 */
export function lastVisitedShopId(state: SimState, account: SimAccount): number | undefined {
  const shops = shopIdsOfAccount(state.data, account.userId);
  let fromSessions: number | undefined;
  for (const session of state.sessions.values()) {
    if (session.account === account.account && session.currentShopId !== undefined)
      fromSessions = session.currentShopId;
  }
  const remembered = state.data.lastVisitedShopIds[String(account.userId)];
  return [fromSessions, remembered].find((id) => id !== undefined && shops.includes(id));
}

/** The session's current shop: the one it switched to, else the one the account used last, else its first. */
export function currentShopIdOf(state: SimState, session: Session, account: SimAccount): number | undefined {
  const shops = shopIdsOfAccount(state.data, account.userId);
  if (session.currentShopId !== undefined && shops.includes(session.currentShopId))
    return session.currentShopId;
  return lastVisitedShopId(state, account) ?? shops[0];
}

/** Whether the account is the shop's manager (1) or a supervisor (3) there. */
export function isAdministratorIn(data: SeedData, userId: number, shopId: number): boolean {
  const position = data.people.find((p) => p.userId === userId && p.shopId === shopId)?.position;
  return position === 1 || position === 3;
}

/** The session and account of a request that the server let through with a live token. */
export function sessionAccount(ctx: RequestContext): { session: Session; account: SimAccount } {
  const session = ctx.state.session(headerText(ctx.headers.token));
  const account = session && ctx.state.data.accounts.find((a) => a.account === session.account);
  if (!session || !account)
    refuse(ctx, '10031', 'Login expired, please log in again', '登录已过期，请重新登录');
  return { session, account };
}

/**
 * Uses up the verification code sent to the number: it must be the last one sent there, not older than its
 * lifetime. Every code of the number is spent by a right one.
 */
export function takeSmsCode(ctx: RequestContext, name: string, code: unknown): void {
  const key = normalised(name);
  const codes = ctx.state.data.smsCodes;
  const sent = codes.filter((c) => normalised(c.account) === key).at(-1);
  const fresh = sent !== undefined && Date.now() - sent.sentAt <= SMS_CODE_LIFETIME_MS;
  if (typeof code !== 'string' || !fresh || sent.code !== code) {
    refuse(ctx, CODE_WRONG_SMS_CODE, 'The verification code is wrong or has expired', '验证码错误或已过期');
  }
  ctx.state.data.smsCodes = codes.filter((c) => normalised(c.account) !== key);
}

/** The account named by the body, which names it twice (name and phone) and must do so alike. */
function accountName(ctx: RequestContext): string {
  const { accountName: name, accountPhone: phone } = ctx.body;
  if (typeof name !== 'string' || name === '')
    refuse(ctx, CODE_BAD_PARAMETER, 'accountName is missing', '缺少 accountName');
  if (phone !== name)
    refuse(ctx, CODE_BAD_PARAMETER, 'accountPhone must be the account', 'accountPhone 须与账号一致');
  if (!HOME_PHONE.test(normalised(name)) && !ABROAD_PHONE.test(name)) {
    refuse(ctx, CODE_BAD_PARAMETER, 'Please enter a correct phone number', '请输入正确的手机号');
  }
  return name;
}

function registeredAccount(ctx: RequestContext, name: string): SimAccount {
  const account = findAccount(ctx.state.data, name);
  if (!account) refuse(ctx, CODE_NOT_REGISTERED, 'This phone number is not registered', '该手机号未注册');
  return account;
}

function digestOf(ctx: RequestContext, value: unknown, name: string): string {
  if (typeof value !== 'string' || !DIGEST.test(value)) {
    refuse(ctx, CODE_BAD_PARAMETER, `${name} must be the salted password digest`, `${name} 须为加盐密码摘要`);
  }
  return value;
}

function shopOf(data: SeedData, shopId: number | undefined): SimShop | undefined {
  return shopId === undefined ? undefined : data.shops.find((s) => s.shopId === shopId);
}

/** The account's shops as its shop list and its login answer give them. */
export function shopListJson(state: SimState, account: SimAccount): Record<string, unknown>[] {
  const data = state.data;
  const last = lastVisitedShopId(state, account);
  return data.people
    .filter((p) => p.userId === account.userId)
    .flatMap((person) => {
      const shop = shopOf(data, person.shopId);
      if (!shop) return [];
      return [
        compact({
          shopCode: shop.shopCode,
          shopId: shop.shopId,
          isLastVisited: shop.shopId === last ? 1 : 0,
          operationStatus: shop.operationStatus,
          shopName: shop.shopName,
          deviceCount: data.devices.filter((d) => d.shopId === shop.shopId).length,
          admitCount: data.people.filter((p) => p.shopId === shop.shopId).length,
          spaceCount: spaceCountOf(data, shop.shopId),
          accountPosition: person.position,
          brandId: shop.brandId,
          brandName: data.brands.find((b) => b.brandId === shop.brandId)?.brandName,
        }),
      ];
    });
}

/** The shop's spaces: the distinct spaces its devices stand in. */
export function spaceCountOf(data: SeedData, shopId: number): number {
  return new Set(data.devices.filter((d) => d.shopId === shopId && d.spaceName).map((d) => d.spaceName)).size;
}

/** The account, alone or as it stands in one of its shops. */
function userInfoJson(
  ctx: RequestContext,
  account: SimAccount,
  shopId: number | undefined,
): Record<string, unknown> {
  const data = ctx.state.data;
  const shop = shopOf(data, shopId);
  const person = shop && data.people.find((p) => p.userId === account.userId && p.shopId === shop.shopId);
  return compact({
    accountName: completePhoneOf(account),
    accountPhone: completePhoneOf(account),
    nickName: account.nickname,
    shopName: shop?.shopName,
    shopAdmitName: person?.name,
    shopAdmitPhone: person?.phone,
    imageUrlList: (account.imageUrlList ?? []).map((url) => assetUrl(ctx, url)),
    operationManagerName: shop?.operationManagerName,
    operationManagerPhone: shop?.operationManagerPhone,
    accountPosition: person?.position,
    // The admission's id in the shop: what a change of one's own record names.
    id: person?.id ?? String(account.userId),
    shopCode: shop?.shopCode,
    shopId: shop?.shopId,
  });
}

/** A new login of the account: its token and its shops; it starts on the shop it used last. */
function loginResult(state: SimState, account: SimAccount): Record<string, unknown> {
  const last = lastVisitedShopId(state, account);
  if (last !== undefined) state.data.lastVisitedShopIds[String(account.userId)] = last;
  const session = state.openSession(account.account);
  return { tokenValue: session.token, centerShopList: shopListJson(state, account) };
}

/**
 * The account endpoints: salt, login by password or SMS code, registration, password reset, SMS codes, the
 * registration check, the account record (alone and in its shop), the password-set check, log-out, deactivation
 * and the websocket session id. The SMS gateway of the demo "sends" the seed's demo code; a code must have been
 * sent to the number before it is accepted, and works once.
 */
export function installUserArea(table: HandlerTable, _service: SimService): void {
  const open = { auth: false };
  table
    .post('/v2/web/account/salt', (ctx) => saltOf(ctx.state.data, accountName(ctx)), open)
    .post(
      '/v2/web/login',
      (ctx) => {
        const name = accountName(ctx);
        const account = registeredAccount(ctx, name);
        if (ctx.body.loginType === 1) {
          takeSmsCode(ctx, name, ctx.body.validateCode);
        } else {
          const expected = expectedDigest(account);
          if (expected === undefined || ctx.body.accountPassword !== expected) {
            refuse(ctx, CODE_WRONG_PASSWORD, 'Wrong phone number or password', '账号或密码错误');
          }
        }
        return loginResult(ctx.state, account);
      },
      open,
    )
    .post(
      '/v2/web/account/registerToken',
      (ctx) => {
        const name = accountName(ctx);
        if (findAccount(ctx.state.data, name)) {
          refuse(ctx, CODE_ALREADY_REGISTERED, 'This phone number is already registered', '该手机号已注册');
        }
        // Without a password the account has none until one is set ("initDefaultPassword" false: no default).
        const password =
          ctx.body.password === undefined ? undefined : digestOf(ctx, ctx.body.password, 'password');
        takeSmsCode(ctx, name, ctx.body.validateCode);
        const data = ctx.state.data;
        const key = normalised(name);
        const account: SimAccount = {
          account: key,
          dialCode: key.startsWith('+') ? '' : HOME_DIAL_CODE,
          password: '',
          userId: Math.max(1000, ...data.accounts.map((a) => a.userId)) + 1,
          nickname: `User ${key.slice(-4)}`,
          salt: saltOf(data, name),
          passwordDigest: password,
          hasPassword: password !== undefined,
        };
        data.accounts.push(account);
        return loginResult(ctx.state, account);
      },
      open,
    )
    .post(
      '/v2/web/account/resetPassword',
      (ctx) => {
        const name = accountName(ctx);
        const account = registeredAccount(ctx, name);
        const password = digestOf(ctx, ctx.body.password, 'password');
        takeSmsCode(ctx, name, ctx.body.validateCode);
        account.passwordDigest = password;
        account.hasPassword = true;
        return null;
      },
      open,
    )
    .post(
      '/v2/web/account/getPhoneCode',
      (ctx) => {
        const name = accountName(ctx);
        const abroad = name.startsWith('+') && !name.startsWith(`+${HOME_DIAL_CODE}`);
        if (abroad !== (ctx.body.cloudServiceType === CLOUD_SERVICE_TYPE_ABROAD)) {
          refuse(
            ctx,
            CODE_BAD_PARAMETER,
            abroad
              ? 'A number abroad needs the international SMS service'
              : 'The international SMS service is only for numbers abroad',
            abroad ? '境外号码须使用国际短信服务' : '国际短信服务仅用于境外号码',
          );
        }
        ctx.state.data.smsCodes.push({ account: name, code: ctx.state.data.demoSmsCode, sentAt: Date.now() });
        sendSms(ctx.state, name, ctx.state.data.demoSmsCode);
        return null;
      },
      open,
    )
    .post('/v2/web/account/check', (ctx) => findAccount(ctx.state.data, accountName(ctx)) !== undefined, open)
    .post('/v2/web/account/detail', (ctx) => {
      const { session, account } = sessionAccount(ctx);
      return userInfoJson(ctx, account, currentShopIdOf(ctx.state, session, account));
    })
    .post('/v2/web/unify/center/shopAdmit/detailShopByAdmit', (ctx) => {
      const { session, account } = sessionAccount(ctx);
      const named = ctx.body.shopId;
      if (named !== undefined && named !== null) {
        if (typeof named !== 'number' || !shopIdsOfAccount(ctx.state.data, account.userId).includes(named)) {
          refuse(ctx, CODE_NO_PERMISSION, 'You have no access to this shop', '您无权访问该门店');
        }
        return userInfoJson(ctx, account, named);
      }
      return userInfoJson(ctx, account, currentShopIdOf(ctx.state, session, account));
    })
    .post(
      '/v2/web/account/checkPasswordSet',
      (ctx) => expectedDigest(sessionAccount(ctx).account) !== undefined,
    )
    .post(
      '/v2/web/logout',
      (ctx) => {
        // Leaving always succeeds; a token that is still live ends here.
        const token = headerText(ctx.headers.token);
        if (token && ctx.state.session(token)) {
          ctx.state.sessions.delete(token);
          ctx.state.data.socketSessions = ctx.state.data.socketSessions.filter((s) => s.token !== token);
        }
        return null;
      },
      open,
    )
    .post('/v2/web/unify/center/shopAccount/deactivateAccount', (ctx) => {
      const { account } = sessionAccount(ctx);
      if (shopIdsOfAccount(ctx.state.data, account.userId).length > 0) {
        refuse(
          ctx,
          CODE_STILL_IN_SHOPS,
          'Please leave or delete all your shops before deactivating the account',
          '请先退出或注销您的全部门店，再注销账号',
        );
      }
      takeSmsCode(ctx, completePhoneOf(account), ctx.body.validateCode);
      const data = ctx.state.data;
      data.accounts = data.accounts.filter((a) => a !== account);
      for (const [token, session] of ctx.state.sessions) {
        if (session.account === account.account) ctx.state.sessions.delete(token);
      }
      delete data.lastVisitedShopIds[String(account.userId)];
      return null;
    })
    .post('/v2/web/socket/sessionId', (ctx) => {
      const token = headerText(ctx.headers.token) ?? '';
      const sessionId = `ws-${randomBytes(12).toString('hex')}`;
      ctx.state.data.socketSessions.push({ sessionId, token });
      return sessionId;
    });
}
