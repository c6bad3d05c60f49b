import { Log } from '@pexalune/common';

/** Asks the host to download and install the package at an address (`PFNativeApi.updateApp`). */
export type UpdateAppHandler = (url: string) => Promise<void>;

let handler: UpdateAppHandler | null = null;

/** Whether `url` is an https address: the only kind the module hands to the host, which checks the package. */
export function isHttpsAddress(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The update dialog's way to the host. The app shell wires it at start-up to the host bridge's `updateApp`;
 * until then a request is only logged.
 */
export const UpdateAppHost = {
  set(next: UpdateAppHandler | null): void {
    handler = next;
  },

  /**
   * Hands `url` to the host without waiting for it; answers whether it did. An absent address, or one that is
   * not https, is not handed over (a package from anywhere else could be swapped on its way). Like the other
   * host calls nobody waits for, a failure ends as an uncaught error, which production reports to the host.
   */
  request(url: string | null | undefined): boolean {
    if (!isHttpsAddress(url)) {
      Log.error(`[Upgrade] no update requested: the package address is not https: ${url ?? 'none'}`);
      return false;
    }
    if (!handler) {
      Log.error('[Upgrade] no update requested: the host bridge is not wired (UpdateAppHost.set)');
      return false;
    }
    void handler(url);
    return true;
  },
};
