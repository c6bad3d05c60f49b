/*
 * Runs the message center and its test controls on three lists in the shared state: messages,
 * modules and settings. Client routes turn the session into a caller, an account in its current
 * shop, and messagesOf narrows the stored messages to what that caller may see; unread counts,
 * pages and marking as read all rest on that one filter. Settings are read with peekSetting and
 * changed through settingOf, which creates a missing one. The controls need no login and push into
 * the same message list, so their messages show at the next request.
 */
import type { HandlerTable, RequestContext } from '../handlers';
import { page } from '../envelope';
import type { SimService } from '../server';
import { RENEWAL_LINK_TYPE, type SimMessage, type SimMessageSetting } from '../seed/messages';
import {
  CODE_BAD_PARAMETER,
  CODE_NOT_FOUND,
  POSITION_OWNER,
  POSITION_SUPERVISOR,
  assetUrl,
  byLang,
  optionalText,
  refuse,
  requiredText,
} from './shop-caller';
import { currentShopIdOf, sessionAccount } from './user';

const M = '/v2/web/unify/messageCenter';
/** The client rewrites the modules path for the unified API; only the rewritten one is served. */
const MODULES_PATH = '/v2/web/unify/center/messageCenter/modules';
const SOURCE_TYPE_APP = 2;
/** The service keeps a week of messages. */
export const MESSAGE_RETENTION_MS = 7 * 24 * 3600 * 1000;

/** Who asks: the token's account in its current shop (none for an account in no shop, which sees nothing). */
interface MessageCaller {
  readonly account: string;
  /** 0 for an account without a shop. */
  readonly shopId: number;
  /**
   * Taken from the person's position in the current shop; it decides whether messagesOf lets
   * renewal messages through.
   */
  readonly isAdmin: boolean;
}

/**
 * The shop falls back to 0 both when the account has no current shop and when no person of that
 * account is found in it. The controls accept only shop ids from 1 up, so they can't address a
 * message to shop 0.
 */
function messageCaller(ctx: RequestContext): MessageCaller {
  const { session, account } = sessionAccount(ctx);
  const shopId = currentShopIdOf(ctx.state, session, account);
  const person =
    shopId === undefined
      ? undefined
      : ctx.state.data.people.find((p) => p.userId === account.userId && p.shopId === shopId);
  return {
    account: account.account,
    shopId: person ? (shopId ?? 0) : 0,
    isAdmin: person?.position === POSITION_OWNER || person?.position === POSITION_SUPERVISOR,
  };
}

interface Recipient {
  readonly account: string;
  readonly shopId: number;
  readonly moduleCode: string;
}

/** Whom a control's messages go to: a known account, a shop and a known module, refused in that order. */
function recipientOf(ctx: RequestContext): Recipient {
  const account = requiredText(ctx, ctx.body.account, 'account');
  if (!ctx.state.data.accounts.some((a) => a.account === account)) {
    refuse(ctx, CODE_NOT_FOUND, 'no such account', '没有该账号');
  }
  const shopId = positiveInt(ctx, ctx.body.shopId, 'shopId');
  return { account, shopId, moduleCode: moduleCodeOf(ctx) };
}

/** A message to `to`, written and last changed `at`; one without a title has none at all. */
function messageTo(
  to: Recipient,
  id: string,
  at: number,
  fields: Pick<SimMessage, 'title' | 'content' | 'extras' | 'read'>,
): SimMessage {
  // The title is taken out so that the spread of the rest can't bring back a title key holding
  // undefined.
  const { title, ...rest } = fields;
  return {
    id,
    shopId: to.shopId,
    account: to.account,
    moduleCode: to.moduleCode,
    ...(title === undefined ? {} : { title }),
    ...rest,
    gmtCreate: at,
    gmtModified: at,
  };
}

/**
 * The comparison is strict: the number 2 passes, the text "2" is refused.
 */
function requireSourceType(ctx: RequestContext): void {
  if (ctx.body.sourceType !== SOURCE_TYPE_APP) {
    refuse(ctx, CODE_BAD_PARAMETER, 'sourceType must be 2', 'sourceType 必须是 2');
  }
}

/**
 * A returned code is known to exist among the modules, which lets callers look the module up
 * without handling a miss.
 */
function moduleCodeOf(ctx: RequestContext): string {
  const code = requiredText(ctx, ctx.body.moduleCode, 'moduleCode');
  if (!ctx.state.data.messageModules.some((m) => m.code === code)) {
    refuse(ctx, CODE_NOT_FOUND, 'The message module does not exist', '消息模块不存在');
  }
  return code;
}

/**
 * Refuses fractions, numeric text, and values below 1 or above max: with a max of 100, 100 passes
 * and 101 does not.
 */
function positiveInt(ctx: RequestContext, value: unknown, name: string, max = Infinity): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > max) {
    refuse(ctx, CODE_BAD_PARAMETER, `${name} must be a positive integer`, `${name} 必须是正整数`);
  }
  return value;
}

/**
 * The null check is needed because typeof null is also "object"; reading linkType from it would
 * throw.
 */
const isRenewal = (m: SimMessage) =>
  typeof m.extras === 'object' && m.extras !== null && m.extras.linkType === RENEWAL_LINK_TYPE;

/** The caller's own messages in its current shop within the week kept, newest first; renewals to administrators. */
function messagesOf(ctx: RequestContext, caller: MessageCaller, moduleCode?: string): SimMessage[] {
  // Worked out at each call, so a message drops out of view as it ages while staying in the state.
  const since = Date.now() - MESSAGE_RETENTION_MS;
  // The array is new, so sorting doesn't touch the stored order, but its elements are the stored
  // messages: setting read on a result changes the state. Messages of the same millisecond keep
  // the order in which they were added.
  return ctx.state.data.messages
    .filter(
      (m) =>
        m.account === caller.account &&
        m.shopId === caller.shopId &&
        m.gmtCreate >= since &&
        (moduleCode === undefined || m.moduleCode === moduleCode) &&
        (caller.isAdmin || !isRenewal(m)),
    )
    .sort((a, b) => b.gmtCreate - a.gmtCreate);
}

/**
 * For routes that change a setting. It returns the stored object itself, so the caller's
 * assignment is the update and nothing has to be written back.
 */
function settingOf(ctx: RequestContext, caller: MessageCaller, moduleCode: string): SimMessageSetting {
  const settings = ctx.state.data.messageSettings;
  let setting = settings.find(
    (s) => s.account === caller.account && s.shopId === caller.shopId && s.moduleCode === moduleCode,
  );
  if (!setting) {
    // Without pinnedAt the module counts as not pinned.
    setting = { account: caller.account, shopId: caller.shopId, moduleCode, noDisturb: false };
    settings.push(setting);
  }
  return setting;
}

/**
 * For routes that only read: a missing setting stays missing, and the caller fills in the
 * defaults, so listing modules doesn't grow the settings.
 */
function peekSetting(
  ctx: RequestContext,
  caller: MessageCaller,
  moduleCode: string,
): SimMessageSetting | undefined {
  return ctx.state.data.messageSettings.find(
    (s) => s.account === caller.account && s.shopId === caller.shopId && s.moduleCode === moduleCode,
  );
}

/**
 * The message center: modules (pinned first, the latest pin on top, then in their own order), unread counts,
 * pages of messages (serving a page marks the caller's messages of that module read), pins and do not disturb
 * per account, shop and module, and marking everything read. Nothing is pushed over the websocket: a new message
 * shows at the next load.
 */
export function installMessageArea(table: HandlerTable, _service: SimService): void {
  table
    .post(MODULES_PATH, (ctx) => {
      requireSourceType(ctx);
      const caller = messageCaller(ctx);
      // The original position is carried along to order the modules that aren't pinned.
      const modules = ctx.state.data.messageModules.map((m, order) => ({
        m,
        order,
        pinnedAt: peekSetting(ctx, caller, m.code)?.pinnedAt,
      }));
      // With modules A, B and C, where B was pinned at 500 and C at 900, the result is C, B, A:
      // any pin beats none, and a later pin beats an earlier one.
      modules.sort((a, b) => {
        if (a.pinnedAt !== undefined || b.pinnedAt !== undefined) {
          if (a.pinnedAt === undefined) return 1;
          if (b.pinnedAt === undefined) return -1;
          if (a.pinnedAt !== b.pinnedAt) return b.pinnedAt - a.pinnedAt;
        }
        return a.order - b.order;
      });
      return modules.map(({ m }) => ({
        code: m.code,
        name: byLang(ctx, m.en, m.zh),
        colorCode: null,
        moduleRemark: byLang(ctx, m.remarkEn, m.remarkZh),
        iconUrl: assetUrl(ctx, m.icon),
      }));
    })
    .post(`${M}/notReadCount`, (ctx) => {
      requireSourceType(ctx);
      const caller = messageCaller(ctx);
      // Every module gets an entry, even with no messages; then the value is 0 and gmtCreate is
      // left out. Otherwise gmtCreate is that of the newest message, which messagesOf puts first,
      // whether read or not.
      const counts = ctx.state.data.messageModules.map((m) => {
        const all = messagesOf(ctx, caller, m.code);
        const noDisturb = peekSetting(ctx, caller, m.code)?.noDisturb ?? false;
        return {
          code: m.code,
          noDisturb,
          value: all.filter((x) => !x.read).length,
          ...(all[0] ? { gmtCreate: all[0].gmtCreate } : {}),
        };
      });
      // The caller carries an account name but people are stored by user id, so the match goes
      // through the account list. An admitId of 7 is answered as "A7".
      const admit = ctx.state.data.people.find(
        (p) =>
          p.shopId === caller.shopId &&
          ctx.state.data.accounts.some((a) => a.account === caller.account && a.userId === p.userId),
      );
      // The total includes modules set to do not disturb, and undisturbedTotal sums just those:
      // with 3 unread in a normal module and 2 in a silenced one, they are 5 and 2.
      return {
        total: counts.reduce((sum, c) => sum + c.value, 0),
        undisturbedTotal: counts.filter((c) => c.noDisturb).reduce((sum, c) => sum + c.value, 0),
        admitCode: admit ? `A${admit.admitId}` : null,
        moduleCountModels: counts,
      };
    })
    .post(`${M}/page`, (ctx) => {
      requireSourceType(ctx);
      const moduleCode = moduleCodeOf(ctx);
      // The paging values are checked before anything is marked as read, so a request refused for
      // them changes no message.
      const index = positiveInt(ctx, ctx.body.index, 'index');
      const length = positiveInt(ctx, ctx.body.length, 'length', 100);
      const caller = messageCaller(ctx);
      const all = messagesOf(ctx, caller, moduleCode);
      // Opening a module's list is what reads its messages.
      for (const m of all) m.read = true;
      const answer = page(all, index, length);
      // The page holds stored messages; they are mapped to the client's fields, which leaves out
      // account, shop and read flag. A missing title or extras becomes null.
      answer.data = (answer.data as SimMessage[]).map((m) => ({
        content: m.content,
        id: m.id,
        title: m.title ?? null,
        messageCode: m.moduleCode,
        extras: m.extras === undefined ? null : m.extras,
        gmtCreate: m.gmtCreate,
        gmtModified: m.gmtModified,
      }));
      return answer;
    })
    .post(`${M}/mobileModuleConfig`, (ctx) => {
      const moduleCode = moduleCodeOf(ctx);
      const caller = messageCaller(ctx);
      // Can't miss, since moduleCodeOf has already refused unknown codes.
      const m = ctx.state.data.messageModules.find((x) => x.code === moduleCode)!;
      const setting = peekSetting(ctx, caller, moduleCode);
      return {
        iconUrl: assetUrl(ctx, m.icon),
        isNoDisturb: setting?.noDisturb ?? false,
        isTopModule: setting?.pinnedAt !== undefined,
        moduleRemark: byLang(ctx, m.remarkEn, m.remarkZh),
        name: byLang(ctx, m.en, m.zh),
        status: 1,
      };
    })
    .post(`${M}/topModule`, (ctx) => {
      // The caller and the module are resolved before settingOf runs, so a refused request creates
      // no setting.
      const setting = settingOf(ctx, messageCaller(ctx), moduleCodeOf(ctx));
      // Later pins go above earlier ones, also within one millisecond.
      const latest = Math.max(0, ...ctx.state.data.messageSettings.map((s) => s.pinnedAt ?? 0));
      // If the latest pin is 1000 and the clock also says 1000, this one gets 1001. With no pins
      // yet, latest is 0 and the clock decides.
      setting.pinnedAt = Math.max(Date.now(), latest + 1);
      return null;
    })
    .post(`${M}/unTopModule`, (ctx) => {
      // The key is deleted rather than set to 0, because the readers test it against undefined and
      // would take 0 for a pin.
      delete settingOf(ctx, messageCaller(ctx), moduleCodeOf(ctx)).pinnedAt;
      return null;
    })
    .post(`${M}/noDisturb`, (ctx) => {
      settingOf(ctx, messageCaller(ctx), moduleCodeOf(ctx)).noDisturb = true;
      return null;
    })
    .post(`${M}/disturb`, (ctx) => {
      settingOf(ctx, messageCaller(ctx), moduleCodeOf(ctx)).noDisturb = false;
      return null;
    })
    .post(`${M}/ignoreAll`, (ctx) => {
      requireSourceType(ctx);
      const caller = messageCaller(ctx);
      // No module code is given, so this spans all modules, yet only what the caller can see:
      // renewals hidden from someone who is no administrator stay unread.
      for (const m of messagesOf(ctx, caller)) m.read = true;
      return null;
    });

  table
    .post(
      '/__sim/messages/publish',
      (ctx) => {
        const to = recipientOf(ctx);
        const title = optionalText(ctx, ctx.body.title, 'title');
        const content = requiredText(ctx, ctx.body.content, 'content');
        const extras = ctx.body.extras;
        // Arrays need their own check, as typeof reports them as "object" too. Missing extras and
        // null both pass and are stored as null.
        if (
          extras !== undefined &&
          extras !== null &&
          (typeof extras !== 'object' || Array.isArray(extras))
        ) {
          refuse(ctx, CODE_BAD_PARAMETER, 'extras must be an object', 'extras 必须是对象');
        }
        const now = Date.now();
        // The list length keeps ids apart within one millisecond, which relies on messages only
        // ever being appended: with 4 stored, the next id starts with "M5-".
        const message = messageTo(to, `M${ctx.state.data.messages.length + 1}-${now}`, now, {
          title,
          content,
          extras: (extras as Record<string, unknown> | null | undefined) ?? null,
          read: false,
        });
        ctx.state.data.messages.push(message);
        return { id: message.id };
      },
      { auth: false },
    )
    .post(
      '/__sim/messages/seed',
      (ctx) => {
        // A long list on demand: `count` read notices "<prefix> 1..count" of the account in the shop, the first
        // the newest, a minute apart going back (within the week kept up to 10,080 of them).
        const to = recipientOf(ctx);
        // The limit keeps a full seed visible: message 10,000 lies 9,999 minutes back, and a week
        // has 10,080.
        const count = positiveInt(ctx, ctx.body.count, 'count', 10_000);
        const prefix = optionalText(ctx, ctx.body.title, 'title') ?? 'Notice';
        const now = Date.now();
        // Read once before the loop, because each push lengthens the list. With 4 messages stored,
        // the ids run from S5 upwards.
        const first = ctx.state.data.messages.length;
        for (let i = 1; i <= count; i += 1) {
          // Message 1 is dated now, message 3 two minutes earlier.
          const at = now - (i - 1) * 60_000;
          // Stored as read, so seeding a long list leaves the unread counts unchanged.
          ctx.state.data.messages.push(
            messageTo(to, `S${first + i}-${now}`, at, {
              title: `${prefix} ${i}`,
              content: `Seeded message ${i} of ${count}.`,
              extras: null,
              read: true,
            }),
          );
        }
        return { count };
      },
      { auth: false },
    )
    .get(
      '/__sim/messages/state',
      ({ query, state }) => {
        // A missing or empty account returns everything. The lists come straight from the state,
        // so messages older than a week are included and none is marked as read.
        const account = query.get('account');
        const mine = <T extends { account: string }>(items: T[]) =>
          account ? items.filter((x) => x.account === account) : items;
        return { messages: mine(state.data.messages), settings: mine(state.data.messageSettings) };
      },
      { auth: false },
    );
}
