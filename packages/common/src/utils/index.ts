export * from './binary-converter-util';
export * from './date-time-util';
export * from './regex-util';
export * from './uri-util';
export * from './text-length';
export * from './class-names';
export * from './use-mounted';
