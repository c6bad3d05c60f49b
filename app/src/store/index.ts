export * from './cache-database-path';
export * from './cache-store';
export * from './db-provider';
export * from './in-process-sql-connection';
export * from './open-cache-store';
export * from './persistent-async-notifier';
export * from './sql-connection';
export * from './worker-sql-connection';
