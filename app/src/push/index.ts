export * from './push-handler';
export * from './push-manager';
