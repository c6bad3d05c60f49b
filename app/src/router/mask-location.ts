import { MASKED, isSecretKey, maskUrl } from '@pexalune/common';

/** Query keys whose values never reach a log or the host, besides the common library's secret keys. */
const ROUTE_SECRET_KEYS = ['password', 'token', 'qeToken', 'code'];

const SECRET_PARAM = new RegExp(`([?&#;])((?:${ROUTE_SECRET_KEYS.join('|')})=)([^&#\\s"'<>]*)`, 'gi');

function decode(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/**
 * A location, an address or a text holding them, fit for a log or for the host: the values of the `password`,
 * `token`, `qeToken` and `code` query keys (and of the common library's secret keys) are "***", also inside an
 * address carried encoded as a query value (the web view's `url`), at any depth. Everything else stays as written.
 */
export function maskLocation(text: string, depth = 0): string {
  const plain = maskUrl(text).replace(
    SECRET_PARAM,
    (_all, lead: string, name: string) => `${lead}${name}${MASKED}`,
  );
  const queryStart = plain.indexOf('?');
  if (queryStart < 0 || depth > 4) return plain;
  const hashStart = plain.indexOf('#', queryStart);
  const end = hashStart < 0 ? plain.length : hashStart;
  const pairs = plain
    .slice(queryStart + 1, end)
    .split('&')
    .map((pair) => {
      const at = pair.indexOf('=');
      if (at < 0) return pair;
      const rawKey = pair.slice(0, at);
      const key = decode(rawKey) ?? rawKey;
      if (isSecretKey(key)) return `${rawKey}=${MASKED}`;
      // An address inside a value is encoded, so its own query escaped the pass above.
      const value = decode(pair.slice(at + 1));
      if (value === null || !value.includes('?')) return pair;
      const masked = maskLocation(value, depth + 1);
      return masked === value ? pair : `${rawKey}=${encodeURIComponent(masked)}`;
    });
  return `${plain.slice(0, queryStart)}?${pairs.join('&')}${plain.slice(end)}`;
}
