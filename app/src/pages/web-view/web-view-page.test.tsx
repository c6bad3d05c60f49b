import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SystemNavigator, VarnokCommonConfig, resetVarnokCommonConfigForTests } from '@pexalune/common';
import { FakeWebViewController, RouterView, StackRouter, setWebViewEngine } from '@pexalune/platform';
import { VThemeProvider } from '@pexalune/ui-kit';
import { CommonRoutes } from '#app/router/common-routes';
import { localeSettings } from '#app/texts';
import { ShopSceneType } from '#app/theme/shop-scene-type';

const PAGE = 'http://127.0.0.1:8686/pages/guide/index';
let views: FakeWebViewController[];

beforeEach(() => {
  // The page comes with a chunk of its own: nothing shows while it loads.
  VarnokCommonConfig.loadingViewBuilder = () => null;
  localeSettings.setLocale('en');
  views = [];
  setWebViewEngine({
    createController: () => {
      const view = new FakeWebViewController();
      views.push(view);
      return view;
    },
    View: () => <div data-testid="web content" />,
  });
});
afterEach(() => {
  setWebViewEngine(null);
  SystemNavigator.handler = undefined;
  resetVarnokCommonConfigForTests();
});

// The page is a lazily loaded chunk: loading it once here keeps its first transform (slow on a busy machine) out of
// the waits below.
beforeAll(async () => {
  await import('#app/pages/web-view/web-view-route');
});

function open(initialLocation: string) {
  const router = new StackRouter({
    routes: [{ path: '/index', builder: () => <p>Index</p> }, ...CommonRoutes.routes],
    initialLocation,
  });
  render(
    <StrictMode>
      <VThemeProvider theme={ShopSceneType.common.theme} designUnit="1px">
        <RouterView router={router} />
      </VThemeProvider>
    </StrictMode>,
  );
  // The controller the page kept (StrictMode makes a second one it throws away).
  const view = () => views.find((v) => v.loads.length > 0)!;
  return { router, view, user: userEvent.setup() };
}

describe('WebViewPage', () => {
  it('reads its route: the address, the title, and flags that hold only for "true"', async () => {
    const { view } = open(CommonRoutes.webView(PAGE, { title: 'Help', fixTitle: true }));
    // The first test loads the page's chunk, which takes longer on a busy machine.
    await vi.waitFor(() => expect(view().loads).toEqual([{ url: PAGE, headers: undefined }]), {
      timeout: 10_000,
    });
    expect(screen.getByRole('heading', { name: 'Help' })).toBeTruthy();
    expect(views.filter((v) => v.loads.length > 0)).toHaveLength(1);
  });

  it('walks the web history with its back button before it leaves, and closes the module as the first route', async () => {
    const leave = vi.fn();
    SystemNavigator.handler = leave;
    const { view, user } = open(CommonRoutes.webView(PAGE));
    await vi.waitFor(() => expect(view().loads).toHaveLength(1));
    await act(() => view().navigate(`${PAGE}#/step2`));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(view().backSteps).toBe(1);
    expect(leave).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('pops itself when there is a page beneath', async () => {
    const { router, user } = open('/index');
    act(() => void router.push(CommonRoutes.webView(PAGE)));
    await user.click(await screen.findByRole('button', { name: 'Back' }));
    expect(router.location).toBe('/index');
  });
});
