export * from './messenger';
export * from './router';
export * from './bridge';
export * from './storage';
export * from './permissions';
export * from './providers';
export * from './notifier';
export * from './system';
