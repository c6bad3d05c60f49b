export * from './method-channel';
export * from './platform-player';
export * from './platform-player-controller';
export * from './platform-views';
export * from './player-action-listener';
