export * from './app-texts';
export * from './locale';
export * from './texts-provider';
