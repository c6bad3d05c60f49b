export * from './error-message-interceptor';
export * from './http-body-text';
export * from './http-failure';
export * from './http-interceptor';
export * from './http-log-interceptor';
export * from './mask-secrets';
export * from './phase-timeout-adapter';
export * from './request-extra';
