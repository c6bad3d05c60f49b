// The add-device flows' pages: one chunk, loaded on the first navigation into the flow.
export { AddDevicePage } from './add-device/add-device-page';
export { AddDeviceCamScanPage } from './cam-scan/add-device-cam-scan-page';
export { AddDeviceConfigBindPage } from './config-bind/add-device-config-bind-page';
export { AddDeviceConfigQrAudioPage } from './config-qr-audio/add-device-config-qr-audio-page';
export { AddDeviceConfigWifiInfoPage } from './config-wifi/add-device-config-wifi-info-page';
export { AddDeviceConfigSelectPage } from './config-select/add-device-config-select-page';
export {
  AddDeviceHelpAddPage,
  AddDeviceHelpBindPage,
  AddDeviceHelpCamScanPage,
  AddDeviceHelpScanPage,
  AddDeviceHelpSoundPage,
} from './help/add-device-help-pages';
export { AddDeviceSearchPage } from './search/add-device-search-page';
export { AddDeviceSipDeviceInfoPage } from './sip-info/add-device-sip-device-info-page';
