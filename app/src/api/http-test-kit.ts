// Test support: the HTTP client against a simulated service of its own on a loopback port. Used by tests only.
import type { LogOutput } from '@pexalune/common';
import {
  LogLevel,
  SpUtil,
  VarnokCommonConfig,
  resetHttpLogForTests,
  resetLocatorForTests,
  resetLogForTests,
  resetVarnokCommonConfigForTests,
} from '@pexalune/common';
import { memoryPreferencesStorage } from '@pexalune/platform';
import { vi } from 'vitest';
import type { HandlerTable, SimService } from '@pexalune/sim';
import { installSession, startSimService } from '@pexalune/sim';
import { AppConfig, resetAppConfigForTests } from '#app/config/app-config';
import { localeSettings } from '#app/texts/app-texts';
import type { HttpServiceOptions } from './http-service';
import { HttpService } from './http-service';
import { RequestConfigDev } from './request-config';
import { ShopIdentifierNotifier } from './shop-identifier-notifier';
import { TokenNotifier } from './token-notifier';

export const DEMO_ACCOUNT = '13800000000';

export interface HttpWorld {
  readonly service: SimService;
  readonly http: HttpService;
  readonly token: TokenNotifier;
  readonly shop: ShopIdentifierNotifier;
  readonly preferences: ReturnType<typeof memoryPreferencesStorage>;
  /** Every log entry written so far, its lines joined. */
  readonly log: string[];
  /** Opens a session of the demo account on the service and holds its token. */
  logIn(): string;
  close(): Promise<void>;
}

/** Endpoints that only the tests of the client have. */
function testEndpoints(table: HandlerTable): void {
  table
    .post('/v2/web/test/echo', ({ body }) => ({ echoed: body }))
    .post('/v2/web/test/shop-scoped', ({ body }) => ({ shopId: body.shopId ?? null }))
    .post('/v2/web/test/fails', () => {
      throw new Error('handler broke');
    })
    .post('/open/echo', ({ body }) => ({ echoed: body }), { auth: false });
}

/**
 * A simulated service with the session area and the test endpoints, an HttpService on it (dev configuration at
 * the service's address), fresh holders, preferences in memory and a log capture. English texts.
 */
export async function startHttpWorld(
  options: HttpServiceOptions & { install?: ((table: HandlerTable, service: SimService) => void)[] } = {},
): Promise<HttpWorld> {
  const service = await startSimService({
    install: [installSession, testEndpoints, ...(options.install ?? [])],
  });
  const preferences = memoryPreferencesStorage();
  SpUtil.configure(preferences);
  localeSettings.setLocale('en');

  // The console output of the logger stays quiet; the capture below sees every entry.
  const quiet = vi.spyOn(console, 'log').mockImplementation(() => {});
  const log: string[] = [];
  const capture: LogOutput = { output: (lines) => log.push(lines.join('\n')) };
  resetLogForTests();
  resetHttpLogForTests();
  VarnokCommonConfig.logLevel = LogLevel.all;
  VarnokCommonConfig.LogOutputs = [capture];

  const config = new RequestConfigDev(undefined, service.url);
  AppConfig.requestConfig = config;
  const token = new TokenNotifier();
  const shop = new ShopIdentifierNotifier();
  const http = new HttpService(config, token, { currentShop: () => shop.value, ...options });
  // Loaded at once, so that a test can reach the client itself (`http.client`) before its first request.
  await http.clientReady();
  return {
    service,
    http,
    token,
    shop,
    preferences,
    log,
    logIn() {
      const session = service.state.openSession(DEMO_ACCOUNT);
      token.setToken(session.token);
      return session.token;
    },
    async close() {
      await service.close();
      quiet.mockRestore();
      resetLogForTests();
      resetVarnokCommonConfigForTests();
      resetAppConfigForTests();
      resetLocatorForTests();
      localeSettings.setLocale('en');
    },
  };
}

/** The failure of `pending`, or a test failure when it succeeds. */
export async function failureOf(pending: Promise<unknown>): Promise<Error> {
  try {
    await pending;
  } catch (error) {
    return error as Error;
  }
  throw new Error('the request succeeded');
}
