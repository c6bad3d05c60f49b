/*
 * Runs both route observers on a real router over a small route tree, with a fake host and a frame
 * queue the test empties by hand. A test navigates, calls `frame()` to let the scheduled reports
 * run, then reads the host's calls, the touch holder or the captured log lines. Nothing is
 * reported between the navigation and `frame()`, so leaving that call out makes a check read the
 * earlier state.
 */
import {
  LogLevel,
  OverlayChangeNotifier,
  VarnokCommonConfig,
  resetLogForTests,
  resetVarnokCommonConfigForTests,
} from '@pexalune/common';
import { StackRouter, type RouteDefinition } from '@pexalune/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeNativeBridge } from '#app/native/fake-native-bridge';
import { InterceptTouchNotifier } from './intercept-touch-notifier';
import { navigatorPopObserver, routeChangeObserver } from './route-observation';

const page = () => null;
const routes: RouteDefinition[] = [
  {
    path: '/index',
    builder: page,
    children: [
      { path: 'settings', builder: page },
      { path: 'message-center', builder: page, children: [{ path: ':moduleCode', builder: page }] },
    ],
  },
  { path: '/webView', builder: page },
];

let lines: string[];

beforeEach(() => {
  // The level is opened fully so that the info line of a route change reaches the console spy.
  VarnokCommonConfig.logLevel = LogLevel.all;
  resetLogForTests();
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});

afterEach(() => {
  resetVarnokCommonConfigForTests();
  resetLogForTests();
  vi.restoreAllMocks();
});

/** A router observed as the app observes it, with the reports run when the test says the frame was drawn. */
function observed(initialLocation = '/index') {
  const { native, calls, of } = fakeNativeBridge();
  const touch = new InterceptTouchNotifier(new OverlayChangeNotifier(), (intercept) =>
    native.shouldInterceptTouchEvent(intercept),
  );
  const pending: (() => void)[] = [];
  const schedule = (callback: () => void) => void pending.push(callback);
  let previous: string | null = null;
  // Observers are told of the first stack while the constructor still runs, when `router` has no
  // value yet; the getters are called only from `frame()`, after the assignment.
  const router: StackRouter = new StackRouter({
    routes,
    initialLocation,
    observers: [
      routeChangeObserver({
        router: () => router,
        native: () => native,
        touch: () => touch,
        previous: { get: () => previous, set: (path) => (previous = path) },
        schedule,
      }),
      navigatorPopObserver(
        () => router,
        () => touch,
        schedule,
      ),
    ],
  });
  // The queue is emptied before its callbacks run, so a report scheduled by one of them waits for
  // the next `frame()`.
  const frame = () => pending.splice(0).forEach((run) => run());
  return { router, calls, of, frame, touch };
}

describe('route observation', () => {
  it('reports the first route with none as the previous path, after the frame', () => {
    const { calls, frame } = observed();
    expect(calls).toEqual([]);
    frame();
    expect(calls).toEqual([
      { operation: 'reportLog', args: ['[Module Nav]', 'null -> /index', 'i'] },
      { operation: 'onRouteChange', args: [null, '/index'] },
    ]);
    expect(lines.some((line) => line.includes('[Router] null -> /index false'))).toBe(true);
  });

  it('reports a page opened over the index page by its declared path, and tells the touch holder', () => {
    const { router, of, frame, touch } = observed();
    frame();
    router.push('/index/settings');
    frame();
    expect(of('onRouteChange').at(-1)?.args).toEqual(['/index', 'settings']);
    router.push('/index/message-center/7?token=SECRET');
    frame();
    // The top route's declared path is reported, so neither the 7 nor the token in the pushed
    // location gets out.
    expect(of('onRouteChange').at(-1)?.args).toEqual(['settings', ':moduleCode']);
    expect(of('reportLog').at(-1)?.args).toEqual(['[Module Nav]', 'settings -> :moduleCode', 'i']);
    expect(lines.join('\n')).not.toContain('SECRET');
    // No native view is shown: the module keeps the touches whatever the stack.
    expect(touch.value).toBe(true);
  });

  it('sends no route change for a dialog, but follows it for the touches', () => {
    const { router, of, frame, touch } = observed();
    frame();
    touch.updateNativeViewShowed(true);
    expect(touch.value).toBe(false);
    void router.pushModal(() => null);
    frame();
    // The one route change is that of the first stack; the dialog adds none, yet the router can
    // now pop, so the touches go back to the module.
    expect(of('onRouteChange')).toHaveLength(1);
    expect(touch.value).toBe(true);
    router.pop();
    frame();
    expect(touch.value).toBe(false);
    expect(of('shouldInterceptTouchEvent').map((c) => c.args[0])).toEqual([false, true, false]);
  });
});
