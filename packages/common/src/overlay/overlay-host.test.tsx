/*
 * Tests the overlay host as mounted around a real router, with overlays opened through the public
 * `show…` functions. Those calls write to the module-wide `overlayLayer`, the host draws what it
 * holds, and the tests read the result from data attributes in the DOM. Timers are faked, so
 * closing by time happens only when a test advances the clock. The layer is shared between tests
 * and has to be emptied after each one.
 */
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouterView, StackRouter } from '@pexalune/platform';
import { OVERLAY_ANIMATION_MS, overlayLayer } from './overlay-layer';
import { showCustom, showLoading, showSuccess, showToast } from './overlay-functions';
import { OverlayUtil, resetOverlayUtilForTests } from './overlay-util';

/**
 * StrictMode mounts effects twice in development, so the host's subscriptions must survive being
 * released and made again.
 */
function setup() {
  const router = new StackRouter({
    routes: [
      { path: '/', builder: () => <p>Home</p>, children: [{ path: 'detail', builder: () => <p>Detail</p> }] },
    ],
  });
  const view = render(
    <StrictMode>
      {OverlayUtil.init((msg) => <strong>ok: {msg}</strong>)(<RouterView router={router} />, router)}
    </StrictMode>,
  );
  // A view marked `data-leaving` is already closed and only playing its way out, so it is not
  // counted as drawn.
  const drawn = (kind: string) =>
    view.container.querySelectorAll(`[data-overlay="${kind}"]:not([data-leaving])`);
  return { router, view, drawn };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Clearing the layer can update a mounted host, hence `act`; it runs while the fake timers are
  // still in place.
  act(() => overlayLayer.clear());
  resetOverlayUtilForTests();
  vi.useRealTimers();
});

describe('OverlayHost', () => {
  it('replaces a toast of the same tag instead of stacking it, and draws other toasts beside it', () => {
    const { drawn } = setup();
    // The promises resolve only when a toast has closed, so they are dropped with `void`; awaiting
    // one here would hang on the faked clock.
    act(() => {
      void showToast('Copied 1', { tag: 'copy' });
      void showToast('Saved');
      void showToast('Copied 2', { tag: 'copy' });
    });
    // "Copied 2" takes over the place of "Copied 1" instead of joining the end, so it still comes
    // before "Saved".
    expect([...drawn('toast')].map((toast) => toast.textContent)).toEqual(['Copied 2', 'Saved']);
    // 2000 ms is the default toast duration, and the animation time is added so that the closing
    // can finish too.
    act(() => vi.advanceTimersByTime(2000 + OVERLAY_ANIMATION_MS));
    expect(drawn('toast')).toHaveLength(0);
  });

  it('lets the back key close the top overlay first, then the dialog route beneath it, then the page', async () => {
    const { router, drawn } = setup();
    act(() => {
      void router.push('/detail');
      void router.pushModal(() => <p>Question</p>, { kind: 'dialog' });
      void showCustom(() => <p>Gift</p>, { tag: 'gift-dialog' });
      void showLoading();
    });
    const steps: string[] = [];
    const state = () =>
      [
        drawn('loading').length > 0 && 'loading',
        drawn('custom').length > 0 && 'custom',
        router.getSnapshot().some((entry) => entry.kind === 'modal') && 'dialog',
        router.location,
      ]
        .filter(Boolean)
        .join(' ');
    // Four presses peel off one thing each: the loading overlay, the custom view, the dialog route
    // and the detail page. The location stays "/detail" until the last press, because overlays and
    // the modal lie above the page without changing it.
    for (let i = 0; i < 4; i++) {
      act(() => {
        router.handleBack();
      });
      steps.push(state());
    }
    expect(steps).toEqual(['custom dialog /detail', 'dialog /detail', '/detail', '/']);
    // At the root page with nothing shown, the host may leave the module.
    expect(router.handleBack()).toBe(false);
  });

  it('closes a custom view by a tap on its mask unless told not to', () => {
    const { view, drawn } = setup();
    act(() => {
      void showCustom(() => <p>Kept</p>, { tag: 'kept', clickMaskDismiss: false });
      void showCustom(() => <p>Closable</p>, { tag: 'closable' });
    });
    // The masks are collected before the first click, since closing one view may change what a
    // second query finds. Both get a click, so the surviving view owes its place to
    // `clickMaskDismiss: false`.
    const masks = view.container.querySelectorAll<HTMLElement>('[data-overlay-mask]');
    act(() => masks[1]!.click());
    act(() => masks[0]!.click());
    expect([...drawn('custom')].map((layer) => layer.getAttribute('data-overlay-tag'))).toEqual(['kept']);
  });

  it('draws success with the app’s builder and closes it at a tap anywhere, which still reaches the page', () => {
    const { drawn } = setup();
    const onHome = vi.fn();
    // A native listener on the page's own element shows that the tap got through and was not
    // swallowed by the notification.
    screen.getByText('Home').addEventListener('click', onHome);
    act(() => {
      void showSuccess('Saved');
    });
    expect(screen.getByText('ok: Saved')).toBeTruthy();
    act(() => {
      const home = screen.getByText('Home');
      // A tap is imitated by its two parts, the pointerdown and the click. The clock is not
      // advanced, so the 2.5 s timeout cannot be what closes the notification.
      home.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      home.click();
    });
    expect(drawn('notify')).toHaveLength(0);
    expect(onHome).toHaveBeenCalled();
  });
});
