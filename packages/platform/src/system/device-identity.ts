/**
 * The phone's Android device identifier. A page has no device identifier (browsers keep none, so that sites
 * cannot follow a user across them), so there is none to read; callers send the empty text in its place.
 */
export function androidId(): Promise<string | null> {
  return Promise.resolve(null);
}
