import { t } from '#app/texts';

// Eleven digits: 1, then 3 to 9, then nine more; nothing before or after.
const MAINLAND_MOBILE = /(^(13\d|14[0-9]|15[0-9]|16[0-9]|17[0-9]|18\d|19[0-9])\d{8}$)/;

/** Whether the text is a mainland mobile number. */
export function isValidateMobile(text: string | null | undefined): boolean {
  return !!text && MAINLAND_MOBILE.test(text);
}

/** A phone field's validator: the message to show, or undefined for a valid number. */
export function validateMobile(text: string | null | undefined): string | undefined {
  if (!text) return t.app.common.please_enter_phone_number;
  if (!isValidateMobile(text)) return t.app.common.please_enter_correct_phone_number;
  return undefined;
}
