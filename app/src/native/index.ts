export * from './bridge-records';
export * from './fp-module-api';
export * from './fp-module-local-cam-device-cover-api';
export * from './hosting-status-module-api';
export * from './module-api-options';
export * from './native-bridge';
export * from './pf-native-api';
export * from './record-module-api';
