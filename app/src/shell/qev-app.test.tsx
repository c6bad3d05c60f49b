/*
 * Starts the app's long-lived state, alone or through the mounted root, against a host that lives
 * in memory, and checks when the router is made, where it begins and what the host is told. The
 * state is one per process: a mount makes it, and a later `qevAppState()` without arguments hands
 * back that same state, so tests read the router from there. What the start reads (flavor, stored
 * token, host) is therefore set up before the first mount or `qevAppState` call. The hooks around
 * each test drop the state and put the shared holders back, so that no start inherits another's
 * session.
 */
import { StrictMode } from 'react';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import {
  SpUtil,
  SystemNavigator,
  locator,
  resetLocatorForTests,
  resetOverlayUtilForTests,
} from '@pexalune/common';
import {
  FrameMessenger,
  ProviderScope,
  bridgeCodec,
  callBridgeChannel,
  inMemoryTransportPair,
  memoryPreferencesStorage,
  operationChannel,
  setHostMessenger,
} from '@pexalune/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OssServiceKey } from '@pexalune/common';
import { HttpServiceKey } from '#app/api/http-service';
import { RequestConfig } from '#app/api/request-config';
import { AppServiceKey } from '#app/api/services/app-service-key';
import { DeviceServiceKey } from '#app/api/services/device-service-key';
import { GalleryServiceKey } from '#app/api/services/gallery-service-key';
import { PersonServiceKey } from '#app/api/services/person-service-key';
import { ShopServiceKey } from '#app/api/services/shop-service-key';
import { TrusteeShipServiceKey } from '#app/api/services/trusteeship-service-key';
import { UpgradeServiceKey } from '#app/api/services/upgrade/upgrade-service';
import { UserServiceKey } from '#app/api/services/user-service-key';
import { TOKEN_PREFERENCE_KEY, TokenNotifierKey } from '#app/api/token-notifier';
import { PushManagerKey } from '#app/push/push-manager';
import { AppConfig, resetAppConfigForTests } from '#app/config/app-config';
import { FPModuleApiDefinition } from '#app/native/fp-module-api';
import { PFNativeApiDefinition } from '#app/native/pf-native-api';
import { TextsProvider } from '#app/texts';
import { QEVApp } from './qev-app';
import {
  KEPT_SESSION_WAIT_MS,
  qevAppState,
  resetQEVAppStateForTests,
  type QEVAppState,
} from './qev-app-state';

/** A host that answers every module call with success and records the calls, decoded, in order. */
function connectHost() {
  // The two ends form one channel: handlers on the host end receive what the module sends through
  // its end, and `callModule` uses the same pair in the other direction.
  const [moduleEnd, hostEnd] = inMemoryTransportPair();
  const host = new FrameMessenger(hostEnd);
  const calls: { operation: string; args: unknown[] }[] = [];
  for (const operation of Object.keys(PFNativeApiDefinition.operations)) {
    host.setMessageHandler(operationChannel(PFNativeApiDefinition, operation), (message) => {
      calls.push({ operation, args: message === null ? [] : bridgeCodec.decodeMessage<unknown[]>(message) });
      return bridgeCodec.encodeMessage([]);
    });
  }
  setHostMessenger(new FrameMessenger(moduleEnd));
  // Sends an empty argument list, so it suits operations that take no arguments.
  const callModule = (operation: keyof typeof FPModuleApiDefinition.operations) => {
    const op = FPModuleApiDefinition.operations[operation];
    return callBridgeChannel(
      host,
      operationChannel(FPModuleApiDefinition, operation),
      [],
      op.args,
      op.result,
    );
  };
  // `calls` is the live array that the handlers push to, so a test can poll it for calls still to
  // come.
  return { calls, callModule };
}

/**
 * The location counts for the mount that makes the app state; a later mount in the same test joins
 * the existing state and its router.
 */
function mount(initialLocation?: string) {
  return render(
    <StrictMode>
      <ProviderScope>
        <TextsProvider>
          <QEVApp initialLocation={initialLocation} />
        </TextsProvider>
      </ProviderScope>
    </StrictMode>,
  );
}

beforeEach(() => {
  resetLocatorForTests();
  resetAppConfigForTests();
  resetOverlayUtilForTests();
  SpUtil.configure(memoryPreferencesStorage());
  // Comes after the config reset, which would otherwise undo it, and before any start, because
  // `initServices` reads `AppConfig.requestConfig`.
  AppConfig.setConfigFromEnvJson('{"flavor":"dev"}');
});

afterEach(() => {
  // A test that fails between faking the timers and restoring them would otherwise leave a stopped
  // clock to the tests after it.
  vi.useRealTimers();
  // Unmounted while the host is still there: the index page takes its callbacks back from it.
  cleanup();
  resetQEVAppStateForTests();
  setHostMessenger(null);
});

// The settings pages come with their lazily loaded chunk, whose first load (with its transforms) takes seconds in a busy run.
const CHUNK_WAIT = { timeout: 20_000 };

describe('QEVAppState with a kept session at the index page', () => {
  /** The app state of a start with a kept token, whose first requests go out when `requests` settles. */
  async function keptStart(requests: () => Promise<void>) {
    const { calls } = connectHost();
    // Stored before the state is made, since `initState` begins reading the token at once. Without
    // a token `onKeptSessionAtIndex` would not be called and the wait below would fail.
    await SpUtil.setString(TOKEN_PREFERENCE_KEY, 'kept-token');
    const asked = vi.fn(requests);
    // With no location the path counts as the index page, and with no shop loader `waitForShop`
    // returns at once, so `asked` alone can hold the router back.
    const state = qevAppState(undefined, undefined, asked);
    let made = false;
    void state.routerReady.then(() => (made = true));
    await vi.waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
    return { state, calls, made: () => made };
  }

  /** The route observers report a frame after each change, the router's end included: not after the test. */
  async function reported(state: QEVAppState, calls: { operation: string }[]) {
    await waitFor(() => expect(calls.some((call) => call.operation === 'onRouteChange')).toBe(true));
    // The reset after the test disposes this router a second time, so `dispose` has to bear a
    // repeated call.
    state.router.dispose();
    await new Promise((done) => setTimeout(done, 100));
  }

  it('makes the router once the first requests are out, not before', async () => {
    let out!: () => void;
    // `out` is assigned when `asked` runs the executor, which `keptStart` has waited for, so it
    // can be called safely afterwards.
    const start = await keptStart(() => new Promise((done) => (out = done)));
    // 50 ms is far below the 600 ms limit, so a router made by now could not be put down to the
    // timeout.
    await new Promise((done) => setTimeout(done, 50));
    expect(start.made()).toBe(false);
    out();
    await vi.waitFor(() => expect(start.made()).toBe(true));
    expect(start.state.router.location).toBe('/index');
    await reported(start.state, start.calls);
  });

  it.each([
    { name: 'never go out', requests: () => new Promise<void>(() => undefined) },
    { name: 'cannot be loaded', requests: () => Promise.reject(new Error('no chunk')) },
  ])('makes it anyway when they $name', async ({ requests }) => {
    // Faked before the start, so that the limit's timer is set on the faked clock. That timer
    // starts in the same step that calls `asked`, so it is already running when `keptStart`
    // returns, and advancing by the full limit reaches it. The rejected case needs no timer: the
    // failure is swallowed and ends the wait early.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const start = await keptStart(requests);
    await vi.advanceTimersByTimeAsync(KEPT_SESSION_WAIT_MS);
    await vi.waitFor(() => expect(start.made()).toBe(true));
    expect(start.state.router.location).toBe('/index');
    // `reported` sleeps on `setTimeout`, which would not fire on a clock that nobody advances.
    vi.useRealTimers();
    await reported(start.state, start.calls);
  });
});

describe('QEVApp', () => {
  it('registers once under StrictMode, sends the common theme once and reports the first route', async () => {
    const { calls } = connectHost();
    mount();
    // Without a stored token the index page goes on to the login pages, which ask for the consent first.
    expect(await screen.findByRole('button', { name: 'Agree' })).toBeTruthy();
    await waitFor(() => expect(calls.some((call) => call.operation === 'onRouteChange')).toBe(true));
    expect(locator.isRegistered(TokenNotifierKey)).toBe(true);
    // Comparing the whole filtered list checks the count as well as the content: a second theme
    // call from the double mount would fail here.
    expect(calls.filter((call) => call.operation === 'changeTheme')).toEqual([
      { operation: 'changeTheme', args: ['{"primaryColorHex":4278223615}'] },
    ]);
    // The first report has no route before it.
    const first = calls.find((call) => call.operation === 'onRouteChange');
    expect(first?.args[0]).toBeNull();
    expect(calls.find((call) => call.operation === 'reportLog')?.args[1]).toMatch(/^null -> /);
  });

  it.each([
    { name: 'at the login page without a session', token: undefined, shown: '/index/login' },
    { name: 'at the index page with one', token: 'kept-token', shown: '/index' },
  ])('started at no location begins $name', async ({ token, shown }) => {
    const { calls } = connectHost();
    if (token) await SpUtil.setString(TOKEN_PREFERENCE_KEY, token);
    mount();
    // Where the router itself starts, before the index page could go anywhere.
    const router = await qevAppState().routerReady;
    // Without a token `startLocation` swaps the index page for the login page; with one the
    // missing location is passed on and the router begins at the index page.
    expect(router.location).toBe(shown);
    // The first route report goes out a frame later: it is awaited, so that it does not outlive the test.
    await waitFor(() => expect(calls.some((call) => call.operation === 'onRouteChange')).toBe(true));
  });

  it('starts at the given location and goes back to the index page when the host asks for the live tab', async () => {
    const { callModule } = connectHost();
    mount('/index/settings/about');
    expect(await screen.findByTestId('about-version', {}, CHUNK_WAIT)).toBeTruthy();
    await act(() => callModule('onChangeToIndexPageAndPlayPage'));
    expect(qevAppState().router.location).toBe('/index');
    // The host asked for the live tab: the index page shows it now.
    await expect(callModule('isAtIndexPageAndPlayPage')).resolves.toBe(true);
    // The settings chunk may take most of CHUNK_WAIT on a busy run.
  }, 30_000);

  it('leaves the module through the host’s finishApp', async () => {
    const { calls } = connectHost();
    mount('/index/settings/about');
    expect(await screen.findByTestId('about-version', {}, CHUNK_WAIT)).toBeTruthy();
    // Calls the handler set by `initModules` directly, so no route is popped first, although the
    // start is at a deep page.
    await act(() => SystemNavigator.pop());
    expect(calls.filter((call) => call.operation === 'finishApp')).toHaveLength(1);
  });

  it.each([
    {
      name: 'with a kept token lands on its location',
      token: 'kept-token',
      shown: '/index/settings/user',
      // A function, so that the search begins after the mount and not while the table is being
      // built.
      control: () => screen.findByRole('heading', { name: 'Personal information' }, CHUNK_WAIT),
    },
    {
      name: 'without one lands on the login page',
      token: undefined,
      shown: '/index/login',
      control: () => screen.findByRole('button', { name: 'Agree' }),
    },
  ])('started at a deep location $name', async ({ token, shown, control }) => {
    connectHost();
    if (token) await SpUtil.setString(TOKEN_PREFERENCE_KEY, token);
    mount('/index/settings/user');
    // `routerOrNone` is undefined until the token has been read, where `router` would throw.
    await waitFor(() => expect(qevAppState().routerOrNone?.location).toBe(shown));
    expect(await control()).toBeTruthy();
    expect(locator.get(TokenNotifierKey).value).toBe(token);
  });

  it('keeps its state across a second mount of the root', async () => {
    connectHost();
    const first = mount('/index/settings');
    const state = qevAppState();
    first.unmount();
    // Gives no location, yet Settings is shown again: the router kept from the first mount is
    // still there.
    mount();
    expect(qevAppState()).toBe(state);
    expect(await screen.findByRole('heading', { name: 'Settings' }, CHUNK_WAIT)).toBeTruthy();
  });

  it('makes every lazy service on first use, and tells the host of an environment switch', async () => {
    const { calls } = connectHost();
    mount();
    // The app service and the push manager need each other, but each looks the other up inside a
    // callback, so making one does not make the other.
    for (const key of [
      UserServiceKey,
      UpgradeServiceKey,
      DeviceServiceKey,
      PersonServiceKey,
      TrusteeShipServiceKey,
      GalleryServiceKey,
      ShopServiceKey,
      AppServiceKey,
      OssServiceKey,
      PushManagerKey,
    ]) {
      // The first lookup makes the service and the second must return the same object; the key's
      // name tells which one failed.
      expect(locator.get<unknown>(key), key.name).toBe(locator.get<unknown>(key));
    }
    // The new flavor reaches the host through the `testChangeEnv` hook given to `HttpService`, and
    // the bridge call arrives later, hence the wait.
    locator.get(HttpServiceKey).changeConfig(RequestConfig.fromFlavor('alpha'));
    await waitFor(() =>
      expect(calls.filter((call) => call.operation === 'testChangeEnv')).toEqual([
        { operation: 'testChangeEnv', args: ['alpha'] },
      ]),
    );
  });
});
