// The device package owns the network kind; the app's device record carries it.
export { DeviceConfigNetworkType } from '@pexalune/device-kit';
