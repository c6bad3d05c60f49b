export { tDeviceAdd, deviceAddLocaleSettings, type DeviceAddTexts } from './texts';
export * from './device-settings';
