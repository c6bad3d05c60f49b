export * from './sp-util';
