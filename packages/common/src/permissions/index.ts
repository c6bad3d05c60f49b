export * from './app-permission';
export * from './permission-banner';
export * from './permission-util';
export * from './screen-context';
