export * from './qr-scanner';
export * from './browser-qr-scanner';
export * from './fake-qr-scanner';
export * from './qr-scanner-platform';
