/*
 * Runs the reporting against a fake window and a fake host bridge that records its calls. Failures
 * come in through the root callbacks, `report` or dispatched window events, and the tests then
 * read what reached `reportException`. One test covers the text, the stack and the once-only rule,
 * the other a host that fails while taking a report.
 */
import { describe, expect, it } from 'vitest';
import { fakeNativeBridge } from '#app/native/fake-native-bridge';
import { installExceptionReporting } from './exception-reporting';

/** A window that can dispatch the two events the reporting listens to. */
function fakeWindow() {
  const target = new EventTarget();
  const dispatch = (type: string, fields: Record<string, unknown>) => {
    // Cancelable, or `preventDefault` would leave `defaultPrevented` false; the handlers read
    // `reason`, `error` and `message` as plain fields.
    const event = Object.assign(new Event(type, { cancelable: true }), fields);
    target.dispatchEvent(event);
    return event;
  };
  return { win: target as unknown as Window, dispatch };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('production exception reporting', () => {
  it('sends framework failures and unhandled rejections to the host once each, as handled', async () => {
    const { native, of } = fakeNativeBridge();
    const { win, dispatch } = fakeWindow();
    const reporting = installExceptionReporting(() => native, win);
    const drawing = new Error('draw failed');
    reporting.onCaughtError(drawing);
    // The same failure seen again (by a boundary, then the window) is not sent twice.
    reporting.onUncaughtError(drawing);
    const rejection = dispatch('unhandledrejection', { reason: 'no stack here' });
    const uncaught = dispatch('error', {
      error: new TypeError('callback failed'),
      message: 'callback failed',
    });
    await flush();

    const reports = of('reportException').map((call) => call.args);
    expect(reports.map(([text, , third]) => [text, third])).toEqual([
      ['Error: draw failed', null],
      ['no stack here', null],
      ['TypeError: callback failed', null],
    ]);
    expect(reports[0]![1]).toContain('draw failed');
    // A string reason has no stack, so the text `null` is sent in its place.
    expect(reports[1]![1]).toBe('null');
    expect(rejection.defaultPrevented && uncaught.defaultPrevented).toBe(true);
    reporting.dispose();
  });

  it('drops a failure of the report itself instead of reporting it again', async () => {
    const { native, of } = fakeNativeBridge({
      reportException: () => {
        throw new Error('host gone');
      },
    });
    const { win, dispatch } = fakeWindow();
    const reporting = installExceptionReporting(() => native, win);
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => void unhandled.push(reason);
    // A rejection that the reporting left uncaught would surface here on the Node process, not on
    // the fake window.
    process.on('unhandledRejection', onUnhandled);
    try {
      reporting.report(new Error('first'));
      await flush();
      dispatch('unhandledrejection', { reason: new Error('second') });
      await flush();
    } finally {
      process.off('unhandledRejection', onUnhandled);
      reporting.dispose();
    }
    // Two entries show that neither failed report led to a third one.
    expect(of('reportException').map((call) => call.args[0])).toEqual(['Error: first', 'Error: second']);
    expect(unhandled).toEqual([]);
  });
});
