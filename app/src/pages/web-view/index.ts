export * from './web-view-settings';
export * from './launch-policy';
export * from './trusted-web-origins';
export * from './script-channel-guard';
export * from './payment-launch';
export * from './web-view-page-state';
export * from './web-view-page';
export * from './web-view-route';
