import { lazyPage } from '@pexalune/common';

const forms = () => import('./login-forms');

export const LoginPage = lazyPage(() => forms().then((m) => m.LoginPage));
export const RegisterPage = lazyPage(() => forms().then((m) => m.RegisterPage));
export const PasswordSetPage = lazyPage(() => forms().then((m) => m.PasswordSetPage));

/**
 * Fetches the forms' chunk ahead of the first tap, so that the form opens without a loading frame. The three
 * pages share the chunk: one preload brings them all, and each page takes it from the browser's module map.
 */
export function preloadLoginForms(): Promise<void> {
  return LoginPage.preload();
}
