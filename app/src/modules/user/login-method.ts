import loginByPassIcon from './assets/login_by_pass.svg';
import loginByPhoneIcon from './assets/login_by_phone.svg';

/** The two login forms, in this order: phone number and password, phone number and SMS code. */
export const LoginMethod = {
  pass: 'pass',
  phone: 'phone',
} as const;
export type LoginMethod = (typeof LoginMethod)[keyof typeof LoginMethod];

/** Every login method in the enumeration's order. */
export const LOGIN_METHODS: readonly LoginMethod[] = [LoginMethod.pass, LoginMethod.phone];

/** The method's icon (a vector picture). */
export function loginMethodIcon(method: LoginMethod): string {
  return method === LoginMethod.pass ? loginByPassIcon : loginByPhoneIcon;
}

/** The method's text form: "LoginMethod." and its name. */
export function loginMethodText(method: LoginMethod): string {
  return `LoginMethod.${method}`;
}

/** The first method whose name equals `name`, in the enumeration's order; none for any other text. */
export function loginMethodByName(name: string | undefined): LoginMethod | undefined {
  return LOGIN_METHODS.find((method) => method === name);
}
