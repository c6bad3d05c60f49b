/*
 * Plays a phone's Bluetooth adapter and the cameras around it in memory. After install, calls from
 * the module arrive at the handlers there, which check adapter and link state, log the call and
 * act on the camera list; events travel back through the module caller. A written frame goes
 * through the link's frame reader, and a complete token message leads to a delayed reply and then
 * to the deliver option. Changes pass through changed(), which discards the cached snapshot and
 * wakes subscribers, so a user interface can follow the same state.
 */
import {
  BLE_ADAPTER_STATES,
  BleCentralHostApi,
  BleCentralModuleApi,
  BleCharacteristicRecord,
  BleScanResultRecord,
  BleServiceRecord,
  BridgeError,
  LocationServiceHostApi,
  type BleAdapterState,
} from '@pexalune/platform';
import { answerModuleCalls, createModuleCaller, type HostChannels } from '../bridge';
import { CameraFrameReader, cameraSingleFrame, cameraSlices } from './camera-frames';

export const PROVISIONING_SERVICE = 'CA48D947-3D1C-71FB-75D7-0F41E300AE43';
const OTHER_SERVICE = '0000180A-0000-1000-8000-00805F9B34FB';
/** The token message's command. */
const CMD_TOKEN = 0xee;

/** What a simulated camera does besides speaking the protocol properly. */
export interface SimCameraBehaviour {
  /** Answers data 00 01 (the device refuses the data). */
  replyError?: boolean;
  /**
   * Takes effect on a single-frame reply only; with replyInSlices also set, the slices carry
   * correct check bytes.
   */
  replyBadCheck?: boolean;
  /** Sends its reply in two slices. */
  replyInSlices?: boolean;
  /** Sends its reply only on 0x0003. */
  replyOnAux?: boolean;
  /**
   * Silences the reply only: the token content is still delivered to the service.
   */
  noReply?: boolean;
  /**
   * Leaves just the other service in the GATT table, and hides the camera from scans that name a
   * service filter.
   */
  noProvisioningService?: boolean;
  noWriteCharacteristic?: boolean;
  connectFails?: boolean;
  /**
   * The connect call never settles. This is tested before connectFails, so it wins when both are
   * set.
   */
  connectHangs?: boolean;
  /**
   * The write is rejected before the frame reader sees the bytes, so partly assembled messages
   * stay as they were.
   */
  writeFails?: boolean;
  /**
   * Acts once a whole token message has arrived, not on each write. That write still succeeds;
   * then the link drops, with no reply and no delivery.
   */
  dropAfterWrite?: boolean;
  /** The unit hears the token but cannot join the network. */
  cannotJoin?: boolean;
  /** The unit never comes online: the service never hears of it. */
  neverOnline?: boolean;
}

export interface SimCamera {
  /** The phone's identifier of it, with colons ("AA:BB:CC:00:00:01"). */
  readonly remoteId: string;
  /** The factory unit it is. */
  serial: string;
  /** The company identifier it advertises; its hex is the model ("5A01"). */
  companyId: number;
  /**
   * False makes connect fail, yet the camera still appears in scan results, marked as not
   * connectable.
   */
  connectable: boolean;
  rssi: number;
  /**
   * Controls scan results only; a camera that stopped advertising can still be connected by its
   * identifier.
   */
  advertising: boolean;
  /** The largest MTU it agrees to. */
  mtu: number;
  /**
   * Replaced as a whole by updateCamera, so a caller changing one flag must spread the existing
   * ones.
   */
  behaviour: SimCameraBehaviour;
}

export interface SimBleRecord {
  /**
   * Starts at 1 and keeps rising after clearCalls, so a number is not reused within one SimBle.
   */
  readonly seq: number;
  readonly op: string;
  readonly remoteId?: string;
  /** Lengths only (a write's bytes carry the bind token), MTUs, characteristic names. */
  readonly detail?: string | number;
}

export interface SimBleOptions {
  /** Hands a token's content to the service as the unit heard it. */
  readonly deliver?: (delivery: { content: string; serial: string; joined: boolean }) => Promise<void> | void;
  /** The phone's location-service switch. */
  readonly locationServiceOn?: () => boolean;
}

/**
 * Lives as long as one connection, so half-received slices vanish when the link drops.
 */
interface Link {
  reader: CameraFrameReader;
}

/**
 * The phone's Bluetooth radio as the simulated host plays it, with cameras nearby that speak the provisioning
 * protocol: it answers the module's central over the bridge, scans, connects, serves each camera's GATT table,
 * reassembles what the phone writes, answers the token message and hands the content to the service.
 */
export class SimBle {
  supported = true;
  state: BleAdapterState = 'on';
  /** How the user answers the system's prompt to switch Bluetooth on. */
  turnOnAnswer: 'allow' | 'deny' = 'allow';
  readonly cameras: SimCamera[] = [];
  private scanning = false;
  private scanFilter: string[] = [];
  private readonly links = new Map<string, Link>();
  private records: SimBleRecord[] = [];
  private seq = 0;
  private readonly listeners = new Set<() => void>();
  /**
   * Null means stale; the next getSnapshot rebuilds it.
   */
  private snapshotCache: ReturnType<SimBle['buildSnapshot']> | null = null;
  /**
   * Null before install and after its cleanup, which is why events are sent with optional calls.
   */
  private module: ReturnType<typeof createModuleCaller<typeof BleCentralModuleApi.operations>> | null = null;

  constructor(private readonly options: SimBleOptions = {}) {}

  /**
   * Registers both host APIs and returns the function that undoes it. Cleanup stops the traffic
   * but leaves cameras, links and the scan flag as they are.
   */
  install(host: HostChannels): () => void {
    this.module = createModuleCaller(host, BleCentralModuleApi);
    const removeCentral = answerModuleCalls(host, BleCentralHostApi, {
      isSupported: () => this.supported,
      // States cross the bridge as positions in BLE_ADAPTER_STATES, so both sides depend on the
      // order of that list.
      getAdapterState: () => BLE_ADAPTER_STATES.indexOf(this.state),
      turnOn: () => {
        this.record({ op: 'turnOn', detail: this.turnOnAnswer });
        if (this.turnOnAnswer === 'deny' || !this.supported) {
          throw new BridgeError('turn-on-refused', 'The user did not switch Bluetooth on');
        }
        this.setAdapterState('on');
      },
      setLogLevel: (level) => this.record({ op: 'setLogLevel', detail: level }),
      startScan: (services) => {
        this.requireOn();
        this.scanning = true;
        // Lower-cased here and again at the comparison, so the letter case of a requested UUID
        // does not matter.
        this.scanFilter = services.map((s) => s.toLowerCase());
        this.record({ op: 'startScan', detail: services.join(',') });
        // Cameras already nearby are reported at once instead of waiting for the next change.
        this.emitResults();
      },
      stopScan: () => {
        this.scanning = false;
        this.record({ op: 'stopScan' });
      },
      connect: (remoteId) => this.connect(remoteId),
      disconnect: (remoteId) => {
        this.record({ op: 'disconnect', remoteId });
        this.drop(remoteId);
      },
      requestMtu: (remoteId, mtu) => {
        const camera = this.linked(remoteId);
        // The smaller side wins: asking for 128 from a camera limited to 23 gives 23.
        const agreed = Math.min(mtu, camera.mtu);
        this.record({ op: 'requestMtu', remoteId, detail: agreed });
        return agreed;
      },
      discoverServices: (remoteId) => {
        const camera = this.linked(remoteId);
        this.record({ op: 'discoverServices', remoteId });
        return this.gattOf(camera);
      },
      setNotify: (remoteId, _service, characteristic, enable) => {
        // Called for its check alone: it throws when the camera is gone or not connected.
        this.linked(remoteId);
        this.record({ op: enable ? 'notify' : 'notifyOff', remoteId, detail: characteristic });
      },
      writeWithResponse: (remoteId, _service, characteristic, value) =>
        this.write(remoteId, characteristic, value),
    });
    const removeLocation = answerModuleCalls(host, LocationServiceHostApi, {
      isLocationServiceEnabled: () => this.options.locationServiceOn?.() ?? true,
    });
    return () => {
      removeCentral();
      removeLocation();
      this.module = null;
    };
  }

  /** Adds a camera nearby (advertising, connectable, MTU 128 unless told otherwise). */
  addCamera(camera: Partial<SimCamera> & Pick<SimCamera, 'remoteId' | 'serial' | 'companyId'>): SimCamera {
    // The given fields are spread last, so they override the defaults.
    const full: SimCamera = {
      connectable: true,
      rssi: -55,
      advertising: true,
      mtu: 128,
      behaviour: {},
      ...camera,
    };
    this.cameras.push(full);
    this.changed();
    this.emitResults();
    return full;
  }

  /** Changes a camera; the scan's list is sent again. */
  updateCamera(remoteId: string, change: Partial<Omit<SimCamera, 'remoteId'>>): void {
    const camera = this.cameras.find((c) => c.remoteId === remoteId);
    if (!camera) throw new Error(`no camera ${remoteId}`);
    Object.assign(camera, change);
    this.changed();
    this.emitResults();
  }

  /**
   * Drops the link too, so a connected camera's removal reaches the module as a disconnection. An
   * unknown identifier removes nothing, but the list is still sent again.
   */
  removeCamera(remoteId: string): void {
    const at = this.cameras.findIndex((c) => c.remoteId === remoteId);
    if (at >= 0) this.cameras.splice(at, 1);
    this.drop(remoteId);
    this.changed();
    this.emitResults();
  }

  /** Switches the adapter; the module hears the new state. Off ends the scan and every link. */
  setAdapterState(state: BleAdapterState): void {
    this.state = state;
    if (state !== 'on') {
      // The scanner's list empties with the radio.
      if (this.scanning) void this.module?.onScanResults([]).catch(() => undefined);
      // Cleared after the empty list has gone out, since that send depends on it. Switching back
      // on does not resume the scan; the module has to start a new one.
      this.scanning = false;
      for (const remoteId of [...this.links.keys()]) this.drop(remoteId);
    }
    this.changed();
    void this.module?.onAdapterStateChanged(BLE_ADAPTER_STATES.indexOf(state)).catch(() => undefined);
  }

  calls(): readonly SimBleRecord[] {
    return this.records;
  }

  clearCalls(): void {
    // A new array replaces the old one, so snapshots handed out earlier keep their entries.
    this.records = [];
    this.changed();
  }

  get isScanning(): boolean {
    return this.scanning;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = () => (this.snapshotCache ??= this.buildSnapshot());

  /**
   * Copies each camera and its behaviour, because updateCamera mutates cameras in place and an
   * earlier snapshot must not change with them.
   */
  private buildSnapshot() {
    return {
      supported: this.supported,
      state: this.state,
      turnOnAnswer: this.turnOnAnswer,
      scanning: this.scanning,
      cameras: this.cameras.map((c) => ({
        ...c,
        behaviour: { ...c.behaviour },
        connected: this.links.has(c.remoteId),
      })),
      calls: this.records,
    };
  }

  private changed(): void {
    // Must come before the listeners run, as they may read getSnapshot straight away.
    this.snapshotCache = null;
    for (const listener of [...this.listeners]) listener();
  }

  private record(entry: Omit<SimBleRecord, 'seq'>): void {
    this.seq += 1;
    this.records = [...this.records, { seq: this.seq, ...entry }];
    this.changed();
  }

  private requireOn(): void {
    if (this.state !== 'on') throw new BridgeError('adapter-off', `Bluetooth is ${this.state}`);
  }

  /**
   * Sends the full current list, not a difference. It does nothing unless a scan is running, the
   * adapter is on and the module is installed, so callers need not check first.
   */
  private emitResults(): void {
    if (!this.scanning || this.state !== 'on' || !this.module) return;
    const results = this.cameras
      .filter((c) => c.advertising)
      .filter(
        (c) =>
          this.scanFilter.length === 0 ||
          (!c.behaviour.noProvisioningService &&
            this.scanFilter.includes(PROVISIONING_SERVICE.toLowerCase())),
      )
      .map(
        (c) =>
          new BleScanResultRecord({
            remoteId: c.remoteId,
            rssi: c.rssi,
            connectable: c.connectable,
            manufacturerData: new Map([[c.companyId, new Uint8Array([1, 0])]]),
            serviceUuids: [PROVISIONING_SERVICE],
            localName: `PXL-${c.serial.slice(-4)}`,
          }),
      );
    void this.module.onScanResults(results).catch(() => undefined);
  }

  private camera(remoteId: string): SimCamera {
    const camera = this.cameras.find((c) => c.remoteId === remoteId);
    if (!camera) throw new BridgeError('no-device', `No device ${remoteId} is in range`);
    return camera;
  }

  private linked(remoteId: string): SimCamera {
    const camera = this.camera(remoteId);
    if (!this.links.has(remoteId)) throw new BridgeError('not-connected', `${remoteId} is not connected`);
    return camera;
  }

  private connect(remoteId: string): Promise<void> | void {
    this.requireOn();
    const camera = this.camera(remoteId);
    // Logged before the failure cases, so refused and hanging attempts show up in the calls as
    // well.
    this.record({ op: 'connect', remoteId });
    if (camera.behaviour.connectHangs) return new Promise<void>(() => undefined);
    if (camera.behaviour.connectFails || !camera.connectable) {
      throw new BridgeError('connect-failed', `Could not connect to ${remoteId}`);
    }
    this.links.set(remoteId, { reader: new CameraFrameReader() });
    this.changed();
    void this.module?.onConnectionStateChanged(remoteId, true).catch(() => undefined);
  }

  private drop(remoteId: string): void {
    // Without a link there is nothing to report, so repeated disconnects send a single event.
    if (!this.links.delete(remoteId)) return;
    this.changed();
    void this.module?.onConnectionStateChanged(remoteId, false).catch(() => undefined);
  }

  /** The provisioning table, its UUIDs written in every form a device may use. */
  private gattOf(camera: SimCamera): BleServiceRecord[] {
    const ch = (uuid: string, properties: number) => new BleCharacteristicRecord({ uuid, properties });
    const info = new BleServiceRecord({ uuid: OTHER_SERVICE, characteristics: [ch('2A29', 1)] });
    if (camera.behaviour.noProvisioningService) return [info];
    const characteristics = [
      ch('0001', 1),
      ch('00000002', 8),
      ch('00000003-0000-1000-8000-00805F9B34FB', 8),
      ...(camera.behaviour.noWriteCharacteristic ? [] : [ch('0004', 2)]),
    ];
    return [info, new BleServiceRecord({ uuid: PROVISIONING_SERVICE, characteristics })];
  }

  private async write(remoteId: string, characteristic: string, value: Uint8Array): Promise<void> {
    const camera = this.linked(remoteId);
    this.record({ op: 'write', remoteId, detail: value.length });
    if (camera.behaviour.writeFails) throw new BridgeError('write-failed', 'The write was not acknowledged');
    const link = this.links.get(remoteId)!;
    // A rejected frame does not fail the write; it is only recorded, and the module notices by
    // getting no reply.
    const event = link.reader.push(value);
    if (event.kind === 'bad-check' || event.kind === 'bad-order')
      this.record({ op: 'frameRejected', remoteId, detail: event.kind });
    if (event.kind !== 'message') return;
    const message = event.bytes;
    // Three bytes is the minimum, command plus two-byte message id, so a token message may have
    // empty content.
    if (message.length < 3 || message[0] !== CMD_TOKEN) return;
    this.record({ op: 'tokenMessage', remoteId, detail: message.length - 3 });
    // High byte first: 0x12 then 0x34 gives 0x1234.
    const msgId = (message[1]! << 8) | message[2]!;
    const content = new TextDecoder().decode(message.subarray(3));
    // After the write's answer: the reply comes as a notification, a moment later.
    setTimeout(() => void this.answerToken(camera, msgId, content), 0);
    void characteristic;
  }

  private async answerToken(camera: SimCamera, msgId: number, content: string): Promise<void> {
    const b = camera.behaviour;
    if (b.dropAfterWrite) {
      this.drop(camera.remoteId);
      return;
    }
    // Checked again because the link or the module may have gone between the write and this later
    // turn.
    if (!b.noReply && this.links.has(camera.remoteId) && this.module) {
      // Echoes the message id so the reply can be matched: id 0x0102 accepted gives EE 01 02 00
      // 00, refused ends in 01.
      const reply = new Uint8Array([CMD_TOKEN, msgId >> 8, msgId & 0xff, 0x00, b.replyError ? 0x01 : 0x00]);
      // Two slices split the five reply bytes into three and two.
      const frames = b.replyInSlices ? cameraSlices(reply, 2) : [cameraSingleFrame(reply, b.replyBadCheck)];
      const channel = b.replyOnAux ? '00000003-0000-1000-8000-00805F9B34FB' : '00000002';
      for (const frame of frames) {
        // Awaited one at a time so slices go out in order; a failed notification does not stop the
        // next.
        await this.module
          .onCharacteristicValue(camera.remoteId, PROVISIONING_SERVICE, channel, frame)
          .catch(() => undefined);
      }
      this.record({ op: 'reply', remoteId: camera.remoteId, detail: frames.length });
    }
    if (b.replyError || b.neverOnline) return;
    // Reached even when no reply was sent. With cannotJoin the service still gets the content,
    // with joined false.
    await this.options.deliver?.({ content, serial: camera.serial, joined: !b.cannotJoin });
  }
}
