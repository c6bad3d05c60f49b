export * from './keep-alive-wrapper';
export * from './lazy-indexed-stack';
export * from './next-icon';
export * from './qr-widget';
export * from './system-back-app-bar';
export * from './system-back-button';
export * from './system-navigator';
