import { locator } from '@pexalune/common';
import {
  browserReconnectSignals,
  browserSocketConnector,
  provider,
  type ReconnectSignals,
  type SocketConnector,
} from '@pexalune/platform';
import { UserServiceKey } from '#app/api/services/user-service-key';
import { AppConfig } from '#app/config/app-config';
import { NativeBridgeKey, type NativeBridge } from '#app/native/native-bridge';

/** What the websocket event stream uses of the rest of the app and of the platform. */
export interface WebSocketEnvironment {
  /** A fresh session id from the service (the data of its answer). */
  sessionId(): Promise<string>;
  /** The websocket address of the current request configuration; the session id is appended after a "/". */
  websocketUrl(): string;
  native(): NativeBridge;
  connect: SocketConnector;
  /** When to connect again after the connection gave up. */
  reconnectSignals: ReconnectSignals;
}

/** The app's: the user service, the request configuration, the host bridge, the browser's sockets and events. */
export function appWebSocketEnvironment(): WebSocketEnvironment {
  return {
    sessionId: async () => (await locator.get(UserServiceKey).getWebsocketSessionId()).data,
    websocketUrl: () => AppConfig.requestConfig.websocketUrl,
    native: () => locator.get(NativeBridgeKey),
    connect: browserSocketConnector(),
    reconnectSignals: browserReconnectSignals,
  };
}

/** The environment of the stream; tests override it. */
export const webSocketEnvironmentProvider = provider((): WebSocketEnvironment => appWebSocketEnvironment(), {
  name: 'webSocketEnvironmentProvider',
});
