export { settingsRoutes } from './routes/settings-routes';
export * from './routes/settings-locations';
