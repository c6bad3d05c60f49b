/*
 * Renders the small views with Testing Library and checks them through what a user or the
 * accessibility tree would meet: roles, names, attributes and callback counts. The stack tests
 * tell mounting from showing, first with a counter that reports its own creation, then with a page
 * that records its visibility inside a real router. The QR tests read the module count the widget
 * puts on its outer element. The back button tests drive the same router through two nested pages,
 * and the exit handler they set is module-level state, so it is cleared after every test.
 */
import { StrictMode, useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouterView, StackRouter, useIsShown, useOnShownAgain } from '@pexalune/platform';
import { LazyIndexedStack } from './lazy-indexed-stack';
import { QrWidget, qrModules } from './qr-widget';
import { SystemBackAppBar } from './system-back-app-bar';
import { SystemNavigator } from './system-navigator';

function Counter({ name, built }: { name: string; built: (name: string) => void }) {
  // The initializer runs once per mount, so `built` records creations and not renders; a rising
  // count shows that state survived.
  const [count, setCount] = useState(() => {
    built(name);
    return 0;
  });
  return <button onClick={() => setCount(count + 1)}>{`${name} ${count}`}</button>;
}

afterEach(() => {
  SystemNavigator.handler = undefined;
});

describe('LazyIndexedStack', () => {
  it('builds a child when first shown and keeps it, with its state, while others are shown', async () => {
    const built = vi.fn();
    const tabs = (index: number) => (
      <LazyIndexedStack index={index}>
        {['home', 'shop', 'workbench'].map((name) => (
          <Counter key={name} name={name} built={built} />
        ))}
      </LazyIndexedStack>
    );
    const { rerender, container } = render(tabs(0));
    await userEvent.click(screen.getByRole('button', { name: 'home 0' }));
    rerender(tabs(2));
    rerender(tabs(0));
    // Home is mounted at index 0 and workbench at index 2; returning to 0 adds no second 'home',
    // and shop, never shown, is absent.
    expect(built.mock.calls.map(([name]) => name)).toEqual(['home', 'workbench']);
    expect(screen.getByRole('button', { name: 'home 1' })).toBeTruthy();
    const layers = [...container.querySelectorAll('[data-stack-index]')];
    // Every child has its layer from the start, but shop's stays empty until it is first shown.
    expect(layers.map((layer) => layer.childElementCount)).toEqual([1, 0, 1]);
    expect(layers.map((layer) => layer.getAttribute('aria-hidden'))).toEqual([null, 'true', 'true']);
  });

  it('tells a tab when it is shown again: its tab chosen again, or a page over it popped', async () => {
    const again = vi.fn();
    const seen: boolean[] = [];
    function Workbench() {
      const shown = useIsShown();
      // Pushed on each render, so the last entry is the visibility the page saw most recently.
      seen.push(shown);
      useOnShownAgain(again);
      return <p>workbench</p>;
    }
    function Tabs() {
      const [tab, setTab] = useState(1);
      return (
        <>
          <button onClick={() => setTab(tab === 0 ? 1 : 0)}>switch</button>
          <LazyIndexedStack index={tab}>
            {[<p key="home">home</p>, <Workbench key="work" />]}
          </LazyIndexedStack>
        </>
      );
    }
    const router = new StackRouter({
      routes: [{ path: '/', builder: () => <Tabs />, children: [{ path: 'pushed', builder: () => null }] }],
    });
    // StrictMode runs effects an extra time on mount in development; that replay must not count as
    // being shown again, hence the zero calls expected next.
    render(
      <StrictMode>
        <RouterView router={router} />
      </StrictMode>,
    );
    expect(again).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'switch' }));
    expect(seen.at(-1)).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: 'switch' }));
    expect(again).toHaveBeenCalledTimes(1);
    // The pushed page renders nothing, yet covering the tab alone must turn `useIsShown` false
    // while the chosen tab stays the same.
    await act(async () => void router.push('/pushed'));
    expect(seen.at(-1)).toBe(false);
    await act(async () => router.pop());
    expect(again).toHaveBeenCalledTimes(2);
  });
});

describe('QrWidget', () => {
  // A QR code of version v has 17 + 4v modules a side, so 21 is version 1, 25 version 2, 37
  // version 5 and 41 version 6.
  it.each([
    { name: 'the empty text in version 1', data: '', modules: 21 },
    { name: 'UTF-8 bytes of Chinese', data: '绑定令牌-token-123456', modules: 25 },
    // Byte mode even for digits, which numeric mode would fit in version 1.
    { name: '20 digits in version 2', data: '1'.repeat(20), modules: 25 },
    { name: '84 bytes in version 5', data: 'x'.repeat(84), modules: 37 },
    { name: '85 bytes in version 6', data: 'x'.repeat(85), modules: 41 },
  ])('draws $name', ({ data, modules }) => {
    const { container } = render(<QrWidget size={200} data={data} />);
    expect(container.querySelector('svg')?.getAttribute('data-qr-modules')).toBe(String(modules));
  });

  it('draws nothing for data beyond version 40', () => {
    const { container } = render(<QrWidget size={200} data={'x'.repeat(2400)} />);
    expect(container.innerHTML).toBe('');
    // 2331 bytes is the most version 40 holds at level M in byte mode, and its side is 17 + 4 × 40
    // = 177.
    expect(qrModules('x'.repeat(2331))?.size).toBe(177);
  });
});

describe('SystemBackButton', () => {
  function setup() {
    const router = new StackRouter({
      routes: [
        {
          path: '/index',
          builder: () => <SystemBackAppBar title="Home" />,
          children: [{ path: 'settings', builder: () => <SystemBackAppBar title="Settings" /> }],
        },
      ],
      initialLocation: '/index',
    });
    render(<RouterView router={router} />);
    return router;
  }

  it('pops when the router can pop, and on the first page closes the module’s screen', async () => {
    const router = setup();
    const leave = vi.fn();
    SystemNavigator.handler = leave;
    act(() => {
      void router.push('/index/settings');
    });
    // `getByRole` throws on two matches, so the covered page must not expose its own Back button
    // here.
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(router.location).toBe('/index');
    expect(leave).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(leave).toHaveBeenCalledTimes(1);
    // With nothing to pop, the handler is called and the router's location is left alone.
    expect(router.location).toBe('/index');
  });
});
