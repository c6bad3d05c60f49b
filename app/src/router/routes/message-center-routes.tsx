// The message center package's route tables, mounted by the app's router.
export { messageCenterRoutes, messageSettingsRoutes } from '#app/modules/message-center';
