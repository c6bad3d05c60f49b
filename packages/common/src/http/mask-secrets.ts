/** What a secret value is written as wherever it would be logged or shown. */
export const MASKED = '***';

/**
 * Keys whose values are secrets, compared without regard to case: login and bind tokens, password digests and
 * device passwords, SMS verification codes, stream and picture keys, upload signatures and policies, and the
 * secret shop attributes. Header names are matched against the same list ("token").
 */
const SECRET_KEYS: ReadonlySet<string> = new Set(
  [
    'token',
    'tokenValue',
    'qeToken',
    'password',
    'passwd',
    'accountPassword',
    'validateCode',
    'transfereeValidateCode',
    'transferorValidateCode',
    'encryptKey',
    'key',
    'iv',
    'encodeKey',
    'signature',
    'policy',
    'wxDeveloperAppSecret',
    'cashRegisterAppKey',
    // A write's key: whoever holds it can read the service's stored answer to that write.
    'Idempotency-Key',
  ].map((key) => key.toLowerCase()),
);

/** Whether a map key, header name or query parameter names a secret. */
export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

/**
 * Keys whose values are texts that hold secrets inside: a device's RTSP configuration (its password) and the
 * picture records of a device (their key). Such a text that does not read as JSON is masked whole, since where
 * its secret stands in it cannot be told for sure.
 */
const SECRET_CARRIER_KEYS: ReadonlySet<string> = new Set(
  ['RtspServerConfig', 'newScreenImg', 'newDeviceBg'].map((key) => key.toLowerCase()),
);

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// A secret key as any text may name it, followed by ":" or "=": quoted as in JSON (also escaped, inside a JSON
// text held by another JSON text: the same run of backslashes before both quotes), in single quotes, or bare as
// in a query ("token=...") or a "key: value" line. Longer names first, so "tokenValue" is not taken as "token".
const SECRET_NAME = new RegExp(
  `(?<![A-Za-z0-9_\\\\])(\\\\*)(["']?)(?:${[...SECRET_KEYS]
    .sort((a, b) => b.length - a.length)
    .map(escapeRegExp)
    .join('|')})\\1\\2[ \\t]*[:=][ \\t]*`,
  'gi',
);

/**
 * Query parameters whose values are secrets in an address, besides the secret keys: the SMS verification code
 * that pages and routes carry as "code". Not a secret key of maps, where "code" is the envelope's answer code.
 */
const SECRET_QUERY_NAMES: readonly string[] = [...SECRET_KEYS, 'code'];

// A secret query parameter (also inside the fragment, where web page addresses carry their own query).
const SECRET_PARAM = new RegExp(`([?&#;])((?:${SECRET_QUERY_NAMES.join('|')})=)([^&#\\s"'<>]*)`, 'gi');
// The websocket address ends with the session id: ".../ws/v2/websocket/<session id>".
const SOCKET_SESSION = /(\/ws\/v2\/websocket\/)([^/?#\s"'<>]+)/g;
const SECRET_QUERY_KEYS: ReadonlySet<string> = new Set(SECRET_QUERY_NAMES.map((name) => name.toLowerCase()));
/** How deep addresses carried inside query values are followed. */
const NESTING_LIMIT = 4;

function decodeQueryPart(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/**
 * The text with the value of every secret query parameter ("token", "qeToken", "password", "code"...) and the
 * websocket session id written as "***", also inside an address carried encoded as a query value (a web view's
 * `url`), a few levels deep. Anything else in the text stays as written; a text without such parts comes back
 * unchanged. Every address or location that reaches a log or the host goes through it.
 */
export function maskUrl(text: string): string {
  return maskAddress(text, 0);
}

function maskAddress(text: string, depth: number): string {
  if (!text.includes('=') && !text.includes('/ws/')) return text;
  const plain = text
    .replace(SECRET_PARAM, (_all, lead: string, name: string) => `${lead}${name}${MASKED}`)
    .replace(SOCKET_SESSION, (_all, lead: string) => `${lead}${MASKED}`);
  const queryStart = plain.indexOf('?');
  if (queryStart < 0 || depth > NESTING_LIMIT || !plain.includes('%', queryStart)) return plain;
  const hashStart = plain.indexOf('#', queryStart);
  const end = hashStart < 0 ? plain.length : hashStart;
  const pairs = plain
    .slice(queryStart + 1, end)
    .split('&')
    .map((pair) => {
      const at = pair.indexOf('=');
      if (at < 0) return pair;
      const rawKey = pair.slice(0, at);
      const key = decodeQueryPart(rawKey) ?? rawKey;
      if (SECRET_QUERY_KEYS.has(key.toLowerCase())) return `${rawKey}=${MASKED}`;
      // An address inside a value is encoded, so its own query escaped the pass above.
      const value = decodeQueryPart(pair.slice(at + 1));
      if (value === null || !value.includes('?')) return pair;
      const masked = maskAddress(value, depth + 1);
      return masked === value ? pair : `${rawKey}=${encodeURIComponent(masked)}`;
    });
  return `${plain.slice(0, queryStart)}?${pairs.join('&')}${plain.slice(end)}`;
}

/**
 * A copy of `value` fit for a log: at any depth of maps, plain objects and lists, the value under a secret key is
 * "***"; so is `attributeValue` next to an `attributeKey` that names a secret (shop attributes); a text that holds
 * a JSON object or list is masked inside and written back as JSON text; every other text gets `maskUrl`. Objects
 * with a `toJSON` (records, headers) are masked in their JSON form, which is what an encoder would write. The value
 * itself is never changed.
 */
export function maskSecrets(value: unknown): unknown {
  return maskValue(value, new WeakSet());
}

/** `maskSecrets` of `value`, encoded as JSON text; a value JSON cannot encode gives its text form. */
export function maskedJson(value: unknown): string {
  const masked = maskSecrets(value);
  try {
    return JSON.stringify(masked) ?? String(masked);
  } catch {
    // A BigInt inside: the text form still says something, and the masking has already happened.
    return String(masked);
  }
}

function maskValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return maskText(value, seen);
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => maskValue(item, seen));
    if (value instanceof Map) {
      const out = new Map<unknown, unknown>();
      for (const [k, v] of value as Map<unknown, unknown>) out.set(k, maskEntry(String(k), v, value, seen));
      return out;
    }
    if (value instanceof Date) return value;
    const toJSON = (value as { toJSON?: unknown }).toJSON;
    if (typeof toJSON === 'function') return maskValue(toJSON.call(value), seen);
    // Any other object is masked by its own entries, which is what JSON encoding would write of it.
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = maskEntry(k, v, value, seen);
    return out;
  } finally {
    seen.delete(value);
  }
}

function maskEntry(key: string, value: unknown, holder: object, seen: WeakSet<object>): unknown {
  if (value !== undefined && value !== null && isSecretKey(key)) return MASKED;
  if (
    typeof value === 'string' &&
    SECRET_CARRIER_KEYS.has(key.toLowerCase()) &&
    value !== '' &&
    !readsAsJson(value)
  )
    return MASKED;
  if (key === 'attributeValue' && value !== undefined && value !== null) {
    const attributeKey =
      holder instanceof Map ? holder.get('attributeKey') : (holder as Record<string, unknown>).attributeKey;
    if (typeof attributeKey === 'string' && isSecretKey(attributeKey)) return MASKED;
  }
  return maskValue(value, seen);
}

function maskText(text: string, seen: WeakSet<object>): string {
  const trimmed = text.trimStart();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return maskSecretsInText(maskUrl(text));
    }
    if (typeof parsed === 'object' && parsed !== null) {
      const masked = JSON.stringify(maskValue(parsed, seen));
      // Untouched JSON text keeps its own spelling.
      return masked === JSON.stringify(parsed) ? text : masked;
    }
  }
  return maskSecretsInText(maskUrl(text));
}

/** Whether a text reads as a JSON object or list. */
function readsAsJson(text: string): boolean {
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null;
  } catch {
    return false;
  }
}

/**
 * `text` as a log may show it: every secret masked, whatever the text is. A JSON text is masked by its keys (see
 * `maskSecrets`); in any other text (broken JSON, a query, "key: value" lines, a message) the value after every
 * name of a secret key is written as "***".
 */
export function maskLogText(text: string): string {
  return maskText(text, new WeakSet());
}

/**
 * The text with the value after every name of a secret key (`SECRET_NAME`) written as "***": a quoted value up to
 * its closing quote of the same escaping (to the end of the text when it has none), a bracketed value up to its
 * closing bracket, any other value up to the next separator or blank. An absent value (null) stays.
 */
function maskSecretsInText(text: string): string {
  if (!text.includes(':') && !text.includes('=')) return text;
  let out = '';
  let from = 0;
  SECRET_NAME.lastIndex = 0;
  for (let match = SECRET_NAME.exec(text); match !== null; match = SECRET_NAME.exec(text)) {
    const escapes = match[1] ?? '';
    const quote = match[2] ?? '';
    // Backslashes before a bare name belong to something else.
    if (quote === '' && escapes !== '') continue;
    const span = secretValueSpan(text, match.index + match[0].length, escapes);
    if (span === undefined) continue;
    out += `${text.slice(from, span.start)}${MASKED}`;
    from = span.end;
    SECRET_NAME.lastIndex = Math.max(span.end, SECRET_NAME.lastIndex);
  }
  return out + text.slice(from);
}

const BARE_VALUE_END = /[\s,;&#}\])"'<>]/;

/** Where the value that starts at `at` lies (the part to write as "***"); none when there is nothing to hide. */
function secretValueSpan(
  text: string,
  at: number,
  escapes: string,
): { start: number; end: number } | undefined {
  for (const quote of ['"', "'"]) {
    if (!text.startsWith(escapes + quote, at)) continue;
    const start = at + escapes.length + 1;
    // The closing quote has exactly as many backslashes before it as the opening one; quotes escaped inside the
    // value have more.
    for (let index = text.indexOf(quote, start); index >= 0; index = text.indexOf(quote, index + 1)) {
      let run = 0;
      while (index - run - 1 >= start && text[index - run - 1] === '\\') run += 1;
      if (run === escapes.length) {
        const end = index - run;
        return text.slice(start, end) === MASKED ? undefined : { start, end };
      }
    }
    return { start, end: text.length };
  }
  const first = text[at];
  if (first === '{' || first === '[') {
    let depth = 0;
    for (let index = at; index < text.length; index += 1) {
      const char = text[index];
      if (char === '{' || char === '[') depth += 1;
      else if ((char === '}' || char === ']') && --depth === 0) return { start: at, end: index + 1 };
    }
    return { start: at, end: text.length };
  }
  let end = at;
  while (end < text.length && !BARE_VALUE_END.test(text[end]!) && !(escapes !== '' && text[end] === '\\'))
    end += 1;
  const value = text.slice(at, end);
  return value === '' || value === MASKED || value === 'null' ? undefined : { start: at, end };
}
