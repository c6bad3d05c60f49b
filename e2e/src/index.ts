export * from './browser';
export * from './harness';
export * from './roads';
