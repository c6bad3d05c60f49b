export * from './login-manager';
export * from './login-method';
export { UserRoutes } from './routes/user-routes';
export * from './routes/user-locations';
export { ValidateView, type ValidateViewProps } from './views/validate-view';
export { PasswordSetPage } from './pages/lazy-login-forms';
export type { PasswordSetPageProps } from './pages/password-set/password-set-page';
export { readConsentEarly } from './pages/login-intro/privacy-consent';
