export * from './platform-socket';
export * from './browser-socket';
export * from './fake-socket';
export * from './backoff';
export * from './reconnecting-socket';
export * from './reconnect-signals';
