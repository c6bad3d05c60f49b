export * from './locator';
export * from './lazy-facade';
