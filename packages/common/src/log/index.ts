export * from './custom-printer';
export * from './drop-failure';
export * from './log';
export * from './log-event';
export * from './log-level';
export * from './log-output';
export * from './stack-trace';
