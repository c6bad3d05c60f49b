export * from './api-response';
export * from './map-wrapper';
export * from './pagination';
export * from './paging';
export * from './paging-provider-mixin';
export * from './server-exception';
export * from './paging-provider-mixin';
