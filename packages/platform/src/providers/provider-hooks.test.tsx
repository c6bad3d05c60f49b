/*
 * Renders small components against real provider containers and checks the text on the page, how
 * often builds, listeners and dispose callbacks ran, and what the container still holds. Nearly
 * every tree runs in strict mode, whose extra render and second mount expose subscriptions that
 * leak or run twice. Tests that write state from outside or ask `exists` pass in a container and
 * dispose it themselves; the others let the scope make its own. Since release after an unmount is
 * not immediate, such checks come after `settle`.
 */
import { StrictMode, useEffect, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../notifier/value-notifier';
import { useValueListenable } from '../notifier/use-value-listenable';
import { futureProvider, provider, stateProvider } from './provider';
import { ProviderContainer } from './provider-container';
import { useListen, useProviderRef, useWatch } from './provider-hooks';
import { ProviderScope } from './provider-scope';

/**
 * Ten awaited turns let chained microtasks finish, such as a disposal that queues another one;
 * running them in `act` also applies the React updates they cause.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * With no `container`, the scope gets undefined and makes one that it also disposes on unmount.
 */
function strict(children: ReactNode, container?: ProviderContainer) {
  return render(
    <StrictMode>
      <ProviderScope container={container}>{children}</ProviderScope>
    </StrictMode>,
  );
}

describe('useWatch', () => {
  it('renders the value, renders again when it changes, and disposes the provider once on unmount', async () => {
    const container = new ProviderContainer();
    const count = stateProvider(() => 1, { name: 'count' });
    const builds = vi.fn();
    const disposed = vi.fn();
    const label = provider(
      (ref) => {
        builds();
        ref.onDispose(disposed);
        return `count ${ref.watch(count)}`;
      },
      { name: 'label' },
    );
    function Label() {
      const ref = useProviderRef();
      // The handler reads the notifier through the ref, so only `label`, not this button, watches
      // `count`.
      return <button onClick={() => ref.read(count.notifier).state++}>{useWatch(label)}</button>;
    }
    const view = strict(<Label />, container);
    expect(screen.getByRole('button').textContent).toBe('count 1');
    await userEvent.click(screen.getByRole('button'));
    await settle();
    expect(screen.getByRole('button').textContent).toBe('count 2');
    // One build gave 'count 1' and one gave 'count 2', so strict mode's second mount reused the
    // first build. The single dispose so far is the first build's callback, run because of the
    // rebuild.
    expect(builds).toHaveBeenCalledTimes(2);
    expect(disposed).toHaveBeenCalledTimes(1);

    view.unmount();
    await settle();
    expect(disposed).toHaveBeenCalledTimes(2);
    expect(container.exists(label)).toBe(false);
    // `count` goes too, as `label` was its only watcher. Both checks must precede
    // `container.dispose()` to show that the unmount released them.
    expect(container.exists(count)).toBe(false);
    container.dispose();
  });

  it('renders a component that selects a part only when that part changes', async () => {
    const container = new ProviderContainer();
    const shop = stateProvider(() => ({ name: 'Tea', visits: 0 }));
    let renders = 0;
    function Name() {
      renders++;
      return <p>{useWatch(shop.select((s) => s.name))}</p>;
    }
    strict(<Name />, container);
    // Strict mode renders more than once, so the count is compared with this baseline and not with
    // 1.
    const before = renders;
    act(() => {
      // A new state object with an equal name: the selector runs again, but the result is the
      // same, so `useWatch` hands React its old snapshot and no render follows.
      container.read(shop.notifier).state = { name: 'Tea', visits: 1 };
    });
    expect(renders).toBe(before);
    act(() => {
      container.read(shop.notifier).state = { name: 'Cafe', visits: 1 };
    });
    expect(screen.getByText('Cafe')).toBeTruthy();
    container.dispose();
  });

  it('takes a selector that makes a new object at every call without rendering in a loop', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const shop = stateProvider(() => ({ name: 'Tea', visits: 0 }));
    function Card() {
      // React calls `getSnapshot` repeatedly and logs an error in development if the results
      // differ. `useWatch` returns its cached snapshot while element, state and selector are
      // unchanged, so the fresh object does not count as a change; the spy on `console.error`
      // would catch it if it did.
      const view = useWatch(shop.select((s) => ({ title: s.name.toUpperCase() })));
      return <p>{view.title}</p>;
    }
    strict(<Card />);
    expect(screen.getByText('TEA')).toBeTruthy();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('follows an async provider from loading to data, with one build under strict mode', async () => {
    const builds = vi.fn();
    let answer!: (value: string) => void;
    const detail = futureProvider.family((_ref, shopId: number) => {
      builds(shopId);
      // The executor runs during the build, so `answer` is set once the first render has started
      // the provider.
      return new Promise<string>((resolve) => {
        answer = resolve;
      });
    });
    function Detail({ id }: { id: number }) {
      return (
        <p>
          {useWatch(detail(id)).when({ data: (v) => v, error: () => 'failed', loading: () => 'loading' })}
        </p>
      );
    }
    strict(<Detail id={7} />);
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => answer('Tea house'));
    expect(screen.getByText('Tea house')).toBeTruthy();
    expect(builds).toHaveBeenCalledTimes(1);
  });
});

describe('listening from components', () => {
  it('releases what useProviderRef listened to when the component unmounts', async () => {
    const container = new ProviderContainer();
    const events = stateProvider(() => 0);
    const heard = vi.fn();
    function Listener() {
      const ref = useProviderRef();
      useEffect(() => {
        ref.listen(events, heard);
      }, [ref]);
      return null;
    }
    const view = strict(<Listener />, container);
    act(() => {
      container.read(events.notifier).state = 1;
    });
    view.unmount();
    await settle();
    // Closing the last listening is what lets the container drop `events`.
    expect(container.exists(events)).toBe(false);
    // One listening survives strict mode's second mount: the first is closed by the first unmount.
    expect(heard).toHaveBeenCalledTimes(1);
    container.dispose();
  });

  it('useListen calls the latest listener, at once with fireImmediately', () => {
    const container = new ProviderContainer();
    const tab = stateProvider(() => 0);
    const seen: string[] = [];
    function Reporter({ prefix }: { prefix: string }) {
      // Mounting pushes 'a0'. The rerender changes only `prefix`, so the subscription stays and
      // the next change, to 2, reaches the new closure as 'b2'.
      useListen(tab, (_, next) => seen.push(`${prefix}${next}`), { fireImmediately: true });
      return null;
    }
    const view = strict(<Reporter prefix="a" />, container);
    // The same element structure and container make React update `Reporter` in place; a different
    // tree would remount it and subscribe anew.
    view.rerender(
      <StrictMode>
        <ProviderScope container={container}>
          <Reporter prefix="b" />
        </ProviderScope>
      </StrictMode>,
    );
    act(() => {
      container.read(tab.notifier).state = 2;
    });
    // Only the ends are checked, because strict mode's second subscription may fire at once as
    // well.
    expect(seen.at(0)).toBe('a0');
    expect(seen.at(-1)).toBe('b2');
    container.dispose();
  });
});

describe('ProviderScope', () => {
  it('disposes the container it made when it really unmounts, not at strict mode’s second mount', async () => {
    const disposed = vi.fn();
    // `keepAlive` rules out disposal for lack of watchers, so the callback can only come from the
    // container's own disposal.
    const app = provider(
      (ref) => {
        ref.onDispose(disposed);
        return 'app';
      },
      { keepAlive: true },
    );
    function App() {
      return <p>{useWatch(app)}</p>;
    }
    const view = strict(<App />);
    // Lets the check queued by strict mode's simulated unmount run: the mount count went 1, 0, 1,
    // so it finds 1 and leaves the container alone. After the real unmount it finds 0.
    await settle();
    expect(disposed).not.toHaveBeenCalled();
    view.unmount();
    await settle();
    expect(disposed).toHaveBeenCalledTimes(1);
  });

  it('serves overrides to the components below it', () => {
    const greeting = provider(() => 'hello', { name: 'greeting' });
    function Greeting() {
      return <p>{useWatch(greeting)}</p>;
    }
    render(
      <ProviderScope overrides={[greeting.overrideWithValue('overridden')]}>
        <Greeting />
      </ProviderScope>,
    );
    expect(screen.getByText('overridden')).toBeTruthy();
  });
});

describe('useValueListenable', () => {
  it('renders the holder’s value again when it changes', () => {
    const tabIndex = new ValueNotifier(0);
    function Tab() {
      return <p>tab {useValueListenable(tabIndex)}</p>;
    }
    const view = render(
      <StrictMode>
        <Tab />
      </StrictMode>,
    );
    act(() => {
      tabIndex.value = 2;
    });
    expect(screen.getByText('tab 2')).toBeTruthy();
    view.unmount();
    // Covers both of strict mode's subscriptions: one left open would keep this true.
    expect(tabIndex.hasListeners).toBe(false);
  });
});
