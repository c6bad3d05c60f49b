import type { LaunchMode, UrlLauncher } from './url-launcher';

/** Schemes every browser hands on: its own pages, and the dialer, mail and messages of the system. */
const BROWSER_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:', 'sms:']);

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

/**
 * The browser's launcher. A page cannot ask which apps are installed, so only the schemes every browser hands
 * on count as launchable; those open in a new browsing context, apart from this page.
 */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(
    private readonly open: (url: string) => unknown = (url) => window.open(url, '_blank', 'noopener'),
  ) {}

  async canLaunchUrl(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    return scheme !== undefined && BROWSER_SCHEMES.has(scheme);
  }

  async launchUrl(url: string, _mode?: LaunchMode): Promise<boolean> {
    if (!(await this.canLaunchUrl(url))) return false;
    this.open(url);
    return true;
  }
}
