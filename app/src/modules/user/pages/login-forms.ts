// The login flow's forms, one chunk: the first screen carries only the intro page, and the forms arrive once it
// has its consent (see lazy-login-forms.ts).
export { LoginPage } from './login/login-page';
export { PasswordSetPage } from './password-set/password-set-page';
export { RegisterPage } from './register/register-page';
