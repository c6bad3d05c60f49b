export * from './device-widget-frame';
export * from './shop-lock-message-tag-box';
export * from './shop-status-tag';
export * from './tag-text';
