export * from './gallery-saver';
export * from './image-format';
export * from './gallery-saver-bridge';
export * from './host-gallery-saver';
export * from './browser-gallery-saver';
export * from './fake-gallery-saver';
export * from './gallery-saver-platform';
