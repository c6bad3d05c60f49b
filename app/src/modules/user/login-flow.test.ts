/*
 * Runs the login flow and the logout against a simulated service, with a real router that starts
 * on the login form. `login` hands the flow its form, services and page callbacks, and a success
 * goes on to `LoginManager`, so one call covers the requests, the session and the navigation. The
 * tests then read the outcome from four places: the token notifier, the stored preferences, the
 * router's top page and the overlay messages. Storing and the logout request may finish after the
 * call returns, so those checks poll.
 */
import { locator, overlayLayer } from '@pexalune/common';
import { StackRouter } from '@pexalune/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFacadeWorld, type FacadeWorld } from '#app/api/services/facade-test-world';
import { ShopService } from '#app/api/services/shop-service';
import { UserService, UserServiceKey } from '#app/api/services/user-service';
import { TokenNotifierKey } from '#app/api/token-notifier';
import { runLoginFlow, type LoginForm } from './login-flow';
import { LoginManager } from './login-manager';
import { LoginMethod } from './login-method';

const CHANGE_SHOP = '/v2/web/center/changeShop';

let world: FacadeWorld;
let router: StackRouter;
let push: { login: ReturnType<typeof vi.fn<() => void>> };

const page = { builder: () => null };

beforeEach(async () => {
  world = await startFacadeWorld();
  // The world's own notifier is registered, so a session begun or ended through the locator can be
  // read from `world.token`.
  locator.registerSingleton(TokenNotifierKey, world.token);
  locator.registerSingleton(UserServiceKey, new UserService(world.http, { nonProduction: true }));
  // Starting on the form makes navigation visible: a refused login must still show
  // `/index/login/form`, a successful one `/index` or `/index/create-shop`.
  router = new StackRouter({
    routes: [
      {
        path: '/index',
        ...page,
        children: [
          { path: 'create-shop', ...page },
          { path: 'login', ...page, children: [{ path: 'form', ...page }] },
        ],
      },
    ],
    initialLocation: '/index/login/form?method=pass',
  });
  push = { login: vi.fn<() => void>() };
});
afterEach(async () => {
  // The overlay layer is shared by all tests of the module; a message left over would upset the
  // next test's count of shown texts.
  overlayLayer.clear();
  await world.close();
});

/**
 * The defaults are a valid password login, so a test names only the fields that matter to it.
 */
const form = (changes: Partial<LoginForm>): LoginForm => ({
  method: LoginMethod.pass,
  dialCode: undefined,
  phone: '13800000000',
  password: 'demo1234',
  code: '',
  ...changes,
});

/**
 * `isShown` tells the flow whether its page is still there; by default it is.
 */
function login(changes: Partial<LoginForm>, isShown = () => true) {
  return runLoginFlow(
    form(changes),
    { user: locator.get(UserServiceKey), shop: new ShopService(world.http), push },
    { isShown, onSuccess: (account, result) => LoginManager.loginSuccess(router, account, result) },
  );
}

/**
 * Gives undefined when the top of the stack is not a page, so an open dialog can't pass for a
 * path.
 */
const topPath = () => {
  const top = router.getSnapshot().at(-1);
  return top?.kind === 'page' ? top.state.path : undefined;
};
/**
 * Reads the preferences backend itself, so it shows what was really written and not just what is
 * held in memory.
 */
const stored = (key: string) => world.preferences.backend.snapshot().get(key);
/**
 * Entries on their way out don't count. One without a `msg` gives an empty text, so it still adds
 * to the length.
 */
const shownTexts = () =>
  overlayLayer
    .getSnapshot()
    .filter((entry) => !entry.leaving)
    .map((entry) => ('msg' in entry ? entry.msg : ''));

describe('the login flow', () => {
  it('logs in by password, switches to the shop used last with the new token, and lands on the index page', async () => {
    // The spaces around the phone and the password must not reach the comparison with the account;
    // the stored account below has none either.
    expect(await login({ phone: ' 13800000000 ', password: '  demo1234 ' })).toBe(true);
    const token = world.token.value;
    expect(token).toMatch(/^sim-/);
    expect(push.login).toHaveBeenCalledTimes(1);
    // The switch has to carry the token of this very login, the same one that the notifier holds
    // at the end.
    expect(world.service.state.requests.get(CHANGE_SHOP)).toMatchObject({
      headers: { token },
      body: { shopId: 101, shopCode: expect.any(String) },
    });
    expect(topPath()).toBe('/index');
    await vi.waitFor(() => expect(stored('userAccount')).toBe('13800000000'));
  });

  it('leads an account without shops to the shop creation, without a shop switch', async () => {
    expect(await login({ phone: '13600000000' })).toBe(true);
    expect(topPath()).toBe('/index/create-shop');
    expect(world.service.state.requestsTo(CHANGE_SHOP)).toEqual([]);
  });

  it('sends no switch when no shop is flagged as used last', async () => {
    // With no flagged shop the flow goes straight on to the index page; unlike an account without
    // shops, it isn't led to the shop creation.
    world.service.state.data.lastVisitedShopIds = {};
    expect(await login({})).toBe(true);
    expect(world.service.state.requestsTo(CHANGE_SHOP)).toEqual([]);
    expect(topPath()).toBe('/index');
  });

  it('logs in by SMS code', async () => {
    // The code is requested for the same number before the login sends it.
    await locator.get(UserServiceKey).getSmsCode('13900000000');
    expect(
      await login({ method: LoginMethod.phone, phone: '13900000000', password: '', code: '123456' }),
    ).toBe(true);
    expect(topPath()).toBe('/index');
  });

  it('stores no session when the shop switch fails, and shows its error', async () => {
    // The password is still accepted; only the second step, the switch, is refused. The whole
    // login then counts as failed, so neither token nor account may remain.
    world.service.faults.answerCode(CHANGE_SHOP, '50000', 'The shop cannot be entered now');
    expect(await login({})).toBe(false);
    expect(world.token.value).toBeUndefined();
    expect(stored('token')).toBeUndefined();
    expect(stored('userAccount')).toBeUndefined();
    expect(topPath()).toBe('/index/login/form');
    expect(shownTexts()).toContain('The shop cannot be entered now');
  });

  // Each row departs from the valid form in what its name says, and the flow answers false instead
  // of throwing.
  it.each([
    { name: 'a wrong password', changes: { password: 'wrong-one' } },
    { name: 'a wrong SMS code', changes: { method: LoginMethod.phone, code: '000000' } },
    { name: 'an unknown account', changes: { phone: '13711112222' } },
  ])('stores nothing after $name', async ({ changes }) => {
    expect(await login(changes)).toBe(false);
    expect(world.token.value).toBeUndefined();
    expect(topPath()).toBe('/index/login/form');
    // Exactly one message: the failure must be neither silent nor reported twice.
    expect(shownTexts()).toHaveLength(1);
  });

  it('stores no session when the page was closed while the login ran', async () => {
    // The credentials are valid, so it is only the closed page that keeps the session from being
    // stored.
    expect(await login({}, () => false)).toBe(false);
    expect(world.token.value).toBeUndefined();
  });

  // The home code is dropped and another one is put in front: "+86" with 13800000000 stays
  // 13800000000, while "+852" with 61234567 becomes +85261234567.
  it.each([
    { name: 'the home dial code', dialCode: '+86', phone: '13800000000', account: '13800000000' },
    { name: 'another dial code', dialCode: '+852', phone: '61234567', account: '+85261234567' },
  ])('keeps the account with $name as the service knows it', async ({ dialCode, phone, account }) => {
    // The account carries its dial code within its name, so the login succeeds only if the flow
    // sends the joined form.
    world.service.state.data.accounts.push({
      account: '+85261234567',
      dialCode: '',
      password: 'demo1234',
      userId: 2001,
      nickname: 'Abroad',
      salt: '1234abcd1234abcd',
    });
    expect(await login({ dialCode, phone })).toBe(true);
    await vi.waitFor(() => expect(stored('userAccount')).toBe(account));
  });
});

describe('logging out', () => {
  it('ends the session on the service and locally, and goes to the index page', async () => {
    await login({});
    // Kept before the logout, which clears the notifier at once; the checks on the service need
    // the old value.
    const token = world.token.value;
    LoginManager.logout(router);
    // Checked without waiting: the local session and the page change don't depend on the service's
    // answer.
    expect(world.token.value).toBeUndefined();
    expect(topPath()).toBe('/index');
    // The request must still carry the old token, though the notifier is already empty, or the
    // service could not tell which session to end.
    await vi.waitFor(() =>
      expect(world.service.state.requests.get('/v2/web/logout')?.headers.token).toBe(token),
    );
    expect(world.service.state.session(token)).toBeUndefined();
    await vi.waitFor(() => expect(stored('token')).toBeUndefined());
  });

  it('ends the local session when the service cannot be reached', async () => {
    await login({});
    // Closed only after the login, so that just the logout request finds no service.
    await world.service.close();
    LoginManager.logout(router);
    expect(world.token.value).toBeUndefined();
    expect(topPath()).toBe('/index');
  });
});
