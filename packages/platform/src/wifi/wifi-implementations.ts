import { createHostApi, type HostApi, type HostApiOptions } from '../bridge';
import { WifiHostApi } from './wifi-bridge';
import type { WifiAccessPoint, WifiInfo } from './wifi-info';

/** The native host's Wi-Fi, over the bridge; its failures are BridgeErrors. */
export class HostWifiInfo implements WifiInfo {
  private readonly api: HostApi<typeof WifiHostApi.operations>;

  constructor(options: HostApiOptions = {}) {
    this.api = createHostApi(WifiHostApi, options);
  }

  isEnabled(): Promise<boolean> {
    return this.api.isEnabled();
  }

  async currentSsid(): Promise<string | null> {
    return (await this.api.getCurrentSsid()) ?? null;
  }

  canGetScanResults(): Promise<boolean> {
    return this.api.canGetScanResults();
  }

  async getScanResults(): Promise<WifiAccessPoint[]> {
    return (await this.api.getScanResults()).map(({ ssid, standard, level, frequency }) => ({
      ssid,
      standard,
      level,
      frequency,
    }));
  }

  openWifiSettings(): Promise<void> {
    return this.api.openWifiSettings();
  }
}

/**
 * A browser's: it cannot tell whether Wi-Fi is on (it answers on, so the user is asked to type the name),
 * knows no network's name, reads no scan results and has no settings page to open.
 */
export class BrowserWifiInfo implements WifiInfo {
  async isEnabled(): Promise<boolean> {
    return true;
  }
  async currentSsid(): Promise<string | null> {
    return null;
  }
  async canGetScanResults(): Promise<boolean> {
    return false;
  }
  async getScanResults(): Promise<WifiAccessPoint[]> {
    return [];
  }
  async openWifiSettings(): Promise<void> {}
}

/** Wi-Fi for tests: set its fields; `settingsOpened` counts the settings page's openings. */
export class FakeWifiInfo implements WifiInfo {
  enabled = true;
  current: string | null = null;
  resultsReadable = true;
  results: WifiAccessPoint[] = [];
  settingsOpened = 0;

  async isEnabled(): Promise<boolean> {
    return this.enabled;
  }
  async currentSsid(): Promise<string | null> {
    return this.current;
  }
  async canGetScanResults(): Promise<boolean> {
    return this.resultsReadable;
  }
  async getScanResults(): Promise<WifiAccessPoint[]> {
    return this.resultsReadable ? [...this.results] : [];
  }
  async openWifiSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}

let current: WifiInfo | undefined;

/** The Wi-Fi services in use: the browser's until the app installs another (the host's, a fake in tests). */
export function wifiInfo(): WifiInfo {
  return (current ??= new BrowserWifiInfo());
}

/** Installs the Wi-Fi services; none goes back to the browser's. */
export function setWifiInfo(next: WifiInfo | null): void {
  current = next ?? undefined;
}
