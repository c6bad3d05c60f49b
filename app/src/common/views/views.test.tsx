/*
 * Tests several shared views, and the helper that picks between them for an async value, by what a
 * user would see or tap. Every render goes through a theme wrapper, and the locale is set to
 * English first because the queries look for English labels. Tests that depend on time swap in
 * fake timers or a fake date, and the real ones come back after each test.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, render as renderBare, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AsyncValue } from '@pexalune/platform';
import { VThemeProvider } from '@pexalune/ui-kit';
import { ShopSceneType } from '#app/theme/shop-scene-type';
import { localeSettings } from '#app/texts';
import { simpleAsyncWidget } from '#app/common/tools/simple-async-widget';
import { EmptyView2 } from './empty-view2';
import { ERROR_VIEW_RETRY_LOCK_MS, ErrorView } from './error-view';
import { SearchTextField } from './search-text-field';
import { SelectedDateWidget } from './selected-date-widget';
import { TimeLineItemWrapper } from './time-line-item-wrapper';

const themed = ({ children }: { children: ReactNode }) => (
  <VThemeProvider theme={ShopSceneType.common.theme} designUnit="1px">
    {children}
  </VThemeProvider>
);
/**
 * Passing the theme as `wrapper` keeps it in place when a test calls `rerender`.
 */
const render = (ui: ReactNode) => renderBare(<>{ui}</>, { wrapper: themed });

beforeEach(() => localeSettings.setLocale('en'));
// Runs after every test in the file, so a faked clock cannot leak into the next one, even when a
// test fails halfway.
afterEach(() => vi.useRealTimers());

describe('ErrorView', () => {
  beforeEach(() => vi.useFakeTimers());

  it('takes one tap every 5 seconds', () => {
    const retry = vi.fn();
    render(<ErrorView error={new Error('socket closed')} onRetry={retry} />);
    const button = screen.getByRole('button', { name: 'Refresh' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(retry).toHaveBeenCalledTimes(1);
    // One millisecond short of the lock the tap is still ignored; the next millisecond opens it.
    // This pins the exact end of the lock, not just that there is one.
    act(() => vi.advanceTimersByTime(ERROR_VIEW_RETRY_LOCK_MS - 1));
    fireEvent.click(button);
    expect(retry).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1));
    fireEvent.click(button);
    expect(retry).toHaveBeenCalledTimes(2);
  });

  it('shows a failure that is a text as it is, any other as the common text, never its description', () => {
    const { rerender } = render(
      <ErrorView error="The shop does not exist" onRetry={() => {}} retryText="Again" />,
    );
    expect(screen.getByText('The shop does not exist')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Again' })).toBeTruthy();
    // The same place now gets an `Error` and no `retryText`, so both the message and the button
    // fall back to the common texts.
    rerender(<ErrorView error={new Error('socket closed')} onRetry={() => {}} />);
    expect(screen.getByText('Load failed, refresh to try')).toBeTruthy();
    expect(screen.queryByText(/socket closed/)).toBeNull();
  });

  it('gives the button back after a callback that fails at once, and passes the failure on', () => {
    render(
      <ErrorView
        onRetry={() => {
          throw new Error('no network');
        }}
      />,
    );
    const button = screen.getByRole('button', { name: 'Refresh' }) as HTMLButtonElement;
    // A failure in a tap's handler goes where every uncaught failure goes.
    const uncaught: unknown[] = [];
    // Collects the error and calls `preventDefault`, so that the environment does not report it as
    // uncaught as well.
    const onError = (event: ErrorEvent) => {
      uncaught.push(event.error);
      event.preventDefault();
    };
    // Listens only around the one click, so errors from elsewhere are not collected.
    window.addEventListener('error', onError);
    act(() => button.click());
    window.removeEventListener('error', onError);
    expect(uncaught).toMatchObject([{ message: 'no network' }]);
    // The lock holds even though the callback threw, and it ends after the usual time; a throw
    // must not leave the button disabled for good.
    expect(button.disabled).toBe(true);
    act(() => vi.advanceTimersByTime(ERROR_VIEW_RETRY_LOCK_MS));
    expect(button.disabled).toBe(false);
  });

  it('leaves no timer behind when it goes within the 5 seconds', () => {
    const { unmount } = render(<ErrorView onRetry={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    // Makes sure the tap did start a timer; without this the zero after unmounting would prove
    // nothing.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('EmptyView2', () => {
  it.each([
    { name: 'an SVG', picture: 'assets/svg/warning.svg', kind: 'svg' },
    { name: 'a PNG', picture: 'assets/images/empty_data.png', kind: 'raster' },
  ])('draws $name picture as such', ({ picture, kind }) => {
    const { container } = render(<EmptyView2 picture={picture} message="No available brands" />);
    // The two cases differ in file extension, and the drawn element names the kind it was drawn
    // as.
    expect(container.querySelector('[data-picture]')?.getAttribute('data-picture-kind')).toBe(kind);
    expect(screen.getByText('No available brands')).toBeTruthy();
  });

  it('says there is no data without a message', () => {
    render(<EmptyView2 picture="assets/images/empty_data.png" />);
    expect(screen.getByText('There is currently no data available')).toBeTruthy();
  });
});

describe('TimeLineItemWrapper', () => {
  it.each([
    {
      name: 'neither flag: an 8-long stub beside the dot',
      top: false,
      bottom: false,
      style: { top: '8', height: '8' },
    },
    { name: 'to the top only', top: true, bottom: false, style: { top: '0', height: '8' } },
    { name: 'to the bottom', top: false, bottom: true, style: { top: '8', bottom: '0' } },
  ])('draws the line with $name', ({ top, bottom, style }) => {
    const { container } = render(
      <TimeLineItemWrapper header="10:00" lineToTop={top} lineToBottom={bottom} leftWidth={20} />,
    );
    const line = container.querySelector<HTMLElement>('[data-time-line]')!;
    for (const [side, value] of Object.entries(style)) {
      // A substring is enough because lengths are written as `calc(8 * var(--vu, 1px))` and a zero
      // may gain a unit.
      expect(line.style.getPropertyValue(side)).toContain(value);
    }
    // A line with a fixed height must not set `bottom` too.
    if (!bottom) expect(line.style.bottom).toBe('');
  });
});

describe('simpleAsyncWidget', () => {
  const provider = { name: 'p' } as never;
  it.each([
    { name: 'an error, also over data', value: AsyncValue.error<number[]>('Nope'), shown: 'Nope' },
    { name: 'no data yet', value: AsyncValue.loading<number[]>(), shown: 'progressbar' },
    { name: 'empty data', value: AsyncValue.data<number[]>([]), empty: true, shown: 'Nothing here' },
    { name: 'data', value: AsyncValue.data([1]), shown: 'the list' },
    {
      name: 'data that loads again',
      value: AsyncValue.loading<number[]>().copyWithPrevious(AsyncValue.data([1]), false),
      shown: 'the list',
    },
  ])('shows $name', ({ value, empty, shown }) => {
    // The helper needs no more of a ref here than `invalidate`, which the retry button calls.
    const ref = { invalidate: vi.fn() };
    render(
      <>
        {simpleAsyncWidget(value, {
          child: <p>the list</p>,
          provider,
          ref,
          emptyMessage: 'Nothing here',
          isEmpty: empty,
        })}
      </>,
    );
    // The loading case has no text to look for, so it is recognised by its role. The last case is
    // loading as well, but it carries earlier data and must keep showing the list.
    if (shown === 'progressbar') expect(screen.getByRole('progressbar')).toBeTruthy();
    else expect(screen.getByText(shown)).toBeTruthy();
    // Only the error case draws a retry button, and tapping it must invalidate the very provider
    // passed in.
    if (value.hasError) {
      fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
      expect(ref.invalidate).toHaveBeenCalledWith(provider);
    }
  });
});

describe('SearchTextField', () => {
  it('tells every change, and "Cancel" empties the field and tells the empty text', async () => {
    const changes: string[] = [];
    const user = userEvent.setup();
    render(
      <SearchTextField
        onChanged={(text) => changes.push(text)}
        hintText="Please enter member name/phone number"
      />,
    );
    // Pressed while the field is still empty: the empty text is told anyway, since "Cancel" does
    // not compare with the old text.
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(changes).toEqual(['']);
    const field = screen.getByRole('searchbox', {
      name: 'Please enter member name/phone number',
    }) as HTMLInputElement;
    // Neither appearing nor "Cancel" may put the focus in the field.
    expect(document.activeElement).not.toBe(field);
    await user.type(field, 'ab');
    // One entry for each key, each with the whole text so far.
    expect(changes).toEqual(['', 'a', 'ab']);
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(field.value).toBe('');
    expect(changes.at(-1)).toBe('');
  });
});

describe('SelectedDateWidget', () => {
  it('never lets a day after the one it was made on be chosen, even past midnight', () => {
    // Fakes only `Date`; timers stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 10 March, one minute before midnight.
    vi.setSystemTime(new Date(2024, 2, 10, 23, 59));
    const chosen: Date[] = [];
    render(
      <SelectedDateWidget
        onChanged={(day) => chosen.push(day)}
        initialDay={new Date(2024, 2, 10)}
        firstDay={new Date(2024, 2, 3)}
      />,
    );
    // The clock passes midnight while the picker stays mounted; the last day must remain the 10th.
    vi.setSystemTime(new Date(2024, 2, 11, 0, 30));
    const day = (n: number) => screen.getByRole('gridcell', { name: String(n) }) as HTMLButtonElement;
    // The 2nd lies before `firstDay`, the 3rd and the 10th are the two ends and both count, and
    // the 11th is past the end.
    expect([day(2).disabled, day(3).disabled, day(10).disabled, day(11).disabled]).toEqual([
      true,
      false,
      false,
      true,
    ]);
    // A click on a disabled button reaches no handler, so only the 5th ends up in `chosen`.
    fireEvent.click(day(11));
    fireEvent.click(day(5));
    expect(chosen).toEqual([new Date(2024, 2, 5)]);
    expect(day(5).getAttribute('aria-selected')).toBe('true');
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual([
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
      'Sun',
    ]);
  });
});
