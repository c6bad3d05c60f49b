export * from './image-picker';
export * from './image-picker-platform';
export * from './browser-image-picker';
export * from './fake-image-picker';
export { scaledSize } from './scale-image';
