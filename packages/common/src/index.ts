export * from './i18n/table';
