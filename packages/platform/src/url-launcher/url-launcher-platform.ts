import { BrowserUrlLauncher } from './browser-url-launcher';
import type { UrlLauncher } from './url-launcher';

let launcher: UrlLauncher | undefined;

/** The launcher in use: the browser's until the app installs another (the host's, a fake in tests). */
export function urlLauncher(): UrlLauncher {
  return (launcher ??= new BrowserUrlLauncher());
}

/** Installs the launcher; none goes back to the browser's. */
export function setUrlLauncher(next: UrlLauncher | null): void {
  launcher = next ?? undefined;
}
