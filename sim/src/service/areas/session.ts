import { SimFailure } from '../envelope';
import type { HandlerTable, RequestContext } from '../handlers';
import type { SimService } from '../server';
import type { Session } from '../state';

export const CHANGE_SHOP_PATH = '/v2/web/center/changeShop';

const CODE_BAD_PARAMETER = '40001';
const CODE_NO_PERMISSION = '40003';

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** The live session of the request's token (the server has already refused a request without one). */
export function sessionOf(ctx: RequestContext): Session {
  const session = ctx.state.session(headerText(ctx.headers.token));
  if (!session) throw new SimFailure('10031', 'Login expired, please log in again');
  return session;
}

/**
 * Whether the account may be on the shop. The people of the demo data say in which shops an account is admitted;
 * while the data holds none, any shop is taken.
 */
function mayEnter(ctx: RequestContext, account: string, shopId: number): boolean {
  const data = ctx.state.data as {
    accounts: { account: string; userId: number }[];
    people?: { userId: number; shopId: number }[];
  };
  if (!data.people) return true;
  const userId = data.accounts.find((a) => a.account === account)?.userId;
  return data.people.some((p) => p.userId === userId && p.shopId === shopId);
}

/**
 * Login sessions: the account's current shop (set by "/v2/web/center/changeShop", read by every shop endpoint
 * through the session), and the test controls that open and end sessions.
 */
export function installSession(table: HandlerTable, service: SimService): void {
  table.post(CHANGE_SHOP_PATH, (ctx) => {
    const session = sessionOf(ctx);
    const { shopId, shopCode } = ctx.body;
    if (typeof shopId !== 'number' || !Number.isInteger(shopId)) {
      throw new SimFailure(CODE_BAD_PARAMETER, 'shopId must be an integer');
    }
    if (typeof shopCode !== 'string' || shopCode === '')
      throw new SimFailure(CODE_BAD_PARAMETER, 'shopCode is missing');
    if (!mayEnter(ctx, session.account, shopId))
      throw new SimFailure(CODE_NO_PERMISSION, 'You have no access to this shop');
    session.currentShopId = shopId;
    session.currentShopCode = shopCode;
    service.faults.shopChanged();
    return null;
  });

  table
    .post(
      '/__sim/session/open',
      ({ body, state }) => {
        if (
          typeof body.account !== 'string' ||
          !state.data.accounts.some((a) => a.account === body.account)
        ) {
          throw new SimFailure(CODE_BAD_PARAMETER, 'no such account');
        }
        const lifetime =
          typeof body.lifetimeMs === 'number' && body.lifetimeMs > 0 ? body.lifetimeMs : undefined;
        const session = state.openSession(body.account, lifetime);
        return { token: session.token, expiresAt: session.expiresAt };
      },
      { auth: false },
    )
    .post(
      '/__sim/session/expire',
      ({ body, state }) => {
        if (typeof body.token === 'string') state.expireSession(body.token);
        else state.expireAllSessions();
        return null;
      },
      { auth: false },
    )
    .get(
      '/__sim/requests/last',
      ({ query, state }) => {
        const path = query.get('path');
        if (!path) throw new SimFailure(CODE_BAD_PARAMETER, 'path is missing');
        return state.requests.get(path) ?? null;
      },
      { auth: false },
    );
}
