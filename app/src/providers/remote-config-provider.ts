import { Notifier, notifierProvider } from '@pexalune/platform';

/** The flags the service hands the app in the digits of its app-version answer. */
export interface RemoteConfig {
  readonly enableMall: boolean;
  readonly forceCloseXN: boolean;
  readonly onCustomServices: boolean;
}

export const DEFAULT_REMOTE_CONFIG: RemoteConfig = Object.freeze({
  enableMall: true,
  forceCloseXN: false,
  onCustomServices: true,
});

/** The decimal digit of `n` at `place` (1, 10, 100...), 0 to 9 also for a negative number. */
function digit(n: number, place: number): number {
  return ((Math.trunc(n / place) % 10) + 10) % 10;
}

/** The flags of a version answer's `status`: the tens digit 1 enables the mall, the thousands digit 2 forces XN. */
export function remoteConfigOf(status: number | null | undefined): RemoteConfig {
  if (status === null || status === undefined) return DEFAULT_REMOTE_CONFIG;
  return Object.freeze({
    enableMall: digit(status, 10) === 1,
    forceCloseXN: digit(status, 1000) === 2,
    onCustomServices: true,
  });
}

/** The remote configuration; the index page passes it every app-version answer's `status`. */
export class RemoteConfigProvider extends Notifier<RemoteConfig> {
  build(): RemoteConfig {
    return DEFAULT_REMOTE_CONFIG;
  }

  updateFromVersionInfo(status: number | null | undefined): void {
    this.state = remoteConfigOf(status);
  }
}

/** Kept for the whole run once built. */
export const remoteConfigProvider = notifierProvider(() => new RemoteConfigProvider(), {
  name: 'remoteConfigProvider',
  keepAlive: true,
});
