// Test support: the websocket stream in a provider container of its own, with its log captured. Tests only.
import type { LogOutput } from '@pexalune/common';
import {
  LogLevel,
  VarnokCommonConfig,
  locator,
  resetLocatorForTests,
  resetLogForTests,
  resetVarnokCommonConfigForTests,
} from '@pexalune/common';
import { ProviderContainer, type AsyncValue, type RetryRule } from '@pexalune/platform';
import { vi } from 'vitest';
import { TokenNotifier, TokenNotifierKey } from '#app/api/token-notifier';
import { fakeNativeBridge } from '#app/native/fake-native-bridge';
import { listenWebSocketEvents } from './listen-web-socket-events';
import { webSocketEnvironmentProvider, type WebSocketEnvironment } from './web-socket-environment';
import { webSocketEventProvider, type WsEvent } from './web-socket-event-provider';

export interface WsWorld {
  readonly container: ProviderContainer;
  readonly tokens: TokenNotifier;
  readonly native: ReturnType<typeof fakeNativeBridge>;
  /** Every event the listeners heard. */
  readonly events: WsEvent[];
  /** Every log entry so far, its lines joined. */
  readonly log: string[];
  /** The stream's present state. */
  state(): AsyncValue<WsEvent>;
  /** Stops listening: the stream is dropped. */
  stopListening(): void;
  dispose(): void;
}

/**
 * A token holder (`tokens`, or a new one) in the locator, the stream's environment from `env` (with a recording fake host), a container
 * (with `retry` when given) and one listener on the stream, started at once.
 */
export function startWsWorld(
  env: Omit<WebSocketEnvironment, 'native'>,
  options: { retry?: RetryRule; token?: string; tokens?: TokenNotifier } = {},
): WsWorld {
  resetLocatorForTests();
  const tokens = options.tokens ?? new TokenNotifier();
  if (options.token !== undefined) tokens.value = options.token;
  locator.registerSingleton(TokenNotifierKey, tokens);

  const quiet = vi.spyOn(console, 'log').mockImplementation(() => {});
  const log: string[] = [];
  const capture: LogOutput = { output: (lines) => log.push(lines.join('\n')) };
  resetLogForTests();
  VarnokCommonConfig.logLevel = LogLevel.all;
  VarnokCommonConfig.LogOutputs = [capture];

  const native = fakeNativeBridge();
  const container = new ProviderContainer({
    overrides: [webSocketEnvironmentProvider.overrideWithValue({ ...env, native: () => native.native })],
    ...(options.retry && { retry: options.retry }),
  });
  const events: WsEvent[] = [];
  const subscription = listenWebSocketEvents(container, (event) => events.push(event));
  return {
    container,
    tokens,
    native,
    events,
    log,
    state: () => container.read(webSocketEventProvider),
    stopListening: () => subscription.close(),
    dispose() {
      subscription.close();
      container.dispose();
      quiet.mockRestore();
      resetLogForTests();
      resetVarnokCommonConfigForTests();
      resetLocatorForTests();
    },
  };
}
