export { tDeviceAdd, deviceAddLocaleSettings, type DeviceAddTexts } from './texts';
