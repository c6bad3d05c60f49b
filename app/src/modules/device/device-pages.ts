// The device area's pages: one chunk, loaded on the first visit of any of them.
export { CamDeviceSettingsPage } from './pages/cam-device-settings/cam-device-settings-page';
