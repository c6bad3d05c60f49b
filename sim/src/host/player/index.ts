export * from './player-overlay';
export * from './player-panel';
export * from './sim-platform-views';
export * from './sim-players';
export * from './test-pattern-canvas';
