export * from './app-lifecycle';
export * from './connection-probe';
export * from './visibility-detector';
