export * from './audio-player';
export * from './browser-audio-player';
export * from './fake-audio-player';
export * from './audio-player-platform';
