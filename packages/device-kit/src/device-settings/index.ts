export * from './api/models/device-property-template';
export * from './api/models/device-detail';
export * from './api/models/device-space-info-model';
export * from './api/device-settings-service';
export * from './providers/device-key';
export * from './providers/device-properties-ext';
export * from './providers/device-settings-providers';
export * from './providers/device-polling-providers';
export * from './routes/device-settings-config';
export {
  DeviceSettingsRoutes,
  DeviceSettingsLocationError,
  deviceKeyOfQuery,
  roleTypeOfQuery,
  guardedPage,
} from './routes/device-settings-routes';
export * from './views/status-icons';
export * from './tiles/settings-tiles';
export * from './entry-tiles/entry-tiles';
export { useDeviceTexts } from './use-device-texts';
export { DeviceSettingsRtspTile } from './pages/rtsp/rtsp-tile';
export { runStorageFormat, type StorageFormatSteps } from './pages/local-footage/local-footage-rules';
