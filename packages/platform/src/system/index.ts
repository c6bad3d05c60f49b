export * from './device-identity';
export * from './http-client-hook';
export * from './screen-orientation';
export * from './screen-size';
export * from './system-bars';
export * from './text-to-speech';
