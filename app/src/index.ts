export { main } from './main';
export { CamDeviceEnvelope, FPLocalDeviceInfo, QEVRect, ShopInfoEnvelope } from './native/bridge-records';
