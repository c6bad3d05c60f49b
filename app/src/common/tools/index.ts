export * from './date-format';
export * from './validate-mobile';
export * from './string-ext';
export * from './pop-pre-count';
export * from './debounce';
export * from './gallery-util';
export * from './simple-async-widget';
export * from './join-texts';
