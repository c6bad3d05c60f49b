// The app's message cards and the voice messages row: one chunk, loaded with the first message list or settings.
export { OrderEventMessageItem } from './order-event-message-item';
export { ShopEventMessageItem } from './shop-event-message-item';
export { SettingsTileVoiceMessage } from './settings-tile-voice-message';
