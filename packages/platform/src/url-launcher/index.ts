export * from './url-launcher';
export * from './url-launcher-bridge';
export * from './host-url-launcher';
export * from './browser-url-launcher';
export * from './fake-url-launcher';
export * from './url-launcher-platform';
