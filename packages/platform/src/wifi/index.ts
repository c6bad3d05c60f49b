export * from './wifi-info';
export * from './wifi-bridge';
export * from './wifi-implementations';
