const MAIL_STARS = '*****';
const PHONE_STARS = '****';

/**
 * The account as the verification view shows it. An e-mail address keeps its first two characters and
 * everything from the "@" on, with five stars between (a name of one character: five stars, then the rest);
 * a phone number has its 4th to 7th characters replaced by four stars. A phone account of fewer than seven
 * characters keeps only its first character (if it has more than one) and shows four stars for the rest, so
 * that it never shows whole.
 */
export function maskAccount(account: string): string {
  const chars = [...account];
  const at = chars.indexOf('@');
  if (at >= 2) return chars.slice(0, 2).join('') + MAIL_STARS + chars.slice(at).join('');
  if (at >= 0) return MAIL_STARS + chars.slice(1).join('');
  if (chars.length >= 7) return chars.slice(0, 3).join('') + PHONE_STARS + chars.slice(7).join('');
  if (chars.length <= 1) return PHONE_STARS;
  return chars[0] + PHONE_STARS;
}
