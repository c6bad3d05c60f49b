// Test support: the session's and the areas' providers in a container of their own, against the whole simulated
// service, with the facades, holders and a recording host in the locator. Tests only.
import { locator } from '@pexalune/common';
import {
  ProviderContainer,
  callBridgeChannel,
  operationChannel,
  setHostMessenger,
  type BinaryMessageHandler,
  type BridgeInterface,
  type BridgeOperations,
  FakeReconnectSignals,
  browserSocketConnector,
  type ProviderContainerOptions,
  type WebSocketConstructor,
} from '@pexalune/platform';
import { WebSocket } from 'ws';
import { AppConfig } from '#app/config/app-config';
import { listenWebSocketEvents } from '#app/ws/listen-web-socket-events';
import { webSocketEnvironmentProvider } from '#app/ws/web-socket-environment';
import { wsEventTable } from '#app/ws/ws-event-table';
import {
  allAreas,
  installSession,
  type HandlerTable,
  type RecordedRequest,
  type SimService,
} from '@pexalune/sim';
import { fakeNativeBridge } from '#app/native/fake-native-bridge';
import type { PFNativeApiOperations } from '#app/native/pf-native-api';
import { NativeBridgeKey } from '#app/native/native-bridge';
import { DeviceService, DeviceServiceKey } from '#app/api/services/device-service';
import { startHttpWorld, type HttpWorld } from '#app/api/http-test-kit';
import { GalleryService, GalleryServiceKey } from '#app/api/services/gallery-service';
import { PersonService, PersonServiceKey } from '#app/api/services/person-service';
import { ShopService, ShopServiceKey } from '#app/api/services/shop-service';
import { TrusteeShipService, TrusteeShipServiceKey } from '#app/api/services/trusteeship-service';
import { UserService, UserServiceKey } from '#app/api/services/user-service';
import { ShopIdentifierNotifierKey } from '#app/api/shop-identifier-notifier';
import { TokenNotifierKey } from '#app/api/token-notifier';
import { ShopThemeNotifier, ShopThemeNotifierKey } from '#app/theme/shop-theme-notifier';
import { IndexNotifier, IndexNotifierKey } from './index-notifier';

export const U = '/v2/web/unify/center';
export const CHANGE_SHOP = '/v2/web/center/changeShop';
export const SHOP_DETAIL = `${U}/shop/detail`;
export const SHOP_LIST = `${U}/shop/queryAccountShop`;

type HostAnswers = Partial<Record<keyof PFNativeApiOperations, (...args: unknown[]) => unknown>>;

export interface HomeWorld extends HttpWorld {
  /** Opens a session of the account on the service and holds its token. */
  logInAs(account: string): void;
  readonly container: ProviderContainer;
  readonly host: ReturnType<typeof fakeNativeBridge>;
  readonly theme: ShopThemeNotifier;
  readonly tabs: IndexNotifier;
  /** The channels on which the module answers the host now. */
  moduleChannels(): string[];
  /** Calls the module as the host does, through the handler the module set up (none: no reply, a failure). */
  callModule<Ops extends BridgeOperations>(
    def: BridgeInterface<Ops, 'host-to-module'>,
    operation: keyof Ops & string,
    args: readonly unknown[],
  ): Promise<unknown>;
  /** The requests the service received on `path` so far. */
  sent(path: string): RecordedRequest[];
  /** The keys of the JSON body the service received last on `path`, in the order they came. */
  receivedKeys(path: string): string[];
  /** Ends every running watch of the seed, as if its period had run out. */
  endWatches(): void;
  /** Forgets the requests received so far. */
  forgetRequests(): void;
  dispose(): Promise<void>;
}

/** Every facade and holder the home providers look up, on a simulated service of its own. */
export async function startHomeWorld(
  options: {
    host?: HostAnswers;
    container?: ProviderContainerOptions;
    /** Runs the live event stream against the service, every event going through the app's event table. */
    webSocket?: boolean;
    /** The service's areas; by default every area with the demo seed. */
    areas?: ((table: HandlerTable, service: SimService) => void)[];
  } = {},
): Promise<HomeWorld> {
  const world = await startHttpWorld({
    install: options.areas ?? allAreas.filter((install) => install !== installSession),
  });
  const host = fakeNativeBridge(options.host);
  const theme = new ShopThemeNotifier();
  const tabs = new IndexNotifier();
  locator.registerSingleton(NativeBridgeKey, host.native);
  locator.registerSingleton(TokenNotifierKey, world.token);
  locator.registerSingleton(ShopIdentifierNotifierKey, world.shop);
  locator.registerSingleton(ShopThemeNotifierKey, theme);
  locator.registerSingleton(IndexNotifierKey, tabs);
  locator.registerSingleton(ShopServiceKey, new ShopService(world.http));
  locator.registerSingleton(DeviceServiceKey, new DeviceService(world.http));
  locator.registerSingleton(TrusteeShipServiceKey, new TrusteeShipService(world.http));
  locator.registerSingleton(UserServiceKey, new UserService(world.http, { nonProduction: true }));
  locator.registerSingleton(PersonServiceKey, new PersonService(world.http));
  locator.registerSingleton(GalleryServiceKey, new GalleryService(world.http));
  // The module's side of the bridge: the host-to-module handlers it sets up, reached by `callModule`.
  const handlers = new Map<string, BinaryMessageHandler>();
  const messenger = {
    send: async (channel: string, message: ArrayBuffer | null) =>
      (await handlers.get(channel)?.(message)) ?? null,
    setMessageHandler: (channel: string, handler: BinaryMessageHandler | null) => {
      if (handler) handlers.set(channel, handler);
      else handlers.delete(channel);
    },
  };
  setHostMessenger(messenger);
  const users = locator.get(UserServiceKey);
  const container = new ProviderContainer({
    ...options.container,
    overrides: [
      ...(options.container?.overrides ?? []),
      webSocketEnvironmentProvider.overrideWithValue({
        sessionId: async () => (await users.getWebsocketSessionId()).data,
        websocketUrl: () => AppConfig.requestConfig.websocketUrl,
        connect: browserSocketConnector(WebSocket as unknown as WebSocketConstructor),
        reconnectSignals: new FakeReconnectSignals().subscribe,
        native: () => host.native,
      }),
    ],
  });
  const events = options.webSocket
    ? listenWebSocketEvents(container, (event) => wsEventTable.dispatch(event, container))
    : undefined;
  const state = world.service.state;
  return {
    ...world,
    container,
    host,
    theme,
    tabs,
    moduleChannels: () => [...handlers.keys()],
    callModule: (def, operation, args) => {
      const op = def.operations[operation]!;
      return callBridgeChannel(messenger, operationChannel(def, operation), args, op.args, op.result, {
        emptyReply: def.rules.emptyReply,
      });
    },
    logInAs(account) {
      world.token.setToken(world.service.state.openSession(account).token);
    },
    sent: (path) => state.requestsTo(path),
    receivedKeys: (path) => Object.keys((state.requests.get(path)?.body ?? {}) as object),
    endWatches: () => {
      for (const period of state.data.hostingPeriods) period.endTime ??= Date.now();
    },
    forgetRequests: () => {
      state.requestLog.length = 0;
      state.requests.clear();
    },
    async dispose() {
      events?.close();
      container.dispose();
      setHostMessenger(null);
      await world.close();
    },
  };
}
