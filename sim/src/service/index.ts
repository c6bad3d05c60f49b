export * from './envelope';
export * from './faults';
export * from './handlers';
export * from './seed';
export * from './server';
export * from './state';
