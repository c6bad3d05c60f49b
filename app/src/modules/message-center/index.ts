export {
  initMessageCenterHooks,
  MESSAGE_CENTER_PREFIX,
  MESSAGE_SETTINGS_PREFIX,
} from './message-center-hooks';
export { messageCenterRoutes, messageSettingsRoutes } from './routes/message-center-routes';
export * from './routes/message-center-locations';
export { QEVMessageCenterRoutes, specialMessageKind } from './views/special-message-item';
export { WorkbenchMessageButton } from './views/workbench-message-button';
