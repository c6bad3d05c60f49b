import { LaunchMode, type UrlLauncher } from '@pexalune/platform';

/**
 * The only schemes the web view hands to other apps: the dialer and the two payment apps. Anything else a page
 * asks to open (an intent, a file, another app's scheme) stays unopened.
 */
export const LAUNCHABLE_SCHEMES: ReadonlySet<string> = new Set(['tel:', 'weixin:', 'alipay:', 'alipays:']);

/** The address's scheme with its colon, lower case; undefined when it has none. */
export function schemeOf(url: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match ? `${match[1]!.toLowerCase()}:` : undefined;
}

export function isLaunchableAddress(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== undefined && LAUNCHABLE_SCHEMES.has(scheme);
}

/** A launcher that opens allowed addresses only; others are neither asked about nor opened, and are reported. */
export function allowListedLauncher(launcher: UrlLauncher, onRefused: (url: string) => void): UrlLauncher {
  return {
    async canLaunchUrl(url) {
      if (!isLaunchableAddress(url)) {
        onRefused(url);
        return false;
      }
      return launcher.canLaunchUrl(url);
    },
    async launchUrl(url, mode = LaunchMode.platformDefault) {
      if (!isLaunchableAddress(url)) {
        onRefused(url);
        return false;
      }
      return launcher.launchUrl(url, mode);
    },
  };
}
