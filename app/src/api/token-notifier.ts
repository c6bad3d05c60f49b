import { Log, SpUtil, StackTrace, locatorKey } from '@pexalune/common';
import { ValueNotifier } from '@pexalune/platform';

/** The preference under which the login token is kept (encrypted: it is one of the secret keys). */
export const TOKEN_PREFERENCE_KEY = 'token';

/**
 * The login token, absent until `init` has read it from the preferences or a login set it. Listeners hear of
 * every change to a different value.
 */
export class TokenNotifier extends ValueNotifier<string | undefined> {
  // Counts the changes made here, so that a slow `init` cannot put back a token that was set or cleared meanwhile.
  private changes = 0;

  constructor() {
    super(undefined);
  }

  /** Reads the kept token and holds it; not awaited by the app shell, so it may land after the first requests. */
  async init(): Promise<void> {
    const before = this.changes;
    const stored = await SpUtil.getString(TOKEN_PREFERENCE_KEY);
    if (this.changes === before) this.value = stored;
  }

  /** Holds `token` and keeps it in the preferences, or removes it there when absent; the write is not awaited. */
  setToken(token: string | undefined): void {
    this.changes += 1;
    this.value = token;
    const write = token === undefined ? SpUtil.remove(TOKEN_PREFERENCE_KEY) : SpUtil.setString(TOKEN_PREFERENCE_KEY, token);
    write.catch((error: unknown) => {
      Log.error('[TokenNotifier] the token could not be kept', error, StackTrace.of(error));
    });
  }

  /** True when no token or an empty one is held. */
  get isNullOrEmpty(): boolean {
    return this.value === undefined || this.value === '';
  }
}

export const TokenNotifierKey = locatorKey<TokenNotifier>('TokenNotifier');
