import { UriUtil } from '@pexalune/common';
import type { PhoneNumber } from '#app/api/models/user/phone-number';
import type { LoginMethod } from '#app/modules/user/login-method';

export const LOGIN_PATH = '/index/login';
export const LOGIN_FORM_PATH = '/index/login/form';
export const REGISTER_PATH = '/index/login/register';
export const REGISTER_SET_PASSWORD_PATH = '/index/login/register/setPassword';
export const RETRIEVE_PASSWORD_PATH = '/index/login/retrievePassword';
export const LOGIN_RESET_PASSWORD_PATH = '/index/login/retrievePassword/resetPassword';
export const ACCOUNT_RESET_PASSWORD_PATH = '/index/settings/user/resetPassword';

const phoneQuery = (phone: PhoneNumber | undefined) => phone?.toQueryMap() ?? {};

/**
 * The locations of the user module's routes, with the page arguments in the query, so that no screen spells a
 * path of its own.
 */
export const UserLocations = {
  /** The login page: where a user without a session is sent. */
  login(): string {
    return LOGIN_PATH;
  },
  /** The login form: "method" first, then the phone's query keys when a phone is given. */
  loginForm(method: LoginMethod, options: { phone?: PhoneNumber } = {}): string {
    return UriUtil.build(LOGIN_FORM_PATH, { method, ...phoneQuery(options.phone) });
  },
  register(options: { phone?: PhoneNumber } = {}): string {
    return UriUtil.build(REGISTER_PATH, phoneQuery(options.phone));
  },
  registerSetPassword(phone: PhoneNumber): string {
    return UriUtil.build(REGISTER_SET_PASSWORD_PATH, phone.toQueryMap());
  },
  loginRetrievePassword(phone: PhoneNumber): string {
    return UriUtil.build(RETRIEVE_PASSWORD_PATH, phone.toQueryMap());
  },
  loginResetPassword(phone: PhoneNumber): string {
    return UriUtil.build(LOGIN_RESET_PASSWORD_PATH, phone.toQueryMap());
  },
  /** The account page's password change. */
  resetPassword(phone: PhoneNumber): string {
    return UriUtil.build(ACCOUNT_RESET_PASSWORD_PATH, phone.toQueryMap());
  },
};
