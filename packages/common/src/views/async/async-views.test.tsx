import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AsyncValue } from '@pexalune/platform';
import { VarnokCommonConfig, resetVarnokCommonConfigForTests } from '../../config/varnok-common-config';
import { Paging } from '../../models';
import { AsyncPagingView } from './async-paging-view';
import { AsyncRefreshView } from './async-refresh-view';
import { AsyncView } from './async-view';
import { LazyIndexedStack } from '../small/lazy-indexed-stack';
import { resetAfterFrameForTests } from './after-frame';

beforeEach(() => {
  vi.useFakeTimers();
  // The configuration is one object shared by all views, so these builders serve every view
  // rendered below. The error and empty views are buttons, which lets a click on their text run
  // the retry they were given.
  VarnokCommonConfig.loadingViewBuilder = () => <p>loading view</p>;
  VarnokCommonConfig.errorViewBuilder = (error, _stack, onRetry) => (
    <button onClick={onRetry}>error view: {String((error as Error).message)}</button>
  );
  VarnokCommonConfig.emptyViewBuilder = (options) => <button onClick={options?.onRetry}>empty view</button>;
});
afterEach(() => {
  // The mark queue lives in its module, not in a component. If a test ended with a frame still
  // waiting, `scheduled` would stay true and later marks would never get a frame.
  resetAfterFrameForTests();
  resetVarnokCommonConfigForTests();
  vi.useRealTimers();
});

/**
 * An error value, with the earlier data attached when some is given, as after a reload that
 * failed.
 */
const failed = <T,>(previous?: T) =>
  AsyncValue.error<T>(new Error('down')).copyWithPrevious(
    previous === undefined ? undefined : AsyncValue.data(previous),
  );
/**
 * Bound to the document and asked anew at each call, so it finds the list as it is now, after any
 * rerender.
 */
const list = document.querySelector.bind(document, '[data-refresh-list]');
const footer = () => list()?.getAttribute('data-footer-result');
const header = () => list()?.getAttribute('data-header-mode');
/**
 * `querySelector` on an element matches its selector against the whole document, so
 * `[data-refresh-list]` may name the list itself here while the result still has to lie inside it.
 */
const scroller = () => list()!.querySelector('[data-refresh-list] > div:last-child > div')!;

/** A mouse pull from the top of the list, far past the trigger, then let go. */
function pullDown() {
  const target = scroller();
  fireEvent.pointerDown(target, { pointerType: 'mouse', pointerId: 1, button: 0, clientY: 10 });
  fireEvent.pointerMove(target, { pointerType: 'mouse', pointerId: 1, clientY: 200 });
  fireEvent.pointerMove(target, { pointerType: 'mouse', pointerId: 1, clientY: 400 });
  fireEvent.pointerUp(target, { pointerType: 'mouse', pointerId: 1, clientY: 400 });
}

/** Frames pass: the finishing marks run. */
const frames = () => act(() => vi.advanceTimersByTimeAsync(50));

describe('AsyncView', () => {
  // The earlier data in the last two rows must not show: the view goes by the value's kind alone,
  // so "tea" gives way to the error or loading view.
  it.each([
    { name: 'loading', value: AsyncValue.loading<string>(), shown: 'loading view' },
    { name: 'data', value: AsyncValue.data('tea'), shown: 'content tea' },
    { name: 'error with earlier data', value: failed('tea'), shown: 'error view: down' },
    {
      name: 'reload (loading with earlier data)',
      value: AsyncValue.loading<string>().copyWithPrevious(AsyncValue.data('tea'), false),
      shown: 'loading view',
    },
  ])('shows $name by its kind', ({ value, shown }) => {
    render(<AsyncView value={value} onRetry={() => {}} builder={(data) => <p>content {data}</p>} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('AsyncRefreshView', () => {
  it.each([
    { name: 'an empty list', value: AsyncValue.data<unknown>([]), isEmpty: undefined, shown: 'empty view' },
    {
      name: 'an empty map',
      value: AsyncValue.data<unknown>(new Map()),
      isEmpty: undefined,
      shown: 'empty view',
    },
    { name: 'an empty object', value: AsyncValue.data<unknown>({}), isEmpty: undefined, shown: 'empty view' },
    {
      name: 'the caller’s test, while loading',
      value: AsyncValue.loading<unknown>(),
      // No data is there yet, but the caller's test is asked before the loading branch is reached,
      // so the empty view wins.
      isEmpty: () => true,
      shown: 'empty view',
    },
    {
      name: 'an error over earlier data',
      value: failed<unknown>([1]),
      // The error branch comes before the emptiness test, so even a test that says yes cannot hide
      // an error.
      isEmpty: () => true,
      shown: 'error view: down',
    },
    {
      name: 'a list with items',
      value: AsyncValue.data<unknown>([1, 2]),
      isEmpty: undefined,
      shown: 'items 2',
    },
  ])('shows the right content for $name', ({ value, isEmpty, shown }) => {
    render(
      <AsyncRefreshView
        value={value}
        onRefresh={() => {}}
        isEmpty={isEmpty}
        builder={(data) => <p>items {(data as unknown[]).length}</p>}
      />,
    );
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // Both ways of refreshing end in the same `onRefresh`, which is why the call count runs on from
  // 1 to 2 across the two halves.
  it('refreshes by a pull on the empty view and by the retry of the error view', async () => {
    const onRefresh = vi.fn(async () => {});
    const { rerender } = render(
      <AsyncRefreshView value={AsyncValue.data<unknown>([])} onRefresh={onRefresh} builder={() => null} />,
    );
    pullDown();
    // Read before any time passes: the header turns to processing with the release of the pointer
    // and leaves it once the refresh has resolved and the frames have run.
    expect(header()).toBe('processing');
    await frames();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(header()).not.toBe('processing');

    rerender(<AsyncRefreshView value={failed<unknown>()} onRefresh={onRefresh} builder={() => null} />);
    fireEvent.click(screen.getByText('error view: down'));
    await frames();
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  // Loading and error share the kind "fill", while data has the kind "content", so only the second
  // change fades.
  it('fades between kinds and replaces the same kind at once', async () => {
    const view = (value: AsyncValue<unknown>) => (
      <AsyncRefreshView
        value={value}
        onRefresh={() => {}}
        builder={(data) => <p>items {(data as unknown[]).length}</p>}
      />
    );
    const { rerender } = render(view(AsyncValue.loading()));
    rerender(view(failed()));
    // Loading and error views are of one kind: no second layer.
    expect(screen.queryByText('loading view')).toBeNull();
    rerender(view(AsyncValue.data([1])));
    expect(screen.getByText('items 1')).toBeTruthy();
    // During the fade the outgoing view is still in the document, but inside a layer hidden from
    // assistive technology.
    expect(screen.getByText('error view: down').closest('[aria-hidden]')).toBeTruthy();
    // 300 ms outlast the fade, after which the old layer must be gone.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(screen.queryByText('error view: down')).toBeNull();
  });
});

/**
 * A loaded value holding one page of items; an undefined `nextPage` means there is nothing further
 * to load.
 */
const page = (items: number[], nextPage: number | undefined, at = 1) =>
  AsyncValue.data(new Paging({ items, nextPage, page: at }));

describe('AsyncPagingView', () => {
  const view = (value: AsyncValue<Paging<number>>, onLoad: (page: number) => unknown) => (
    <AsyncPagingView value={value} onLoad={onLoad} builder={(items) => <p>items {items.join(',')}</p>} />
  );

  it('leaves the footer in no-more while the first page loads, and when it has no next page', async () => {
    const onLoad = vi.fn();
    // A first load has no paging value yet, so its next page is undefined as well and the footer
    // offers nothing to load.
    const { rerender } = render(view(AsyncValue.loading(), onLoad));
    await frames();
    expect(footer()).toBe('noMore');
    rerender(view(page([1, 2], undefined), onLoad));
    await frames();
    expect(footer()).toBe('noMore');
    // A bare scroll event counts as being near the end in these tests, where the scroller has no
    // real size, so only the missing next page holds the load back.
    fireEvent.scroll(scroller());
    await frames();
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('loads page 2 near the end, and turns to no-more when it has no next page', async () => {
    // Holds the resolver of the pending load, so that the test decides when the load ends.
    let release: () => void = () => {};
    const onLoad = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
    const { rerender } = render(view(page([1, 2], 2), onLoad));
    await frames();
    expect(footer()).toBe('success');
    fireEvent.scroll(scroller());
    expect(onLoad).toHaveBeenCalledWith(2);
    expect(list()?.getAttribute('data-footer-mode')).toBe('processing');
    // The new page is shown before the load's promise resolves. The footer must therefore end by
    // the newest next page, not by the 2 it held when the load began.
    rerender(view(page([1, 2, 3], undefined, 2), onLoad));
    await act(async () => release());
    await frames();
    expect(footer()).toBe('noMore');
    expect(list()?.getAttribute('data-footer-mode')).toBe('inactive');
  });

  it('leaves the footer failed after a failing load, until a later showing with the same next page', async () => {
    // The load rejects and the value is left unchanged, so the failure reaches the list only
    // through the promise.
    const onLoad = vi.fn(async () => {
      throw new Error('page 2 failed');
    });
    const { rerender } = render(view(page([1], 2), onLoad));
    await frames();
    fireEvent.scroll(scroller());
    await frames();
    expect(footer()).toBe('fail');
    // Failed: an end that stays near does not load again by itself.
    fireEvent.scroll(scroller());
    expect(onLoad).toHaveBeenCalledTimes(1);
    // A new `Paging` object with the same next page 2 is enough to clear the failure, yet it must
    // not start a load: the count stays at 1.
    rerender(view(page([1], 2), onLoad));
    await frames();
    expect(footer()).toBe('success');
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  describe('after a failed later page', () => {
    /** The list's scroller with a size: 1,000 high, 500 shown, scrolled to `top`. */
    const sized = (top: number) => {
      // The distance to the end is 1000 - 500 - `top`: 20 at 480, 10 at 490 and 300 at 200. The
      // first two count as near the end, the last as away from it.
      const element = scroller() as HTMLElement;
      Object.defineProperty(element, 'scrollHeight', { configurable: true, value: 1000 });
      Object.defineProperty(element, 'clientHeight', { configurable: true, value: 500 });
      element.scrollTop = top;
      fireEvent.scroll(element);
    };
    // The counter belongs to each call of this helper, so every row of the table starts with a
    // load that fails once and then succeeds.
    const failingOnce = () => {
      let calls = 0;
      return vi.fn(async (_page: number) => {
        calls += 1;
        if (calls === 1) throw new Error('page 2 failed');
      });
    };

    it.each([
      {
        name: 'a tap on the retry',
        retry: () => fireEvent.click(screen.getByRole('button', { name: 'Retry' })),
      },
      {
        name: 'the end scrolled away and near again',
        // Both steps are needed: moving from 480 to 490 stays near the end and does not retry, so
        // the scroll has to leave that zone before coming back.
        retry: () => {
          sized(200);
          sized(480);
        },
      },
    ])('keeps the rows, shows the failure row and asks for the same page again: $name', async ({ retry }) => {
      const onLoad = failingOnce();
      render(view(page([1, 2], 2), onLoad));
      await frames();
      sized(480);
      await frames();
      expect(onLoad).toHaveBeenCalledWith(2);
      expect(screen.getByText('items 1,2')).toBeTruthy();
      expect(screen.getByRole('status').textContent).toContain('Load failed');
      // Near the end still, scrolled a little: no retry of its own.
      sized(490);
      await frames();
      expect(onLoad).toHaveBeenCalledTimes(1);
      retry();
      // Checked without waiting, so the retry has to call `onLoad` within the tap or scroll event
      // itself.
      expect(onLoad).toHaveBeenCalledTimes(2);
      expect(onLoad).toHaveBeenNthCalledWith(2, 2);
      await frames();
      // The failure row goes when the second load resolves, even though the value was not rendered
      // again.
      expect(screen.queryByRole('status')).toBeNull();
    });
  });

  it('loads no further page while its tab is hidden, and does once it is shown', async () => {
    const onLoad = vi.fn(async () => {});
    const tabs = (index: number) => (
      <LazyIndexedStack index={index}>
        {[<p key="other">other</p>, <div key="list">{view(page([1], 2), onLoad)}</div>]}
      </LazyIndexedStack>
    );
    // The list's tab is shown first so that it gets built; after the switch it stays in the
    // document, which is why `scroller()` still finds it.
    const { rerender } = render(tabs(1));
    rerender(tabs(0));
    await frames();
    // Drops any load made while the tab was visible, so that what follows counts only calls from
    // the hidden tab onwards.
    onLoad.mockClear();
    fireEvent.scroll(scroller());
    await frames();
    expect(onLoad).not.toHaveBeenCalled();
    rerender(tabs(1));
    await frames();
    // No scroll event is sent after the switch back: being shown again is enough for the list to
    // ask for page 2.
    expect(onLoad).toHaveBeenCalledWith(2);
  });

  // A caller's reload may return before or after the new page is in the value; the footer has to
  // end the same way in both orders.
  it.each([
    { name: 'a reload that resets the value and returns at once', waits: false },
    { name: 'a reload that returns once the first page is there', waits: true },
  ])(
    'ends a pull-down with load-more enabled when the reloaded first page has a next page: $name',
    async ({ waits }) => {
      // Declared ahead because `onLoad` rerenders the view and the first render already needs
      // `onLoad`; the real function is assigned below.
      let rerender: (ui: React.ReactElement) => void = () => {};
      const reloaded = page([10, 11], 2);
      const onLoad = vi.fn(async (n: number) => {
        // Once page 2 is on offer the list may ask for it; ignoring that keeps the reloaded page
        // as the final value.
        if (n !== 1) return;
        if (waits) {
          rerender(view(reloaded, onLoad));
          return;
        }
        // The value resets at once (keeping its data) and the page arrives after the reload returned.
        rerender(view(AsyncValue.loading<Paging<number>>().copyWithPrevious(page([1], undefined)), onLoad));
        // The page arrives 100 ms after the reload has returned, at a time when the pull-down may
        // already have finished with no next page known.
        setTimeout(() => rerender(view(reloaded, onLoad)), 100);
      });
      // The parentheses are needed: a statement beginning with a brace would be read as a block,
      // not as a destructuring assignment.
      ({ rerender } = render(view(page([1], undefined), onLoad)));
      await frames();
      expect(footer()).toBe('noMore');
      await act(async () => pullDown());
      // 400 ms cover the 100 ms delay of the late page and leave time for the header to finish.
      await act(() => vi.advanceTimersByTimeAsync(400));
      await frames();
      expect(onLoad).toHaveBeenCalledWith(1);
      expect(screen.getByText('items 10,11')).toBeTruthy();
      // The footer began at no-more, so this proves that the reloaded page's next page 2 opened
      // loading again.
      expect(footer()).toBe('success');
    },
  );
});
