import {
  AppLifecycleModuleApi,
  Permission,
  PermissionStatus,
  WifiAccessPointRecord,
  WifiHostApi,
} from '@pexalune/platform';
import { answerModuleCalls, createModuleCaller, type HostChannels } from '../bridge';
import type { SimPermissions } from '../permissions';

/** One network the simulated phone can see. */
export interface SimWifiNetwork {
  readonly ssid: string;
  /** In MHz: 2412 to 2484 is 2.4 GHz, 5170 and up 5 GHz. */
  readonly frequency: number;
  /** In dBm, stronger closer to 0. */
  readonly level: number;
  /** "802.11n", "802.11ac"... */
  readonly standard: string;
  /** Empty for an open network. */
  readonly password: string;
}

export interface SimWifiSnapshot {
  readonly enabled: boolean;
  /** The network the phone is on, none when it is on none. */
  readonly current: string | null;
  /** Whether the phone lets an app read its stored scan results (besides the location permission and service). */
  readonly resultsReadable: boolean;
  readonly networks: readonly SimWifiNetwork[];
  /** The Wi-Fi settings sheet is open over the app. */
  readonly settingsOpen: boolean;
}

export function is24GHz(frequency: number): boolean {
  return frequency >= 2400 && frequency < 2500;
}

export const DEFAULT_NETWORKS: readonly SimWifiNetwork[] = [
  { ssid: 'Shop-5G', frequency: 5180, level: -42, standard: '802.11ac', password: 'shop-pass-8' },
  { ssid: 'Shop', frequency: 2437, level: -50, standard: '802.11n', password: 'shop-pass-8' },
  { ssid: 'Shop-Guest', frequency: 2462, level: -63, standard: '802.11n', password: '' },
  { ssid: '店铺WiFi', frequency: 2412, level: -71, standard: '802.11n', password: 'dianpu-888' },
  { ssid: 'Cafe', frequency: 5200, level: -80, standard: '802.11ac', password: 'coffee-time' },
];

/**
 * The phone's Wi-Fi as the simulated host holds it: the networks in range, the one it is on, whether the
 * stored scan results may be read, and the settings sheet where the user picks another network. The simulated
 * cameras join a network through `joins`.
 */
export class SimWifi {
  private snapshot: SimWifiSnapshot = {
    enabled: true,
    current: 'Shop-5G',
    resultsReadable: true,
    networks: DEFAULT_NETWORKS,
    settingsOpen: false,
  };
  private readonly listeners = new Set<() => void>();
  private lifecycle: { onAppHiddenChanged(hidden: boolean): Promise<unknown> } | null = null;
  /** Every Wi-Fi operation the module asked for, by name. */
  readonly calls: string[] = [];

  /**
   * Answers the module's Wi-Fi questions as Android does: the current name in double quotes, and neither the
   * name nor the stored results while the location permission is refused or the location service is off.
   */
  install(host: HostChannels, permissions: SimPermissions): () => void {
    this.lifecycle = createModuleCaller(host, AppLifecycleModuleApi);
    const located = () =>
      permissions.status(Permission.location) === PermissionStatus.granted && permissions.locationServiceOn;
    const call = (name: string) => {
      this.calls.push(name);
      this.changed();
    };
    return answerModuleCalls(host, WifiHostApi, {
      isEnabled: () => {
        call('isEnabled');
        return this.snapshot.enabled;
      },
      getCurrentSsid: () => {
        call('getCurrentSsid');
        const { enabled, current } = this.snapshot;
        return enabled && current !== null && located() ? `"${current}"` : null;
      },
      canGetScanResults: () => {
        call('canGetScanResults');
        return this.snapshot.enabled && this.snapshot.resultsReadable && located();
      },
      getScanResults: () => {
        call('getScanResults');
        const readable = this.snapshot.enabled && this.snapshot.resultsReadable && located();
        return readable
          ? this.snapshot.networks.map(
              ({ ssid, standard, level, frequency }) =>
                new WifiAccessPointRecord({ ssid, standard, level, frequency }),
            )
          : [];
      },
      openWifiSettings: () => {
        call('openWifiSettings');
        this.set({ settingsOpen: true });
        // The settings sheet covers the app: it is in the background until the user comes back.
        void this.lifecycle?.onAppHiddenChanged(true).catch(() => undefined);
      },
    });
  }

  /** The user picks a network in the settings sheet. */
  choose(ssid: string | null): void {
    this.set({ current: ssid });
  }

  /** The user leaves the settings sheet: the app is in the foreground again. */
  async backToApp(): Promise<void> {
    this.set({ settingsOpen: false });
    await this.lifecycle?.onAppHiddenChanged(false).catch(() => undefined);
  }

  get state(): SimWifiSnapshot {
    return this.snapshot;
  }

  set(patch: Partial<SimWifiSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...patch };
    this.changed();
  }

  private changed(): void {
    this.listeners.forEach((listener) => listener());
  }

  /** Whether a camera given this name and password gets onto a network: a 2.4 GHz one in range, password right. */
  joins(ssid: string, password: string): boolean {
    const network = this.snapshot.networks.find((n) => n.ssid === ssid);
    return network !== undefined && is24GHz(network.frequency) && network.password === password;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): SimWifiSnapshot => this.snapshot;
}
