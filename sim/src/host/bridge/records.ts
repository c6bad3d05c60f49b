// The record shapes the host reads and writes. Importing them registers them on the shared codec, so
// every message that carries one can be read on this side too.
export { CamDeviceEnvelope, FPLocalDeviceInfo, QEVRect, ShopInfoEnvelope } from '@pexalune/app';
