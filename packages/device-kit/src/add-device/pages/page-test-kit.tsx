/*
 * Mounts pages under test in a real router and provider scope, with a fake HTTP client in place of
 * the network. `mountPages` resets the shared configuration, registers the service, builds the
 * routes and renders them, then returns a world object that goes on recording requests, messages
 * and locations as the test acts. Time moves only through `flush`, which needs fake timers to be
 * on before mounting. The locator, configuration and overlay are shared by the whole module, so
 * `tearDown` must run before the next test mounts.
 */
import { act, cleanup, render } from '@testing-library/react';
import {
  VarnokCommonConfig,
  locator,
  overlayLayer,
  resetLocatorForTests,
  resetVarnokCommonConfigForTests,
  type FacadeHttpClient,
} from '@pexalune/common';
import {
  ProviderScope,
  RouterView,
  StackRouter,
  type RouteDefinition,
  type RouteState,
} from '@pexalune/platform';
import type { AxiosResponse } from 'axios';
import { StrictMode, type ReactNode } from 'react';
import { VTheme, VThemeProvider } from '@pexalune/ui-kit';
import { vi } from 'vitest';
import { AddDeviceConfig } from '../add-device-config';
import { AddDeviceService, AddDeviceServiceKey } from '../api/add-device-service';

/** One request the pages sent: its path and body. */
export interface SentRequest {
  readonly path: string;
  readonly body: Record<string, unknown> | undefined;
}

/** Answers a request with the envelope's `data`, or throws for a failed request. */
export type Answer = (request: SentRequest) => unknown;

export interface PageWorld {
  readonly router: StackRouter;
  readonly sent: SentRequest[];
  readonly messages: string[];
  /** Where `router.go` and pushes have gone, in order. */
  readonly locations: string[];
  /**
   * Looked up when a request is sent, so a test can replace an answer after mounting and the next
   * request gets the new one.
   */
  answers: Map<string, Answer>;
}

/**
 * Even with 0 ms this lets settled promises continue and runs timers already due; `act` then has
 * React apply the resulting updates before the test reads the DOM.
 */
export const flush = async (ms = 0) => {
  await act(() => vi.advanceTimersByTimeAsync(ms));
};

const theme = new VTheme({
  colorScheme: { primary: 0xff0082ff, primaryContainer: 0xffe1f0ff },
  borderColor: 0xff0082ff,
  gradientColors: [0xff40b2fe, 0xff0082ff],
  lightBackgroundColor: 0xfff0faff,
  dividerColor: 0xffe6e6e6,
});

/**
 * Set by `mountPages` and called by `tearDown`. There is room for one subscription, so only one
 * world can be mounted at a time.
 */
let stopOverlay: (() => void) | undefined;

/**
 * Mounts a small route tree under "/index" whose pages are plain markers, with `pages` among them, and a fake
 * service client that answers by path. Call inside fake timers; `tearDown` after each test.
 */
export async function mountPages(options: {
  pages: Record<string, (query: RouteState['query']) => ReactNode>;
  stack: readonly string[];
  answers?: Record<string, Answer>;
  /** Registers more services, after the locator was emptied and before the pages mount. */
  register?: () => void;
}): Promise<PageWorld> {
  // Emptying comes first: the service registered below, and whatever `register` adds, would be
  // lost if the locator were reset later.
  resetLocatorForTests();
  AddDeviceConfig.routePrefix = '/index';
  AddDeviceConfig.routeIndex = '/index';
  AddDeviceConfig.enableAddDeviceSearchHeader = false;
  AddDeviceConfig.hideDeviceBindFailShareOrDeleteText = true;
  AddDeviceConfig.routeAddDeviceCompleteBuilder = ({ deviceNo, devModel, productKey }) =>
    `/index/done?deviceNo=${deviceNo}&devModel=${devModel}&productKey=${productKey ?? ''}`;
  VarnokCommonConfig.errorViewBuilder = (error, _stack, retry) => (
    <button type="button" onClick={retry}>
      retry {String(error)}
    </button>
  );
  VarnokCommonConfig.loadingViewBuilder = () => <p>loading</p>;
  VarnokCommonConfig.emptyViewBuilder = (o) => <p data-empty>{o?.message}</p>;
  const world: PageWorld = {
    router: undefined as unknown as StackRouter,
    sent: [],
    messages: [],
    locations: [],
    answers: new Map(Object.entries(options.answers ?? {})),
  };
  const client: FacadeHttpClient = {
    request: async <T,>(config: { path: string; body?: unknown }) => {
      const request = { path: config.path, body: config.body as Record<string, unknown> | undefined };
      // Recorded before the answer is looked up, so requests that fail are listed too. A path
      // without an answer throws, which the page sees as a failed request.
      world.sent.push(request);
      const answer = world.answers.get(config.path);
      if (!answer) throw new Error(`no answer for ${config.path}`);
      const data: unknown = await answer(request);
      return { data: { success: true, code: '0', data } } as AxiosResponse<T>;
    },
  };
  locator.registerSingleton(AddDeviceServiceKey, new AddDeviceService(client, ''));
  options.register?.();
  const marker = (path: string) => () => <p data-marker={path}>{path}</p>;
  const children: RouteDefinition[] = [
    'p1',
    'p2',
    'p3',
    'done',
    ...[
      'configBind',
      'configWifi',
      'configQr',
      'configSound',
      'configSelect',
      'camScan',
      'sipInfo',
      'help/bind',
      'help/scan',
      'help/sound',
      'help/cam-scan',
    ].map((step) => `device/add/${step}`),
  ].map((path) => ({
    path,
    builder: marker(path),
  }));
  // A page whose path is already a marker takes that marker's place, as "help/bind" would; an
  // unknown path such as "search" is appended. Replacing avoids two routes with the same path,
  // where the marker could be matched first.
  for (const [path, build] of Object.entries(options.pages)) {
    const at = children.findIndex((c) => c.path === path);
    const route = { path, builder: (state: RouteState) => build(state.query) };
    if (at >= 0) children[at] = route;
    else children.push(route);
  }
  const router = new StackRouter({
    routes: [{ path: '/index', builder: marker('index'), children }],
    initialLocation: options.stack[0]!,
  });
  // The world is created before the router, so its field starts out undefined and is filled in
  // here, ahead of the observer and the first render. The cast gets past `readonly`.
  (world as { router: StackRouter }).router = router;
  router.addObserver((change) => {
    // Pops and modals are left out. The rest of the opening stack is pushed after this observer
    // joins, so a test that counts locations should allow for those entries.
    if (change.action !== 'pop' && !change.modal && change.top) world.locations.push(change.top.location);
  });
  // Each overlay change hands over the full list of entries, so one toast is seen many times while
  // it is up. Remembering keys records it once, yet two toasts with the same text still count as
  // two.
  const seen = new Set<string>();
  stopOverlay = overlayLayer.subscribe(() => {
    for (const entry of overlayLayer.getSnapshot()) {
      if ((entry.kind === 'toast' || entry.kind === 'notify') && !seen.has(entry.key)) {
        seen.add(entry.key);
        world.messages.push(entry.msg);
      }
    }
  });
  // StrictMode mounts every page twice: each timer and poll loop must still run once.
  render(
    <StrictMode>
      <VThemeProvider theme={theme} designUnit="1px">
        <ProviderScope retry={null}>
          <RouterView router={router} />
        </ProviderScope>
      </VThemeProvider>
    </StrictMode>,
  );
  for (const location of options.stack.slice(1)) void router.push(location);
  await flush();
  return world;
}

/**
 * The order matters: pages unmount while their configuration and fake timers still exist, and the
 * overlay subscription ends before the overlay is cleared. Real timers come back last.
 */
export function tearDown(): void {
  cleanup();
  stopOverlay?.();
  act(() => overlayLayer.clear());
  AddDeviceConfig.reset();
  resetVarnokCommonConfigForTests();
  vi.useRealTimers();
}

/** The top page's marker or location. */
export function topLocation(router: StackRouter): string {
  // Other kinds of entry are skipped, so an open dialog doesn't hide the page beneath it. With no
  // page on the stack the next line throws.
  const pages = router.getSnapshot().filter((e) => e.kind === 'page');
  return (pages[pages.length - 1] as { state: { location: string } }).state.location;
}
