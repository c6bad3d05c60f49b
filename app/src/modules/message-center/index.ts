export { messageCenterRoutes, messageSettingsRoutes } from './routes/message-center-routes';
