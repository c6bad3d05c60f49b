export * from './messenger';
export * from './router';
export * from './bridge';
export * from './storage';
