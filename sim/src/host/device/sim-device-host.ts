import { AppLifecycleModuleApi, ConnectionProbeHostApi } from '@pexalune/platform';
import { answerModuleCalls, createModuleCaller, type HostChannels } from '../bridge';

export type Reach = 'reachable' | 'refused' | 'silent';

/**
 * What the host does for the module that a browser cannot: open a TCP connection on the shop's network (from a
 * table of "host:port" entries; an unknown one refuses), and tell it that the app went to the background.
 */
export class SimDeviceHost {
  private readonly table = new Map<string, Reach>([
    ['192.168.1.20:554', 'reachable'],
    ['192.168.8.30:8554', 'reachable'],
  ]);
  /** Every probe the module asked for, "host:port". */
  readonly probes: string[] = [];
  hidden = false;
  private readonly lifecycle;
  private readonly listeners = new Set<() => void>();

  constructor(host: HostChannels) {
    answerModuleCalls(host, ConnectionProbeHostApi, {
      connect: (address, port, timeoutMs) => {
        const key = `${address}:${port}`;
        this.probes.push(key);
        this.changed();
        const reach = this.table.get(key) ?? 'refused';
        if (reach === 'silent')
          return new Promise<boolean>((resolve) => setTimeout(() => resolve(false), timeoutMs + 1000));
        return reach === 'reachable';
      },
    });
    this.lifecycle = createModuleCaller(host, AppLifecycleModuleApi);
  }

  setReach(hostPort: string, reach: Reach): void {
    this.table.set(hostPort, reach);
    this.changed();
  }

  /** The app goes to the background (true) or comes back (false). */
  async setBackground(hidden: boolean): Promise<void> {
    this.hidden = hidden;
    this.changed();
    await this.lifecycle.onAppHiddenChanged(hidden);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = () => this.hidden;

  private changed(): void {
    this.listeners.forEach((listener) => listener());
  }
}
