export * from './check-line';
export * from './confirm-dialog';
export * from './dialog-surface';
export * from './live-text';
export * from './message-dialog';
export * from './warning-dialog';
