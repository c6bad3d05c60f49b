export { tDeviceAdd, deviceAddLocaleSettings, type DeviceAddTexts } from './texts';
export * from './add-device/device-config-network-type';
export * from './device-settings';
