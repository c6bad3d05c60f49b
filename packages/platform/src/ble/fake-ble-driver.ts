/*
 * Stands in for a radio in memory: commands are recorded and answered from fields the test sets,
 * while the test pushes events to the registered listeners. The fields are read at the time of
 * each call, so a test can change an answer between two calls. Turning on, connecting and
 * disconnecting also emit events themselves, so a central built on this driver sees its state
 * change as it would with a real link.
 */
import type { BleCentralDriver, BleUnlisten } from './ble-central-driver';
import { BleListeners } from './host-ble-driver';
import type {
  BleAdapterState,
  BleCharacteristicRef,
  BleGattService,
  BleLogLevel,
  BleScanResult,
} from './ble-types';

/**
 * One recorded call, told apart by `op`. Reading the adapter state and adding listeners leave no
 * record. A write keeps its byte count and not its bytes; a test that needs the bytes takes them
 * from `onWrite`.
 */
export type FakeBleCall =
  | { readonly op: 'turnOn' | 'stopScan' | 'isSupported' }
  | { readonly op: 'setLogLevel'; readonly level: BleLogLevel }
  | { readonly op: 'startScan'; readonly withServices: readonly string[] }
  | { readonly op: 'connect' | 'disconnect' | 'discoverServices'; readonly remoteId: string }
  | { readonly op: 'requestMtu'; readonly remoteId: string; readonly mtu: number }
  | { readonly op: 'setNotify'; readonly characteristic: BleCharacteristicRef; readonly enable: boolean }
  | { readonly op: 'write'; readonly characteristic: BleCharacteristicRef; readonly length: number };

/**
 * A Bluetooth LE stack for tests. The test sets the adapter (`setAdapterState`), pushes scan lists
 * (`emitScanResults`), gives each device its services and answers, and plays notifications (`notify`). Every
 * call is recorded in `calls`; writes by length, as the host's record keeps them.
 */
export class FakeBleDriver implements BleCentralDriver {
  readonly calls: FakeBleCall[] = [];
  supported = true;
  /**
   * What `adapterState` answers. Assigning it directly changes the answer without telling
   * listeners, which suits a starting state; `setAdapterState` does both.
   */
  state: BleAdapterState = 'on';
  /** What `turnOn` does: switch the adapter on, or fail with this. */
  turnOnOutcome: 'on' | { readonly error: unknown } = 'on';
  /** Each device's GATT table. */
  readonly services = new Map<string, readonly BleGattService[]>();
  /**
   * The most that `requestMtu` agrees to: with 128 here, a request for 512 gives 128 and one for
   * 64 gives 64.
   */
  agreedMtu = 128;
  /** Makes `connect` (or a write) fail with this, or never answer with 'hang'. */
  connectOutcome: 'ok' | 'hang' | { readonly error: unknown } = 'ok';
  writeOutcome: 'ok' | { readonly error: unknown } = 'ok';
  /** Called for each write, e.g. to answer with a notification. */
  onWrite: ((characteristic: BleCharacteristicRef, value: Uint8Array) => void) | null = null;
  private readonly adapter = new BleListeners<[BleAdapterState]>();
  private readonly results = new BleListeners<[readonly BleScanResult[]]>();
  private readonly valuesOf = new BleListeners<[BleCharacteristicRef, Uint8Array]>();
  private readonly connections = new BleListeners<[string, boolean]>();

  setAdapterState(state: BleAdapterState): void {
    // Stored before the event goes out, so a listener that asks for the state from its callback
    // gets the new one.
    this.state = state;
    this.adapter.emit(state);
  }

  emitScanResults(results: readonly BleScanResult[]): void {
    this.results.emit(results);
  }

  /**
   * Reaches every value listener, whatever characteristic it cares about, and does not depend on
   * an earlier `setNotify`.
   */
  notify(characteristic: BleCharacteristicRef, value: Uint8Array): void {
    this.valuesOf.emit(characteristic, value);
  }

  /**
   * Plays a link lost without a request: unlike `disconnect`, it leaves nothing in `calls`.
   */
  dropConnection(remoteId: string): void {
    this.connections.emit(remoteId, false);
  }

  async isSupported(): Promise<boolean> {
    this.calls.push({ op: 'isSupported' });
    return this.supported;
  }
  async adapterState(): Promise<BleAdapterState> {
    return this.state;
  }
  onAdapterState(listener: (state: BleAdapterState) => void): BleUnlisten {
    return this.adapter.add(listener);
  }
  async turnOn(): Promise<void> {
    // Recorded before the outcome is looked at, so a failed attempt shows up in `calls` too.
    this.calls.push({ op: 'turnOn' });
    const outcome = this.turnOnOutcome;
    if (outcome !== 'on') throw outcome.error;
    // An adapter that is already on emits nothing, so listeners do not hear a change that did not
    // happen.
    if (this.state !== 'on') this.setAdapterState('on');
  }
  async setLogLevel(level: BleLogLevel): Promise<void> {
    this.calls.push({ op: 'setLogLevel', level });
  }
  async startScan(withServices: readonly string[]): Promise<void> {
    this.calls.push({ op: 'startScan', withServices });
  }
  async stopScan(): Promise<void> {
    this.calls.push({ op: 'stopScan' });
  }
  onScanResults(listener: (results: readonly BleScanResult[]) => void): BleUnlisten {
    return this.results.add(listener);
  }
  connect(remoteId: string): Promise<void> {
    this.calls.push({ op: 'connect', remoteId });
    const outcome = this.connectOutcome;
    // This promise never settles, which leaves the caller's own time-out as the way out.
    if (outcome === 'hang') return new Promise(() => undefined);
    if (outcome !== 'ok') return Promise.reject(outcome.error);
    // Emitted before the promise resolves, so listeners know of the link by the time the awaiting
    // caller goes on.
    this.connections.emit(remoteId, true);
    return Promise.resolve();
  }
  async disconnect(remoteId: string): Promise<void> {
    this.calls.push({ op: 'disconnect', remoteId });
    this.connections.emit(remoteId, false);
  }
  async requestMtu(remoteId: string, mtu: number): Promise<number> {
    this.calls.push({ op: 'requestMtu', remoteId, mtu });
    return Math.min(mtu, this.agreedMtu);
  }
  async discoverServices(remoteId: string): Promise<readonly BleGattService[]> {
    this.calls.push({ op: 'discoverServices', remoteId });
    // A device without an entry has an empty table; it is not an error.
    return this.services.get(remoteId) ?? [];
  }
  async setNotify(characteristic: BleCharacteristicRef, enable: boolean): Promise<void> {
    this.calls.push({ op: 'setNotify', characteristic, enable });
  }
  async write(characteristic: BleCharacteristicRef, value: Uint8Array): Promise<void> {
    this.calls.push({ op: 'write', characteristic, length: value.length });
    const outcome = this.writeOutcome;
    if (outcome !== 'ok') throw outcome.error;
    // Runs after the outcome check, so a failed write gets no answer. It is called within the
    // write, so a notification played from it reaches the listeners before the write's promise
    // resolves.
    this.onWrite?.(characteristic, value);
  }
  onValue(listener: (characteristic: BleCharacteristicRef, value: Uint8Array) => void): BleUnlisten {
    return this.valuesOf.add(listener);
  }
  onConnectionState(listener: (remoteId: string, connected: boolean) => void): BleUnlisten {
    return this.connections.add(listener);
  }
}
