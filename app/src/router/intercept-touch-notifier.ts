import { Log, locatorKey, type OverlayChangeNotifier } from '@pexalune/common';
import { ValueNotifier } from '@pexalune/platform';

/**
 * Whether the host must leave touches to the module (true) or take them for its native view (false). The host's
 * native view of the index page's shop tab takes touches only while it shows, no page lies above the index page
 * and no overlay (custom dialog, loading, notice) is shown. Every change is sent to the host; the host starts from
 * its own assumption until the first change.
 */
export class InterceptTouchNotifier extends ValueNotifier<boolean> {
  private overlayShowed = false;
  private navigatorCanPopped = false;
  private nativeViewShowed = false;

  constructor(
    overlay: OverlayChangeNotifier,
    private readonly tellHost: (intercept: boolean) => Promise<void>,
  ) {
    super(true);
    // Lives for the whole run, as the overlay does: the listener is never removed.
    overlay.addListener(() => {
      this.overlayShowed = overlay.existCustom || overlay.existLoading || overlay.existNotify;
      this.recompute();
    });
  }

  /** The index page's shop tab shows the host's native view, or stopped showing it. */
  updateNativeViewShowed(shown: boolean): void {
    this.nativeViewShowed = shown;
    this.recompute();
  }

  /** Whether a page or a modal lies above the index page. */
  updateNavigatorCanPop(canPop: boolean): void {
    this.navigatorCanPopped = canPop;
    this.recompute();
  }

  private recompute(): void {
    const next = this.nativeViewShowed && !this.navigatorCanPopped ? this.overlayShowed : true;
    if (next === this.value) return;
    this.value = next;
    Log.debug(
      `[InterceptTouchNotifier] shouldInterceptTouch: ${next} overlayShowed: ${this.overlayShowed} ` +
        `navigatorCanPopped: ${this.navigatorCanPopped} nativeViewShowed: ${this.nativeViewShowed}`,
    );
    // Not awaited: a failure ends as an uncaught error, which production reports to the host.
    void this.tellHost(next);
  }
}

export const InterceptTouchNotifierKey = locatorKey<InterceptTouchNotifier>('InterceptTouchNotifier');
