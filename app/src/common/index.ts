export * from './assets/app-assets';
export * from './tools';
export * from './views';
