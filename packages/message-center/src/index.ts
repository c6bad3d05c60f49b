export { tMC, messageCenterLocaleSettings, type MessageCenterTexts } from './texts';
export * from './api/models/message-models';
export { MESSAGE_CENTER_BASE_PATH, MessageService } from './api/message-service';
export { MessageServiceKey, lazyMessageService } from './api/message-service-key';
export { MessageCenterConfig, type MessageSwitchProps } from './config/message-center-config';
export { MessageRoutes } from './routes/message-routes';
export {
  AccountMessageCountMapProvider,
  AccountMessageCountProvider,
  MessageModulesProvider,
  accountMessageCountMapProvider,
  accountMessageCountProvider,
  messageModulesProvider,
  messageShopChangeInvalidations,
} from './providers/message-providers';
// Small and used by the app's own cards and the index page's push prompt, so outside the pages' chunk.
export {
  BaseMessageItem,
  formatMessageTime,
  type BaseMessageItemProps,
} from './pages/message-list/base-message-item';
export {
  PushNotificationBottomSheet,
  showPushNotificationBottomSheet,
} from './pages/message-settings/push-notification-bottom-sheet';
export { PushPermissionUtil } from './utils/push-permission-util';
export { NumberTag, numberTagText } from './views/number-tag';
export { useMessageCenterTexts } from './texts/use-message-center-texts';
