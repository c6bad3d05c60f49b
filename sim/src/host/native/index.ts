export * from './describe-value';
export * from './native-call-log';
export * from './native-controls';
export * from './sim-native-host';
export * from './live-page-overlay';
export * from './replay-view';
export * from './shop-live-area';
