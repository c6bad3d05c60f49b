export { addDeviceBindRoute, deviceRoutes } from './routes/device-routes';
export { addDeviceRoutes } from './routes/add-device-routes';
export * from './routes/device-locations';
