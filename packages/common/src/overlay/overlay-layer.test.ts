/*
 * Checks the overlay layer through the functions callers use, on a fake clock, so display times
 * can be stepped to the millisecond. The tests share the one `overlayLayer` and its notifier, so
 * each starts from what the cleanup after the previous one left: an empty layer and fresh
 * settings. Most start overlays without awaiting them, because a show promise settles when its
 * overlay closes, and then compare the snapshot with short labels.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetVarnokCommonConfigForTests, VarnokCommonConfig } from '../config/varnok-common-config';
import { resetLogForTests } from '../log/log';
import { LogLevel } from '../log/log-level';
import { OVERLAY_ANIMATION_MS, overlayLayer } from './overlay-layer';
import {
  dismiss,
  dismissLoading,
  showCustom,
  showError,
  showLoading,
  showSuccess,
  showToast,
} from './overlay-functions';
import { OverlayUtil, resetOverlayUtilForTests } from './overlay-util';
import type { OverlayBackType } from './overlay-types';

/**
 * A tag takes precedence over the text: a toast "Copied 2" tagged `copy` reads `toast:copy`, and a
 * custom view without a tag reads `custom:`.
 */
const shown = () =>
  overlayLayer
    .getSnapshot()
    .filter((entry) => !entry.leaving)
    .map((entry) => `${entry.kind}:${entry.tag ?? ('msg' in entry ? entry.msg : '')}`);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Clearing comes while the fake clock is still installed, since the pending timers belong to it.
  // The key counter is not reset, so a test may compare keys with each other but not with fixed
  // values.
  overlayLayer.clear();
  resetOverlayUtilForTests();
  resetLogForTests();
  resetVarnokCommonConfigForTests();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('overlay flags', () => {
  it('marks a kind before showing and reads the layer again once it has closed', async () => {
    const notifier = OverlayUtil.notifier;
    const heard = vi.fn();
    notifier.addListener(heard);
    // The promises are kept and awaited after the closing; awaiting them here would hang, as
    // neither overlay has a display time.
    const custom = showCustom(() => null, { tag: 'gift-dialog' });
    const loading = showLoading();
    expect(notifier).toMatchObject({ existCustom: true, existLoading: true, existNotify: false });
    await dismissLoading();
    await loading;
    expect(notifier).toMatchObject({ existCustom: true, existLoading: false });
    await dismiss({ tag: 'gift-dialog' });
    await custom;
    expect(notifier.existAny).toBe(false);
    expect(heard).toHaveBeenCalled();
  });

  it('leaves the flags alone for toasts', async () => {
    const heard = vi.fn();
    OverlayUtil.notifier.addListener(heard);
    const toast = showToast('Copied');
    expect(shown()).toEqual(['toast:Copied']);
    // Two seconds is the layer's default for a toast, so its timer fires exactly at the end of
    // this step.
    await vi.advanceTimersByTimeAsync(2000);
    await toast;
    expect(heard).not.toHaveBeenCalled();
  });

  it('logs and tells its listeners on an update with nothing given', () => {
    VarnokCommonConfig.logLevel = LogLevel.all;
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    const heard = vi.fn();
    OverlayUtil.notifier.addListener(heard);
    OverlayUtil.notifier.update();
    expect(heard).toHaveBeenCalledTimes(1);
    // Matching the end of the line leaves room for whatever the log puts before the message.
    expect(printed.mock.calls.some(([line]) => String(line).endsWith('[OverlayUtil] existed: false'))).toBe(
      true,
    );
  });
});

describe('overlay display times', () => {
  it('closes a notification after 2.5 s and a loading with a duration after it; a custom view stays', async () => {
    const done = vi.fn();
    void showError(new Error('x')).then(() => done('error'));
    void showLoading({ duration: 1000 }).then(() => done('loading'));
    void showCustom(() => null, { tag: 'c' });
    // The async form also runs promise callbacks between timers, which `done` depends on. The
    // loading ends at 1000 ms; the next 1500 ms bring the total to 2500, when the error closes.
    await vi.advanceTimersByTimeAsync(1000);
    expect(done.mock.calls).toEqual([['loading']]);
    await vi.advanceTimersByTimeAsync(1500);
    expect(done.mock.calls).toEqual([['loading'], ['error']]);
    expect(shown()).toEqual(['custom:c']);
  });

  it('keeps a closed overlay drawn, as leaving, only while it plays its way out', async () => {
    void showSuccess('Saved');
    await dismiss({ status: 'notify' });
    // The layer settles a show as its way out begins, not when it ends, so the entry is still in
    // the snapshot here.
    expect(overlayLayer.getSnapshot().map((entry) => entry.leaving)).toEqual([true]);
    await vi.advanceTimersByTimeAsync(OVERLAY_ANIMATION_MS);
    expect(overlayLayer.getSnapshot()).toEqual([]);
  });
});

describe('dismiss', () => {
  // The loading is opened last, so it is the newest entry as well as the one a smart dismiss looks
  // for first.
  async function showAll() {
    void showCustom(() => null, { tag: 'permission' });
    void showCustom(() => null, { tag: 'smart_ability_page' });
    void showSuccess('one');
    void showSuccess('two');
    void showLoading();
  }

  it('smart: the loading first, then the newest notification, then the newest custom view', async () => {
    await showAll();
    const steps: string[][] = [];
    // One round for each of the five entries; `steps` records what remains after each.
    for (let i = 0; i < 5; i++) {
      await dismiss();
      steps.push(shown());
    }
    expect(steps).toEqual([
      ['custom:permission', 'custom:smart_ability_page', 'notify:one', 'notify:two'],
      ['custom:permission', 'custom:smart_ability_page', 'notify:one'],
      ['custom:permission', 'custom:smart_ability_page'],
      ['custom:permission'],
      [],
    ]);
  });

  it('by tag: the one with that tag, even under the loading', async () => {
    await showAll();
    // A tag makes the smart choice skip the loading and look for a match among notifications, then
    // custom views.
    await dismiss({ tag: 'permission' });
    expect(shown()).toEqual(['custom:smart_ability_page', 'notify:one', 'notify:two', 'loading:loading...']);
    // An unknown tag closes nothing, so the four entries left by the first dismiss remain.
    await dismiss({ status: 'custom', tag: 'nobody' });
    expect(shown()).toHaveLength(4);
  });
});

describe('toasts', () => {
  it('replaces a toast of the same tag in place, settling the one replaced, and stacks other ones', async () => {
    const first = vi.fn();
    void showToast('Copied 1', { tag: 'copy' }).then(first);
    void showToast('Network lost');
    // Noted before the replacement, to prove later that the bubble was updated and not drawn anew.
    const key = overlayLayer.getSnapshot()[0]!.key;
    await vi.advanceTimersByTimeAsync(1500);
    void showToast('Copied 2', { tag: 'copy' });
    // No time passes; this lets the `then` callback of the replaced toast run.
    await vi.advanceTimersByTimeAsync(0);
    expect(first).toHaveBeenCalled();
    const snapshot = overlayLayer.getSnapshot();
    expect(snapshot.map((entry) => ('msg' in entry ? entry.msg : ''))).toEqual(['Copied 2', 'Network lost']);
    expect(snapshot[0]!.key).toBe(key);
    // The replacement has a display time of its own.
    await vi.advanceTimersByTimeAsync(500);
    // At 2000 ms in all "Network lost" has expired, while "Copied 2", started at 1500, runs until
    // 3500.
    expect(shown()).toEqual(['toast:copy']);
  });

  it('does not stack the same untagged text, and shows at most three at once', () => {
    // The second "a" replaces the first, so a, b and c fill the three places, and "d" pushes out
    // "a", the oldest.
    for (const text of ['a', 'a', 'b', 'c', 'd']) void showToast(text);
    expect(shown()).toEqual(['toast:b', 'toast:c', 'toast:d']);
  });
});

describe('the back key', () => {
  it.each<{ name: string; backType: OverlayBackType; taken: boolean; after: string[] }>([
    { name: 'closes a custom view of back type close', backType: 'close', taken: true, after: [] },
    { name: 'is swallowed by one of back type block', backType: 'block', taken: true, after: ['custom:c'] },
    { name: 'passes one of back type ignore', backType: 'ignore', taken: false, after: ['custom:c'] },
  ])('$name', ({ backType, taken, after }) => {
    void showCustom(() => null, { tag: 'c', backType });
    // Closing happens within the call, so the result can be read without moving the clock.
    expect(overlayLayer.handleBack()).toBe(taken);
    expect(shown()).toEqual(after);
  });

  it('closes the topmost that reacts: the loading, then a custom view beneath it; notifications let it pass', () => {
    void showCustom(() => null, { tag: 'below' });
    void showLoading();
    void showToast('t');
    void showSuccess('s');
    // The scan runs from the newest down: it passes the notification and the toast, then closes
    // the loading. The second press passes the same two and closes `below`, whose back type
    // defaults to `close`; the third finds nothing that reacts.
    expect(overlayLayer.handleBack()).toBe(true);
    expect(shown()).toEqual(['custom:below', 'toast:t', 'notify:s']);
    expect(overlayLayer.handleBack()).toBe(true);
    expect(overlayLayer.handleBack()).toBe(false);
    expect(shown()).toEqual(['toast:t', 'notify:s']);
  });
});
