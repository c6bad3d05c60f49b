import { LaunchMode, type UrlLauncher } from './url-launcher';

export interface FakeLaunch {
  readonly url: string;
  readonly mode: LaunchMode;
}

/**
 * A launcher for tests: an address is launchable when it begins with one of the `installed` prefixes
 * ("tel:", "weixin://"...). Every launch that opened is recorded in `launches`, every question in `asked`.
 */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launches: FakeLaunch[] = [];
  readonly asked: string[] = [];
  readonly installed: Set<string>;

  constructor(installed: Iterable<string> = ['tel:']) {
    this.installed = new Set(installed);
  }

  private opens(url: string): boolean {
    return [...this.installed].some((prefix) => url.startsWith(prefix));
  }

  async canLaunchUrl(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.opens(url);
  }

  async launchUrl(url: string, mode: LaunchMode = LaunchMode.platformDefault): Promise<boolean> {
    if (!this.opens(url)) return false;
    this.launches.push({ url, mode });
    return true;
  }
}
