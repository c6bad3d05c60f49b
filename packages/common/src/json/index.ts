export * from './json-value';
export * from './json-decode-error';
export * from './value-equality';
export * from './date-time-int-converter';
export * from './codec';
export * from './wire-enum';
export * from './field';
export * from './record';
