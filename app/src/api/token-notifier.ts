import { Log, SpUtil, StackTrace, dropFailure, locatorKey } from '@pexalune/common';
import { ValueNotifier } from '@pexalune/platform';

/** The preference under which the login token is kept (encrypted: it is one of the secret keys). */
export const TOKEN_PREFERENCE_KEY = 'token';

let earlyRead: Promise<string | undefined> | undefined;

/**
 * Starts reading the kept token before the holder exists (start-up calls it first, so the read runs while the
 * module prepares itself); the holder's `init` takes that read instead of starting its own.
 */
export function readKeptTokenEarly(): void {
  earlyRead ??= SpUtil.getString(TOKEN_PREFERENCE_KEY);
  earlyRead.catch(dropFailure('[TokenNotifier] early read'));
}

/**
 * The login token, absent until `init` has read it from the preferences or a login set it. Listeners hear of
 * every change to a different value.
 */
export class TokenNotifier extends ValueNotifier<string | undefined> {
  // Counts the changes made here, so that a slow `init` cannot put back a token that was set or cleared meanwhile.
  private changes = 0;
  private read: Promise<void> | undefined;

  constructor() {
    super(undefined);
  }

  /**
   * Reads the kept token and holds it; not awaited by the service registrations, so it may land after the first
   * requests. The router waits for it (`initialRead`) before its first redirect.
   */
  init(): Promise<void> {
    const before = this.changes;
    const reading = earlyRead ?? SpUtil.getString(TOKEN_PREFERENCE_KEY);
    earlyRead = undefined;
    this.read = reading.then((stored) => {
      if (this.changes === before) this.value = stored;
    });
    return this.read;
  }

  /**
   * Settles when the read started by `init` has ended, whether it found a token or failed (a failed read leaves
   * the holder as it was); at once when `init` was never called.
   */
  initialRead(): Promise<void> {
    return (this.read ?? Promise.resolve()).catch(dropFailure('[TokenNotifier] kept token'));
  }

  /** Holds `token` and keeps it in the preferences, or removes it there when absent; the write is not awaited. */
  setToken(token: string | undefined): void {
    this.changes += 1;
    this.value = token;
    const write =
      token === undefined
        ? SpUtil.remove(TOKEN_PREFERENCE_KEY)
        : SpUtil.setString(TOKEN_PREFERENCE_KEY, token);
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
