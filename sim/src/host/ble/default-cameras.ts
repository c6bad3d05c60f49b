import type { SimBle } from './sim-ble';

/**
 * The cameras near the phone in the demo: two free Bluetooth cameras of the catalogue's model "5A01", one of
 * the same model that does not accept connections, and one whose company identifier no model has.
 */
export function addDefaultCameras(ble: SimBle): void {
  ble.addCamera({ remoteId: 'AA:BB:CC:00:00:01', serial: 'SN5A0100001', companyId: 0x5a01, rssi: -48 });
  ble.addCamera({ remoteId: 'AA:BB:CC:00:00:02', serial: 'SN5A0100002', companyId: 0x5a01, rssi: -63 });
  ble.addCamera({
    remoteId: 'AA:BB:CC:00:00:03',
    serial: 'SN5A0100003',
    companyId: 0x5a01,
    rssi: -70,
    connectable: false,
  });
  ble.addCamera({ remoteId: 'AA:BB:CC:00:00:7B', serial: 'SNUNKNOWN01', companyId: 0x7b7b, rssi: -58 });
}
