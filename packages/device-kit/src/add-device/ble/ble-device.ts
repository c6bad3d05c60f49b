import { Log } from '@pexalune/common';
import { bleCentral, sameBleUuid, type BleCentral, type BleCharacteristicRef } from '@pexalune/platform';
import { tDeviceAdd } from '../../texts';
import { BleFrameReader, frameMessage } from './ble-frames';
import { BleMessage } from './ble-message';
import { BLE_SERVICE_UUID } from './ble-uuids';
import { Emitter, listenTo } from './emitter';

/** The MTU a connection asks for. */
export const BLE_CONNECT_MTU = 128;

/** A send that cannot reach the device: it has no write characteristic. */
export class BleNotWritableError extends Error {
  constructor() {
    super(tDeviceAdd.app.SheBeiLianJieCuoWu);
    this.name = 'BleNotWritableError';
  }
}

/**
 * One connection to one provisioning device: connecting, discovering its provisioning service, framing outgoing
 * messages onto characteristic 0x0004 and reassembling what 0x0002 and 0x0003 notify into `messageStream` and
 * `auxMessageStream`. The page that owns it subscribes first, connects before its first send, and disconnects
 * when it goes away.
 */
export class BleDevice {
  /** Texts to show: a device without the provisioning service, for one. */
  readonly errorMessageStream = new Emitter<string>();
  readonly messageStream = new Emitter<BleMessage>();
  readonly auxMessageStream = new Emitter<BleMessage>();
  /** Whether the link is up: changes as the central reports them. */
  readonly connectionStream = new Emitter<boolean>();
  /** Sent on every slice of every message; masked to 8 bits when used, never advanced. */
  private readonly frameId = 1;
  private writeCharacteristic: BleCharacteristicRef | null = null;
  private connected = false;
  private readonly stopValues: (() => void)[] = [];
  private readonly stopConnection: () => void;

  private constructor(
    readonly remoteId: string,
    private readonly central: BleCentral,
  ) {
    this.stopConnection = listenTo(central.connectionState(remoteId), (connected) => {
      if (connected === this.connected) return;
      this.connected = connected;
      if (!connected) this.dropListeners();
      this.connectionStream.add(connected);
    });
  }

  /** The object for a scan result's remote id; no radio activity yet. */
  static fromBleId(bleId: string, central: BleCentral = bleCentral()): BleDevice {
    return new BleDevice(bleId, central);
  }

  get isConnected(): boolean {
    return this.connected;
  }

  /** Connects (no automatic reconnection, 35 s), asks for an MTU of 128, discovers and subscribes. */
  async connect(): Promise<void> {
    await this.central.connect(this.remoteId);
    this.connected = true;
    await this.central.requestMtu(this.remoteId, BLE_CONNECT_MTU);
    const services = await this.central.discoverServices(this.remoteId);
    const service = services.find((s) => sameBleUuid(s.uuid, BLE_SERVICE_UUID));
    if (!service) {
      this.errorMessageStream.add(tDeviceAdd.app.SheBeiLianJieCuoWu);
      await this.disconnect();
      return;
    }
    const find = (short: string): BleCharacteristicRef | null => {
      const found = service.characteristics.find((c) => sameBleUuid(c.uuid, short));
      return found
        ? { remoteId: this.remoteId, serviceUuid: service.uuid, characteristicUuid: found.uuid }
        : null;
    };
    find('0001');
    this.writeCharacteristic = find('0004');
    const main = find('0002');
    const aux = find('0003');
    this.dropListeners();
    if (main) await this.central.setNotify(main, true);
    if (aux) await this.central.setNotify(aux, true);
    if (main) this.follow(main, this.messageStream);
    if (aux) this.follow(aux, this.auxMessageStream);
  }

  private follow(characteristic: BleCharacteristicRef, out: Emitter<BleMessage>): void {
    const reader = new BleFrameReader((bytes) => {
      // A message shorter than its 3 header bytes cannot be read.
      if (bytes.length < 3) return;
      out.add(BleMessage.fromValue(bytes));
    });
    this.stopValues.push(listenTo(this.central.values(characteristic), (value) => reader.read(value)));
  }

  private dropListeners(): void {
    for (const stop of this.stopValues.splice(0)) stop();
  }

  async disconnect(): Promise<void> {
    this.dropListeners();
    await this.central.disconnect(this.remoteId);
    this.connected = false;
  }

  /** Stops following the link's state (the owning page's end). */
  dispose(): void {
    this.dropListeners();
    this.stopConnection();
  }

  /**
   * Frames the message for the link's current MTU and writes the frames one after another, each awaited; the
   * first failure ends the send. Only counts and lengths are logged: the bytes carry the bind token.
   */
  async sendPropertyMessage(message: BleMessage): Promise<void> {
    const characteristic = this.writeCharacteristic;
    // Without a write characteristic nothing can reach the device; a send that "succeeded" would leave the
    // caller waiting for a reply that cannot come.
    if (!characteristic) throw new BleNotWritableError();
    const frames = frameMessage(message.toValue(), this.central.mtu(this.remoteId), this.frameId);
    Log.debug(`[BLE write 0x0004 len]:${frames.length}`);
    for (const frame of frames) {
      Log.debug(`[BLE write] : ${frame.length}`);
      await this.central.write(characteristic, frame);
    }
  }
}
