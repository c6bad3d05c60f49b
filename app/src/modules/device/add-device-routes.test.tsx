/*
 * Checks the device kit's add-device routes as the app wires them: first the location strings the
 * builders produce, then what the routes read back from a location. `initModules` fills the
 * `AddDeviceConfig` hooks before each case and `reset` empties them afterwards, so no case
 * inherits another's hooks. The routing cases mount a real `StackRouter` and inspect the state of
 * its top page or the failure view it shows.
 */
import { act, render, screen } from '@testing-library/react';
import { AddDeviceConfig, AddDeviceRoutes } from '@pexalune/device-kit';
import { RouterView, StackRouter, type RouteState } from '@pexalune/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FailureDisplay } from '#app/shell/failure-display';
import { guardRoutes } from '#app/shell/failure-boundary';
import { initModules } from '#app/shell/init-modules';

/** How long a test waits for the add-device pages' chunk. */
const CHUNK_MS = 10_000;

const R = AddDeviceRoutes;

/**
 * Mounts the kit's child routes under two stub pages, so a location such as
 * "/index/device/add/camScan" resolves without the real index or add page. `extra` is handed over
 * beside the location and never becomes part of its text.
 */
function routerAt(location: string, extra?: unknown) {
  const router = new StackRouter({
    // The steps under a bare "device/add": the add page itself has a test of its own.
    routes: guardRoutes([
      {
        path: '/index',
        builder: () => <p>index</p>,
        children: [{ path: 'device/add', builder: () => <p>add</p>, children: R.routes[0]?.children ?? [] }],
      },
    ]),
    initialLocation: location,
    initialExtra: extra,
  });
  render(<RouterView router={router} />);
  return router;
}

/**
 * Reads the last entry of the router's snapshot, the page on top. An entry without a `state`
 * throws here, so a failed match does not surface later as a confusing comparison.
 */
function topState(router: StackRouter): RouteState {
  const top = router.getSnapshot().at(-1);
  if (!top || !('state' in top)) throw new Error('no page on top');
  return top.state;
}

beforeEach(() => {
  // In this mode a failed page shows the "Load failed" alert that the cases below look for.
  FailureDisplay.mode = 'error-display';
  initModules();
});
afterEach(() => {
  AddDeviceConfig.reset();
  vi.restoreAllMocks();
});

describe('AddDeviceRoutes builders with the app hooks', () => {
  // The table holds functions rather than finished strings because builders read hooks such as
  // `routePrefix`, which are set only once `beforeEach` has run.
  it.each([
    { name: 'label scan without a model', built: () => R.addDeviceByCam(), is: '/index/device/add/camScan' },
    {
      name: 'label scan with a model',
      built: () => R.addDeviceByCam({ devModel: 'X1' }),
      is: '/index/device/add/camScan?devModel=X1',
    },
    {
      name: 'mode choice',
      built: () => R.addDeviceConfigSelect('X1'),
      is: '/index/device/add/configSelect?devModel=X1',
    },
    {
      name: 'mode choice with a default',
      // The query order is the builder's own, not that of the arguments: `defaultMode` is passed
      // last but written first.
      built: () => R.addDeviceConfigSelect('X1', { defaultMode: 16 }),
      is: '/index/device/add/configSelect?defaultMode=16&devModel=X1',
    },
    {
      name: 'Wi-Fi page with a Bluetooth id',
      built: () => R.addDeviceConfigWifi(16, 'X1', { bleId: 'AA:BB:CC:00:00:01' }),
      is: '/index/device/add/configWifi?devModel=X1&configMode=16&bleId=AA%3ABB%3ACC%3A00%3A00%3A01',
    },
    {
      name: 'QR page keeps the password out',
      // The builder takes no password; it travels separately through `wifiPasswordExtra`.
      built: () => R.addDeviceConfigQr('X1', 1, { ssid: 'Shop WiFi' }),
      is: '/index/device/add/configQr?devModel=X1&ssid=Shop+WiFi&networkType=1',
    },
    {
      name: 'binding page',
      built: () => R.addDeviceConfigBind(8, 'X1', 1, 'T1', { ssid: 'S' }),
      is: '/index/device/add/configBind?configMode=8&token=T1&ssid=S&devModel=X1&networkType=1',
    },
    {
      name: 'SIP page',
      built: () => R.addDeviceSipInfo('GB1', 'PK'),
      is: '/index/device/add/sipInfo?productKey=PK&devModel=GB1',
    },
    {
      name: 'help for the label scan',
      built: () => R.addDeviceHelpCamScan(),
      is: '/index/device/add/help/cam-scan',
    },
    {
      name: 'the add-complete step',
      // This step leaves the "device/add" branch and leads to the shop's binding page.
      built: () => R.addDeviceComplete('X1', 'SN1', 'PK1'),
      is: '/index/device/shop/bind?deviceNo=SN1&devModel=X1&productKey=PK1',
    },
    {
      name: 'the add-complete step without a product key',
      built: () => R.addDeviceComplete('X1', 'SN1', null),
      is: '/index/device/shop/bind?deviceNo=SN1&devModel=X1',
    },
  ])('$name', ({ built, is }) => {
    expect(built()).toBe(is);
  });

  it('fails to read a required hook before the app set it', () => {
    // Undoes what `initModules` set. Required hooks then throw when read, while the optional
    // banner builder simply reads as null.
    AddDeviceConfig.reset();
    expect(() => R.addDeviceHelpAdd()).toThrow(/routePrefix/);
    expect(() => AddDeviceConfig.enableAddDeviceSearchHeader).toThrow();
    expect(AddDeviceConfig.addDevicePageBannerBuilder).toBeNull();
  });
});

describe('the add-device routes', () => {
  it('carries a password with "&", "=", "+" and a blank to the QR page in memory only', async () => {
    // Each of these characters has a meaning in a query, so an unencoded trip through the location
    // would split or alter the password.
    const password = 'a&b=c+d e';
    const router = routerAt(R.addDeviceConfigQr('X1', 1, { ssid: 'S' }), R.wifiPasswordExtra(password));
    // A zero timeout inside `act` lets the router's pending asynchronous work and the resulting
    // renders finish before the state is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    const state = topState(router);
    // The password comes from the extra, the rest from the query, where "1" is read back as the
    // number 1. The second argument "true" selects the QR form.
    expect(R.configQrAudioArgs(state, 'true')).toEqual({
      isQr: true,
      devModel: 'X1',
      ssid: 'S',
      password,
      networkType: 1,
    });
    expect(router.location).not.toContain('password');
    // "a%26b" is how the password would begin if it were percent-encoded, so this catches the
    // encoded form as well.
    expect(router.location).not.toContain('a%26b');
    // The first page of the flows' chunk loads it; under a full parallel run that takes longer than a second.
    // Drawn here without the app's providers, the page fails in its place once loaded.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect((await screen.findByRole('alert', {}, { timeout: CHUNK_MS })).textContent).toBe('Load failed');
  });

  it('opens a location without the password as no password', async () => {
    // No extra is passed, as when a page is opened from its location alone; the missing password
    // reads as undefined instead of failing.
    const router = routerAt('/index/device/add/configSound?devModel=X1&networkType=2');
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(R.configQrAudioArgs(topState(router), undefined)).toMatchObject({
      isQr: false,
      password: undefined,
    });
  });

  it.each([
    {
      name: 'the binding page without a token',
      location: '/index/device/add/configBind?configMode=1&networkType=1&devModel=X1',
    },
    { name: 'a bad integer', location: '/index/device/add/configWifi?devModel=X1&configMode=abc' },
  ])('shows the failed-component view for $name', async ({ location }) => {
    // Silences the errors logged for the expected failure; `restoreAllMocks` gives the console
    // back after the case.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    routerAt(location);
    const alert = await screen.findByRole('alert', {}, { timeout: CHUNK_MS });
    expect(alert.textContent).toBe('Load failed');
    // The error's class name must not reach the page's text; people see only the general message.
    expect(document.body.textContent).not.toContain('RouteQueryError');
  });

  it('opens the label scan with an unreadable default mode as none', async () => {
    // The label scan tolerates what the Wi-Fi page rejects: "abc" is no integer, so `defaultMode`
    // becomes undefined while `devModel` is still read.
    const router = routerAt('/index/device/add/camScan?defaultMode=abc&devModel=X1');
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(R.camScanArgs(topState(router))).toEqual({ defaultMode: undefined, devModel: 'X1' });
  });
});
