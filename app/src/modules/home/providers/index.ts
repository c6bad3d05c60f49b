export * from './filtered-trusteeship-customer-flow-data-provider';
export * from './platform-player-audio-playing-device-provider';
export * from './shop-define-group-map-provider';
export * from './show-my-shop-provider';
export * from './shop-status-providers';
// The smart abilities' and the gallery's providers are imported by their paths: they load with their pages.
