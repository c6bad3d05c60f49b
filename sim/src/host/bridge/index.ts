export * from './answer-module-calls';
export * from './host-channels';
export * from './module-caller';
export * from './records';
