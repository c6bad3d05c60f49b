export { addDeviceBindRoute, deviceRoutes } from './routes/device-routes';
export { addDeviceRoutes } from './routes/add-device-routes';
export * from './routes/device-locations';
// The stand-ins of the views the device package shows through its add-device hooks.
export { LazyAddDeviceFailedButton, LazyAddDevicePageBanner } from './views/add-device-hook-views';
