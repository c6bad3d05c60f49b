// The device management area's pages: one chunk, loaded when one of them is first shown.

/** Saves a newly provisioned device to the shop. */
export { AddDeviceShopBindPage } from './add-device-shop-bind/add-device-shop-bind-page';

/** A camera's settings from the shop's side. */
export { CamDeviceSettingsPage } from './cam-device-settings/cam-device-settings-page';
/** A camera's cloud recording. */
export { CloudFootagePage } from './cloud-footage/cloud-footage-page';
/** The shop's devices by kind, the main intercom and door-access devices, the open repairs. */
export { DeviceManagerPage } from './device-manager/device-manager-page';

/** Files a repair order for one device. */
export { DeviceRepairPage } from './device-repair/device-repair-page';
/** The shop's work orders, and one work order's detail. */
export { DeviceRepairProgressPage } from './device-repair-progress/device-repair-progress-page';
export { DeviceRepairDetailPage } from './device-repair-detail/device-repair-detail-page';

/** The views the app hands to the device package's add-device pages. */
export { AddDevicePageBanner } from '#app/modules/device/views/add-device-page-banner';
export { AddDeviceFailedButton } from '#app/modules/device/views/add-device-failed-button';
