/**
 * A text that a dialog or sheet shows: as given, or read anew at every drawing (`() => t.app.user.agree`), so that
 * a dialog left open follows a change of the language as pages do. The defaults of the UI kit are read live too.
 */
export type LiveText = string | (() => string);

export function readLiveText(text: LiveText): string;
export function readLiveText(text: LiveText | undefined): string | undefined;
export function readLiveText(text: LiveText | undefined): string | undefined {
  return typeof text === 'function' ? text() : text;
}
