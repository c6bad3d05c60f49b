export * from './login-result';
export * from './phone-number';
export * from './user-info';
