export * from './sim-speech';
export * from './speech-panel';
