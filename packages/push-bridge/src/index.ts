export * from './bridge-push-channels';
export * from './bridge-push-native-api';
export * from './bridge-push-module-api';
export * from './varnok-push';
