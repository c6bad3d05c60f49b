export * from './app-locale';
export * from './global-locale';
export * from './locale-match';
export type { FlatEntry } from './flat-lookup';
export * from './locale-settings';
export * from './text-accessor';
export * from './format-locale';
export * from './use-text-table';
export * from './table';
