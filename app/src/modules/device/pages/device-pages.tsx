import { useRouteState } from '@pexalune/platform';
import type { DeviceModel } from '#app/api/models/device/device-model';
import { PlaceholderPage } from '#app/common/views/placeholder-page';

// The device management area's pages: one chunk, loaded when one of them is first shown.

/** Saves a newly provisioned device to the shop. */
export { AddDeviceShopBindPage } from './add-device-shop-bind/add-device-shop-bind-page';

/** A camera's settings from the shop's side. */
export { CamDeviceSettingsPage } from './cam-device-settings/cam-device-settings-page';
/** A camera's cloud recording. */
export { CloudFootagePage } from './cloud-footage/cloud-footage-page';
/** The shop's devices by kind, the main intercom and door-access devices, the open repairs. */
export { DeviceManagerPage } from './device-manager/device-manager-page';

function Placeholder() {
  return <PlaceholderPage state={useRouteState()} />;
}

export function DeviceRepairPage(_props: { model: DeviceModel }) {
  return <Placeholder />;
}

export function DeviceRepairProgressPage() {
  return <Placeholder />;
}

export function DeviceRepairDetailPage(_props: { workOrderId: number }) {
  return <Placeholder />;
}

/** The views the app hands to the device package's add-device pages. */
export { AddDevicePageBanner } from '#app/modules/device/views/add-device-page-banner';
export { AddDeviceFailedButton } from '#app/modules/device/views/add-device-failed-button';
