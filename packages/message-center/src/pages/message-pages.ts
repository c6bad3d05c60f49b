// The message center's pages: one chunk, loaded on the first visit to any of them.
export { MessageCenterPage } from './message-center/message-center-page';
export { MessageListPage } from './message-list/message-list-page';
export { MessageSettingsPage } from './message-settings/message-settings-page';
export { MessageSettingsDetailPage } from './message-settings/message-settings-detail-page';
