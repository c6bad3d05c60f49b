/*
 * Drives one notifier through its three inputs and reads the answers back from the calls the fake
 * host recorded; the starting true is held but not sent.
 */
import { OverlayChangeNotifier } from '@pexalune/common';
import { describe, expect, it } from 'vitest';
import { fakeNativeBridge } from '#app/native/fake-native-bridge';
import { InterceptTouchNotifier } from './intercept-touch-notifier';

describe('InterceptTouchNotifier', () => {
  it('gives the host the touches only while its native view shows with nothing above it', () => {
    const overlay = new OverlayChangeNotifier();
    const { native, of } = fakeNativeBridge();
    const touch = new InterceptTouchNotifier(overlay, (intercept) =>
      native.shouldInterceptTouchEvent(intercept),
    );
    const sent = () => of('shouldInterceptTouchEvent').map((call) => call.args[0]);
    expect(touch.value).toBe(true);

    touch.updateNativeViewShowed(true);
    overlay.update({ existLoading: true });
    overlay.update({ existLoading: false });
    touch.updateNavigatorCanPop(true);
    // Unchanged values are not sent again.
    touch.updateNavigatorCanPop(true);
    overlay.update({ existNotify: false });
    touch.updateNavigatorCanPop(false);
    touch.updateNativeViewShowed(false);
    // Each entry is one change: view shown false, loading shown true, loading gone false, page
    // above true, page gone false, view gone true.
    expect(sent()).toEqual([false, true, false, true, false, true]);
  });
});
