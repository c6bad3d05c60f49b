export * from './models/add-device-models';
export * from './api/add-device-service';
export * from './providers/device-add-providers';
export * from './add-device-config';
export * from './routes/add-device-routes';
export * from './routes/route-query';
export { BleService, BleServiceKey, DeviceInfoExt, bleService } from './ble/ble-service';
export { BleDevice, BleNotWritableError, BLE_CONNECT_MTU } from './ble/ble-device';
export { BleMessage } from './ble/ble-message';
export {
  BleFrameReader,
  BleFrameError,
  frameMessage,
  largestFrame,
  xorOf,
  MAX_SLICES,
} from './ble/ble-frames';
export { BLE_SERVICE_UUID } from './ble/ble-uuids';
