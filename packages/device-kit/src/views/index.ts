export * from './divided-column';
