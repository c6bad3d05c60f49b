import { setBridgeUncaughtErrorHandler } from '@pexalune/platform';
import type { NativeBridge } from '#app/native/native-bridge';

/** What the React root reports through: failures inside and outside the failure boundaries. */
export interface RootErrorCallbacks {
  readonly onUncaughtError: (error: unknown) => void;
  readonly onCaughtError: (error: unknown) => void;
}

export interface ExceptionReporting extends RootErrorCallbacks {
  /** Sends one failure to the host, once. */
  report(error: unknown): void;
  /** Removes the window listeners. */
  dispose(): void;
}

function failureText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return 'a failure that has no text form';
  }
}

function stackText(error: unknown): string {
  if (error instanceof Error && typeof error.stack === 'string') return error.stack;
  return 'null';
}

/**
 * Production's error reporting: every failure the framework reports (while drawing, caught by a failure boundary or
 * not) and every uncaught failure of the page (errors and unhandled rejections, bad bridge messages included) is
 * sent to the host with `reportException(text, stack or "null", none)`, once per failure object; afterwards it
 * counts as handled. A failure of the report itself is dropped: reporting it would only fail again.
 */
export function installExceptionReporting(
  native: () => NativeBridge,
  win: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
): ExceptionReporting {
  const reported = new WeakSet<object>();
  const report = (error: unknown) => {
    if (typeof error === 'object' && error !== null) {
      if (reported.has(error)) return;
      reported.add(error);
    }
    try {
      native()
        .reportException(failureText(error), stackText(error), null)
        .catch(() => {
          // The host could not take the report; nothing is left to tell it with.
        });
    } catch {
      // No bridge to report through (not registered, or the text cannot be written): dropped as well.
    }
  };
  const onError = (event: ErrorEvent) => {
    report(event.error ?? event.message);
    event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    report(event.reason);
    event.preventDefault();
  };
  win.addEventListener('error', onError);
  win.addEventListener('unhandledrejection', onRejection);
  setBridgeUncaughtErrorHandler((error) => report(error));
  return {
    report,
    onUncaughtError: report,
    onCaughtError: report,
    dispose() {
      win.removeEventListener('error', onError);
      win.removeEventListener('unhandledrejection', onRejection);
    },
  };
}
