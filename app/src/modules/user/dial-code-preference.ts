import { Log, SpUtil, StackTrace } from '@pexalune/common';

/** The dial code the user picked last on the login or registration page ("" for none). */
export const DIAL_CODE_PREFERENCE_KEY = 'dialCode';

/** The kept dial code, or none. */
export function readDialCode(): Promise<string | undefined> {
  return SpUtil.getString(DIAL_CODE_PREFERENCE_KEY);
}

/** Keeps the picked dial code ("" for none); not waited for, a failure only logged. */
export function storeDialCode(dialCode: string | undefined): void {
  SpUtil.setString(DIAL_CODE_PREFERENCE_KEY, dialCode ?? '').catch((error: unknown) => {
    Log.error('[dialCode] the dial code could not be kept', error, StackTrace.of(error));
  });
}
