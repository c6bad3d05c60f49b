export { tDeviceAdd, deviceAddLocaleSettings, type DeviceAddTexts } from './texts';
export * from './add-device';
export * from './device-settings';
export * from './lazy-services';
