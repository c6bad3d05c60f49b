export * from './account-info-on-service-provider';
export * from './app-events-provider';
export * from './login-status-provider';
export * from './remote-config-provider';
export * from './user-token-provider';
