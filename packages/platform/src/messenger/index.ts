export * from './binary-messenger';
export * from './host-link';
export * from './transports';
