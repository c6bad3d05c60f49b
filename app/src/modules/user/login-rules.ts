import { TextLength } from '@pexalune/common';
import { LoginMethod } from './login-method';

/** The shortest and the longest password, counted after the blanks at both ends are removed. */
export const PASSWORD_MIN_LENGTH = 6;
export const PASSWORD_MAX_LENGTH = 16;
/** The length of a verification code the password page sends. */
export const SMS_CODE_LENGTH = 6;

/** Whether the password, without the blanks at both ends, has 6 to 16 characters. */
export function isPasswordLengthValid(password: string): boolean {
  const length = TextLength.count(password.trim());
  return length >= PASSWORD_MIN_LENGTH && length <= PASSWORD_MAX_LENGTH;
}

export interface LoginFields {
  readonly method: LoginMethod;
  readonly agreed: boolean;
  /** The phone field's text (blanks count). */
  readonly phone: string;
  readonly password: string;
  /** The code as last entered, trimmed. */
  readonly code: string;
}

/**
 * Whether the login button can be pressed: the agreement ticked, the phone field not empty, and a code of any
 * length for the SMS form, a password of 6 to 16 characters for the password form.
 */
export function isLoginEnabled(fields: LoginFields): boolean {
  if (!fields.agreed || fields.phone === '') return false;
  return fields.method === LoginMethod.phone ? fields.code !== '' : isPasswordLengthValid(fields.password);
}

export interface PasswordSetFields {
  /** Reset mode: the password is required and there is no agreement to tick. */
  readonly reset: boolean;
  readonly agreed: boolean;
  /** The code, trimmed. */
  readonly code: string;
  readonly password: string;
}

/**
 * Whether the password page's button can be pressed: outside reset mode only with the agreement ticked; a code
 * of exactly 6 characters; a password of 6 to 16 characters, which outside reset mode may also be left empty.
 */
export function isPasswordSetEnabled(fields: PasswordSetFields): boolean {
  if (!fields.reset && !fields.agreed) return false;
  if (fields.code.length !== SMS_CODE_LENGTH) return false;
  if (!fields.reset && fields.password.trim() === '') return true;
  return isPasswordLengthValid(fields.password);
}
