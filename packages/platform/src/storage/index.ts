export * from './preferences-backend';
export * from './memory-preferences-backend';
export * from './indexeddb-preferences-backend';
export * from './secret-box';
export * from './web-crypto-secret-box';
export * from './preferences-storage';
