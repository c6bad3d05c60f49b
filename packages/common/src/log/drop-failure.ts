import { maskLogText } from '../http/mask-secrets';
import { Log } from './log';

/**
 * The handler of a failure that is dropped on purpose: `void bridge.finishApp().catch(dropFailure('ending the
 * app'))`. It logs at debug level what was dropped, with the failure's text form, resolves to undefined (so a
 * caller that uses the value sees none) and never throws. Only the masked text form is written, never the
 * failure's fields: a failure of the HTTP client holds the whole request, its token header included.
 */
export function dropFailure(what: string): (error: unknown) => undefined {
  return (error) => {
    // A function message is only made when debug entries are printed (never in production).
    Log.debug(() => {
      let text: string;
      try {
        text = String(error);
      } catch {
        // An object without a prototype, or one whose text form throws.
        text = Object.prototype.toString.call(error);
      }
      return `[Dropped] ${what}: ${maskLogText(text)}`;
    });
    return undefined;
  };
}
