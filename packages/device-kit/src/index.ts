export { tDeviceAdd, deviceAddLocaleSettings, type DeviceAddTexts } from './texts';
export * from './views';
