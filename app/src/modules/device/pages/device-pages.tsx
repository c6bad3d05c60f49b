import type { RouteState } from '@pexalune/platform';
import { PlaceholderPage } from '#app/common/views/placeholder-page';

// The device management area's pages: one chunk, loaded when one of them is first shown.

/** Saves a newly provisioned device to the shop. */
export function AddDeviceShopBindPage({ state }: { state: RouteState }) {
  return <PlaceholderPage state={state} />;
}

/** A camera's settings from the shop's side. */
export { CamDeviceSettingsPage } from './cam-device-settings/cam-device-settings-page';

export function CloudFootagePage({ state }: { state: RouteState }) {
  return <PlaceholderPage state={state} />;
}

export function DeviceManagerPage({ state }: { state: RouteState }) {
  return <PlaceholderPage state={state} />;
}

export function DeviceRepairPage({ state }: { state: RouteState }) {
  return <PlaceholderPage state={state} />;
}

export function DeviceRepairProgressPage({ state }: { state: RouteState }) {
  return <PlaceholderPage state={state} />;
}

export function DeviceRepairDetailPage({ state }: { state: RouteState }) {
  return <PlaceholderPage state={state} />;
}
