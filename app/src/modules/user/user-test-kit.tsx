// Test support: the user module's pages in a router of their own, with fake services. Used by tests only.
import { StrictMode, type ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  ApiResponse,
  ServerException,
  SpUtil,
  VarnokCommonConfig,
  locator,
  overlayLayer,
  resetLocatorForTests,
  resetOverlayUtilForTests,
} from '@pexalune/common';
import { RouterView, StackRouter, memoryPreferencesStorage, type RouteDefinition } from '@pexalune/platform';
import { VTheme, VThemeProvider } from '@pexalune/ui-kit';
import { vi } from 'vitest';
import { HttpServiceKey, type HttpService } from '#app/api/http-service';
import { LoginResult } from '#app/api/models/user/login-result';
import { ShopServiceKey, type ShopService } from '#app/api/services/shop-service';
import { UserServiceKey, type UserService } from '#app/api/services/user-service';
import { TokenNotifier, TokenNotifierKey } from '#app/api/token-notifier';
import { ErrorView } from '#app/common/views/error-view';
import { LoadingView } from '#app/common/views/loading-view';
import { AppConfig, resetAppConfigForTests } from '#app/config/app-config';
import { NativeBridgeKey, type NativeBridge } from '#app/native/native-bridge';
import { PushManagerKey, type PushManager } from '#app/push/push-manager';
import { TextsProvider, localeSettings } from '#app/texts';
import { settingsRoutes } from '#app/modules/settings';
import { preloadLoginForms } from './pages/lazy-login-forms';
import { UserRoutes } from './routes/user-routes';

/** An answer of the service with `data`. */
export const answer = <T,>(data: T) =>
  new ApiResponse<T>({ result: 0, code: '0', success: true, data, msg: 'ok' });

/** A refusal of the service, as the facades fail with it. */
export const refusal = (msg: string, code = '10099') => new ServerException(code, msg);

export const loginResult = (shops: { shopCode: string; shopId: number; isLastVisited?: number }[] = []) =>
  LoginResult.fromJson({ tokenValue: 'new-token', centerShopList: shops });

/** The account endpoints, each a mock that answers successfully unless a test says otherwise. */
export function fakeUserService() {
  return {
    login: vi.fn((_password: string, _account: string) => Promise.resolve(answer(loginResult()))),
    loginBySms: vi.fn((_account: string, _code: string) => Promise.resolve(answer(loginResult()))),
    register: vi.fn((_account: string, _password: string | undefined, _code: string) =>
      Promise.resolve(answer(loginResult())),
    ),
    resetPassword: vi.fn((_account: string, _password: string, _code: string) =>
      Promise.resolve(answer<unknown>(null)),
    ),
    getSmsCode: vi.fn((_account: string) => Promise.resolve(answer<unknown>(null))),
    isUserRegistered: vi.fn((_account: string) => Promise.resolve(answer<boolean | undefined>(true))),
    logout: vi.fn((_token?: string) => Promise.resolve(answer<unknown>(null))),
  };
}
export type FakeUserService = ReturnType<typeof fakeUserService>;

export interface UserWorld {
  readonly router: StackRouter;
  readonly users: FakeUserService;
  readonly shops: { changeShop: ReturnType<typeof vi.fn> };
  readonly push: { login: ReturnType<typeof vi.fn> };
  readonly http: { changeConfig: ReturnType<typeof vi.fn> };
  readonly native: { finishApp: ReturnType<typeof vi.fn> };
  readonly tokens: TokenNotifier;
  readonly preferences: ReturnType<typeof memoryPreferencesStorage>;
  readonly user: ReturnType<typeof userEvent.setup>;
  /** The path of the topmost page. */
  topPath(): string | undefined;
  /** The texts the overlay shows now (loading, notifications, toasts). */
  overlayTexts(): string[];
}

export const testTheme = new VTheme({
  colorScheme: { primary: 0xff0082ff, primaryContainer: 0xffe1f0ff },
  borderColor: 0xff0082ff,
  gradientColors: [0xff40b2fe, 0xff0082ff],
  lightBackgroundColor: 0xfff0faff,
  dividerColor: 0xffe6e6e6,
});

/** Draws a view of the module outside a router, with the texts (in English) and the test theme. */
export function renderView(view: ReactNode) {
  localeSettings.setLocale('en');
  return render(
    <StrictMode>
      <TextsProvider>
        <VThemeProvider theme={testTheme} designUnit="1px">
          {view}
        </VThemeProvider>
      </TextsProvider>
    </StrictMode>,
  );
}

const plain = (path: string, children?: readonly RouteDefinition[]): RouteDefinition => ({
  path,
  builder: (state) => <p data-testid="plain-page">{state.location}</p>,
  ...(children && { children }),
});

/**
 * Shows `location` of the user module's and the settings area's routes (under a plain index page, beside a plain
 * shop creation page and web view page), in English, with fake services, preferences in memory and the development configuration.
 */
export async function openUserPage(
  location: string,
  options: {
    preferences?: Record<string, string>;
    fakeTimers?: boolean;
    /** Sets up the fake account endpoints before the page opens. */
    users?: (users: FakeUserService) => void;
    /** What start-up does before the first page, run once the preferences are in place. */
    atStart?: () => void;
  } = {},
): Promise<UserWorld> {
  resetLocatorForTests();
  resetAppConfigForTests();
  resetOverlayUtilForTests();
  overlayLayer.clear();
  localeSettings.setLocale('en');
  const preferences = memoryPreferencesStorage();
  SpUtil.configure(preferences);
  for (const [key, value] of Object.entries(options.preferences ?? {})) await SpUtil.setString(key, value);
  options.atStart?.();
  AppConfig.setConfigFromEnvJson('{"flavor":"dev"}');
  // The settings pages below an account page load lazily, with the app's views meanwhile.
  VarnokCommonConfig.loadingViewBuilder = () => <LoadingView />;
  VarnokCommonConfig.errorViewBuilder = (error, stackTrace, onRetry) => (
    <ErrorView error={error} stackTrace={stackTrace} onRetry={onRetry} />
  );

  const users = fakeUserService();
  options.users?.(users);
  const shops = { changeShop: vi.fn(() => Promise.resolve(answer<unknown>(null))) };
  const push = { login: vi.fn() };
  const http = { changeConfig: vi.fn() };
  const native = { finishApp: vi.fn(() => Promise.resolve()) };
  const tokens = new TokenNotifier();
  locator.registerSingleton(UserServiceKey, users as unknown as UserService);
  locator.registerSingleton(ShopServiceKey, shops as unknown as ShopService);
  locator.registerSingleton(PushManagerKey, push as unknown as PushManager);
  locator.registerSingleton(HttpServiceKey, http as unknown as HttpService);
  locator.registerSingleton(NativeBridgeKey, native as unknown as NativeBridge);
  locator.registerSingleton(TokenNotifierKey, tokens);

  // The forms' chunk is there before the first page, as it is in the app once the consent is given.
  await preloadLoginForms();
  const router = new StackRouter({
    routes: [
      { ...plain('/index'), children: [...UserRoutes.routes, ...settingsRoutes, plain('create-shop')] },
      plain('/webView'),
    ],
    initialLocation: location,
  });
  const user = userEvent.setup(options.fakeTimers ? { advanceTimers: vi.advanceTimersByTime } : {});
  await act(async () => {
    render(
      <StrictMode>
        <TextsProvider>
          <VThemeProvider theme={testTheme} designUnit="1px">
            <RouterView router={router} />
          </VThemeProvider>
        </TextsProvider>
      </StrictMode>,
    );
  });
  return {
    router,
    users,
    shops,
    push,
    http,
    native,
    tokens,
    preferences,
    user,
    topPath() {
      const top = router.getSnapshot().findLast((entry) => entry.kind === 'page');
      return top?.kind === 'page' ? top.state.path : undefined;
    },
    overlayTexts() {
      return overlayLayer
        .getSnapshot()
        .filter((entry) => !entry.leaving)
        .map((entry) => ('msg' in entry ? entry.msg : ''));
    },
  };
}
