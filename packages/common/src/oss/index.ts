export * from './facade-http-client';
export * from './object-key';
export * from './i-oss-service';
export * from './oss-service';
export * from './lazy-oss-service';
