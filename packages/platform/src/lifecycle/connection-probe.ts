import { bridgeOp, defineBridgeInterface } from '../bridge/bridge-interface';
import { BridgeKinds as K } from '../bridge/bridge-kind';
import { createHostApi } from '../bridge/host-api';

/**
 * Whether a TCP port on the local network accepts a connection. A browser cannot open TCP, so the host does it
 * and answers over the bridge; the module keeps its own time limit as well.
 */
export interface ConnectionProbe {
  /** True when `host`:`port` accepted within `timeoutMs`; false when it refused, stayed silent or failed. */
  canConnect(host: string, port: number, timeoutMs: number): Promise<boolean>;
}

export const ConnectionProbeHostApi = defineBridgeInterface({
  segment: 'varnok_platform',
  name: 'ConnectionProbeHostApi',
  direction: 'module-to-host',
  operations: {
    /** Opens a connection to host and port, closes it at once; answers whether it connected in time (ms). */
    connect: bridgeOp([K.text, K.int, K.int], K.bool),
  },
});

/** The host's probe, bounded by the module's own limit (a host that never answers counts as silent). */
export class HostConnectionProbe implements ConnectionProbe {
  private readonly api = createHostApi(ConnectionProbeHostApi);

  canConnect(host: string, port: number, timeoutMs: number): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(false), timeoutMs);
      this.api.connect(host, port, timeoutMs).then(
        (connected) => {
          clearTimeout(timer);
          resolve(connected === true);
        },
        () => {
          clearTimeout(timer);
          resolve(false);
        },
      );
    });
  }
}

/** A probe for tests: answers from a table of "host:port" to reachable, refused or silent (never answers). */
export class FakeConnectionProbe implements ConnectionProbe {
  readonly asked: string[] = [];
  constructor(readonly table: Map<string, 'reachable' | 'refused' | 'silent'> = new Map()) {}

  canConnect(host: string, port: number, timeoutMs: number): Promise<boolean> {
    const key = `${host}:${port}`;
    this.asked.push(key);
    const answer = this.table.get(key) ?? 'refused';
    if (answer === 'silent') return new Promise((resolve) => setTimeout(() => resolve(false), timeoutMs));
    return Promise.resolve(answer === 'reachable');
  }
}

let probe: ConnectionProbe | undefined;

/** The probe in use: the host's unless another was installed. */
export function connectionProbe(): ConnectionProbe {
  return (probe ??= new HostConnectionProbe());
}

export function setConnectionProbe(next: ConnectionProbe | null): void {
  probe = next ?? undefined;
}
