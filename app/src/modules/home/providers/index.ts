export * from './calling-status-provider';
export * from './current-shop-provider';
export * from './device-local-cover-list-provider';
export * from './filtered-trusteeship-customer-flow-data-provider';
export * from './index-notifier';
export * from './platform-player-audio-playing-device-provider';
export * from './shop-change-invalidations';
export * from './shop-define-group-map-provider';
export * from './shop-detail-provider';
export * from './shop-devices-provider';
export * from './shop-door-device-list-provider';
export * from './shop-list-provider';
export * from './show-my-shop-provider';
export * from './user-info-provider';
export * from './shop-status-providers';
export * from './scene-template-provider';
// The smart abilities' and the gallery's providers are imported by their paths: they load with their pages.
