export { addDeviceBindRoute, deviceRoutes } from './routes/device-routes';
export { addDeviceRoutes } from './routes/add-device-routes';
export { DeviceRoutes } from './routes/device-locations';
