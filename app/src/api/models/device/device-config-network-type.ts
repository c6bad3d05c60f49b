// The device package owns this enum (provisioning and the device settings records carry it); the app's device
// record reads it from there.
export { DeviceConfigNetworkType } from '@pexalune/device-kit';
