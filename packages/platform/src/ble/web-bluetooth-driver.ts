/*
 * Drives Bluetooth LE through the browser's own objects and turns their events into the driver's.
 * A scan registers one advertisement handler, which filters each event, remembers the device and
 * reports the whole list so far. Later steps build on that memory: connecting looks the device up
 * by its id, discovery fills a table of characteristics, and notifying and writing look them up
 * there. The order is therefore scan, connect, discover, then use; a lookup that finds nothing
 * throws.
 */
import type { BleCentralDriver, BleUnlisten } from './ble-central-driver';
import { BleListeners } from './host-ble-driver';
import {
  expandBleUuid,
  sameBleUuid,
  type BleAdapterState,
  type BleCharacteristicRef,
  type BleGattService,
  type BleScanResult,
} from './ble-types';

// The slice of Web Bluetooth this driver uses; the DOM typings do not carry it.
interface WbCharacteristic extends EventTarget {
  readonly uuid: string;
  readonly value?: DataView;
  readonly properties: {
    read: boolean;
    write: boolean;
    writeWithoutResponse: boolean;
    notify: boolean;
    indicate: boolean;
  };
  startNotifications(): Promise<WbCharacteristic>;
  stopNotifications(): Promise<WbCharacteristic>;
  writeValueWithResponse(value: Uint8Array): Promise<void>;
}
interface WbService {
  readonly uuid: string;
  getCharacteristics(): Promise<WbCharacteristic[]>;
}
interface WbServer {
  readonly connected: boolean;
  connect(): Promise<WbServer>;
  disconnect(): void;
  getPrimaryServices(): Promise<WbService[]>;
}
interface WbDevice extends EventTarget {
  readonly id: string;
  readonly gatt?: WbServer;
  /**
   * Optional, like `getDevices` and `requestLEScan` below, because not every browser has it; the
   * driver checks for each before calling it.
   */
  watchAdvertisements?(): Promise<void>;
}
interface WbAdvertisementEvent extends Event {
  readonly device: WbDevice;
  readonly rssi?: number;
  readonly manufacturerData?: Map<number, DataView>;
  readonly uuids?: string[];
  readonly name?: string;
}
interface WbScan {
  stop(): void;
}
export interface WebBluetooth extends EventTarget {
  getAvailability(): Promise<boolean>;
  getDevices?(): Promise<WbDevice[]>;
  requestLEScan?(options: { filters: { services: string[] }[] }): Promise<WbScan>;
}

/**
 * Copies just the window the view covers, which may be part of a larger buffer: a 2-byte view at
 * offset 4 gives bytes 4 and 5. A missing view gives an empty array.
 */
function bytesOf(view: DataView | undefined): Uint8Array {
  if (!view) return new Uint8Array(0);
  return new Uint8Array(view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength));
}

/**
 * Bluetooth LE through a phone browser's Web Bluetooth. It scans with the browser's LE scan where it has one and
 * hears the advertisements of the devices the user allowed earlier; a page can neither switch the radio on nor
 * learn the MTU, so turning on fails and the MTU stays 23. The browser does not report advertisements as
 * connectable or not: a device it reports can be connected to.
 */
export class WebBluetoothDriver implements BleCentralDriver {
  private readonly bluetooth: WebBluetooth | undefined;
  private readonly results = new BleListeners<[readonly BleScanResult[]]>();
  private readonly adapter = new BleListeners<[BleAdapterState]>();
  private readonly valuesOf = new BleListeners<[BleCharacteristicRef, Uint8Array]>();
  private readonly connections = new BleListeners<[string, boolean]>();
  /**
   * Devices by id, from advertisements and from those the user allowed earlier. They stay after a
   * scan stops, because connecting needs them.
   */
  private readonly devices = new Map<string, WbDevice>();
  /**
   * The latest result of each device in the current scan. A map keeps the place of an existing
   * key, so a device that advertises again is updated where it stands in the list.
   */
  private readonly seen = new Map<string, BleScanResult>();
  /**
   * Discovered characteristics, keyed by device id, service UUID and characteristic UUID, with
   * both UUIDs in expanded form.
   */
  private readonly characteristics = new Map<string, WbCharacteristic>();
  private scan: WbScan | null = null;
  /**
   * The wanted services in expanded form; when empty, every advertisement passes.
   */
  private filter: readonly string[] = [];

  constructor(bluetooth?: WebBluetooth) {
    // An object passed in wins over the browser's. The `typeof` test avoids a ReferenceError where
    // no `navigator` exists.
    this.bluetooth =
      bluetooth ??
      (typeof navigator === 'undefined'
        ? undefined
        : (navigator as Navigator & { bluetooth?: WebBluetooth }).bluetooth);
    this.bluetooth?.addEventListener('availabilitychanged', (event) => {
      const available = (event as Event & { value?: boolean }).value === true;
      this.adapter.emit(available ? 'on' : 'off');
    });
  }

  async isSupported(): Promise<boolean> {
    return this.bluetooth !== undefined;
  }

  /**
   * The browser answers just yes or no, so the states here are 'on', 'off' and, without Web
   * Bluetooth, 'unavailable'; the turning ones do not occur.
   */
  async adapterState(): Promise<BleAdapterState> {
    if (!this.bluetooth) return 'unavailable';
    return (await this.bluetooth.getAvailability()) ? 'on' : 'off';
  }

  onAdapterState(listener: (state: BleAdapterState) => void): BleUnlisten {
    return this.adapter.add(listener);
  }

  turnOn(): Promise<void> {
    return Promise.reject(new Error('A web page cannot switch Bluetooth on'));
  }

  async setLogLevel(): Promise<void> {
    // The browser has no log of its own to set.
  }

  async startScan(withServices: readonly string[]): Promise<void> {
    const bluetooth = this.bluetooth;
    if (!bluetooth) throw new Error('This browser has no Bluetooth');
    // Web Bluetooth wants full lower-case UUIDs, so "180A" becomes
    // "0000180a-0000-1000-8000-00805f9b34fb".
    this.filter = withServices.map(expandBleUuid);
    // A new scan starts with an empty list, so devices from the one before do not show up in its
    // reports.
    this.seen.clear();
    // The handler is the same function each time, so starting again leaves it registered once.
    bluetooth.removeEventListener('advertisementreceived', this.onAdvertisement);
    bluetooth.addEventListener('advertisementreceived', this.onAdvertisement);
    if (bluetooth.requestLEScan) {
      this.scan = await bluetooth.requestLEScan({ filters: [{ services: [...this.filter] }] });
    }
    for (const device of (await bluetooth.getDevices?.()) ?? []) {
      this.devices.set(device.id, device);
      device.addEventListener('advertisementreceived', this.onAdvertisement);
      // A device that cannot be watched is passed over, so one failure does not keep the rest of
      // the allowed devices from being heard.
      await device.watchAdvertisements?.().catch(() => undefined);
    }
  }

  async stopScan(): Promise<void> {
    this.scan?.stop();
    this.scan = null;
    this.bluetooth?.removeEventListener('advertisementreceived', this.onAdvertisement);
    // Some of these devices were added by an advertisement and have no listener of their own;
    // removing it from them does nothing.
    for (const device of this.devices.values()) {
      device.removeEventListener('advertisementreceived', this.onAdvertisement);
    }
  }

  /**
   * An arrow function held in a field: `this` stays bound when the browser calls it, and adding
   * and removing refer to the same function.
   */
  private readonly onAdvertisement = (event: Event): void => {
    const ad = event as WbAdvertisementEvent;
    const uuids = ad.uuids ?? [];
    // One match is enough: an advertisement passes when at least one of its UUIDs equals one of
    // the wanted ones, in whatever form either is written.
    if (this.filter.length > 0 && !uuids.some((u) => this.filter.some((f) => sameBleUuid(u, f)))) return;
    this.devices.set(ad.device.id, ad.device);
    const manufacturerData = new Map<number, Uint8Array>();
    for (const [company, view] of ad.manufacturerData ?? new Map<number, DataView>()) {
      manufacturerData.set(company, bytesOf(view));
    }
    // Replaces the device's former result as a whole, so nothing is carried over from an earlier
    // advertisement: without a signal strength it reads -127, and without a name null.
    this.seen.set(ad.device.id, {
      remoteId: ad.device.id,
      rssi: ad.rssi ?? -127,
      advertisement: { connectable: true, manufacturerData, serviceUuids: uuids, localName: ad.name ?? null },
    });
    // A fresh array each time, so a list that a listener kept does not change with the next
    // advertisement.
    this.results.emit([...this.seen.values()]);
  };

  onScanResults(listener: (results: readonly BleScanResult[]) => void): BleUnlisten {
    return this.results.add(listener);
  }

  /**
   * Fails for an id not seen in a scan or allowed earlier, and for a device without GATT access.
   * Its callers are async, so they pass the error on as a rejection.
   */
  private server(remoteId: string): WbServer {
    const gatt = this.devices.get(remoteId)?.gatt;
    if (!gatt) throw new Error(`No Bluetooth device ${remoteId} is known to this page`);
    return gatt;
  }

  async connect(remoteId: string): Promise<void> {
    const device = this.devices.get(remoteId);
    await this.server(remoteId).connect();
    // Reports the end of the link whichever side caused it. The listener goes away after firing
    // once, and the next connect adds a new one.
    device?.addEventListener('gattserverdisconnected', () => this.connections.emit(remoteId, false), {
      once: true,
    });
    // Emitted before the promise resolves, so listeners hear of the link before the awaiting
    // caller goes on.
    this.connections.emit(remoteId, true);
  }

  async disconnect(remoteId: string): Promise<void> {
    this.server(remoteId).disconnect();
    this.connections.emit(remoteId, false);
  }

  async requestMtu(): Promise<number> {
    return 23;
  }

  async discoverServices(remoteId: string): Promise<readonly BleGattService[]> {
    const services = await this.server(remoteId).getPrimaryServices();
    const out: BleGattService[] = [];
    for (const service of services) {
      const characteristics = await service.getCharacteristics();
      for (const c of characteristics) {
        // Both UUIDs are expanded here and again at lookup, so a caller may name a characteristic
        // in short or full form, in either case.
        this.characteristics.set(`${remoteId}|${expandBleUuid(service.uuid)}|${expandBleUuid(c.uuid)}`, c);
      }
      out.push({
        uuid: service.uuid,
        characteristics: characteristics.map((c) => ({ uuid: c.uuid, properties: { ...c.properties } })),
      });
    }
    return out;
  }

  /**
   * Needs an earlier `discoverServices` for the same device, as nothing else fills the table.
   */
  private characteristic(ref: BleCharacteristicRef): WbCharacteristic {
    const c = this.characteristics.get(
      `${ref.remoteId}|${expandBleUuid(ref.serviceUuid)}|${expandBleUuid(ref.characteristicUuid)}`,
    );
    if (!c) throw new Error(`The characteristic ${ref.characteristicUuid} was not discovered`);
    return c;
  }

  async setNotify(ref: BleCharacteristicRef, enable: boolean): Promise<void> {
    const c = this.characteristic(ref);
    if (!enable) {
      await c.stopNotifications();
      return;
    }
    c.addEventListener('characteristicvaluechanged', () => this.valuesOf.emit(ref, bytesOf(c.value)));
    await c.startNotifications();
  }

  write(ref: BleCharacteristicRef, value: Uint8Array): Promise<void> {
    return this.characteristic(ref).writeValueWithResponse(value);
  }

  /**
   * The listener gets the values of all notifying characteristics and has to pick out its own, as
   * `BleCentral.values` does.
   */
  onValue(listener: (characteristic: BleCharacteristicRef, value: Uint8Array) => void): BleUnlisten {
    return this.valuesOf.add(listener);
  }

  /**
   * Changes of all devices arrive here, so the listener has to check the id.
   */
  onConnectionState(listener: (remoteId: string, connected: boolean) => void): BleUnlisten {
    return this.connections.add(listener);
  }
}
