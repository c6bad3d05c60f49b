import { maskedJson, maskSecrets, maskUrl } from './mask-secrets';

function isMapLike(value: object): boolean {
  if (value instanceof Map || Array.isArray(value)) return true;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function isFormData(value: unknown): value is FormData {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

/** What a file of a form is logged as: its name, content type and length in bytes. */
function fileText(file: Blob): string {
  const name = typeof (file as { name?: unknown }).name === 'string' ? (file as File).name : 'blob';
  return `${name} ${file.type} ${file.size}`;
}

/**
 * A request or answer body as the HTTP log writes it, with every secret masked first: a map (or list) as JSON
 * text; a multipart form as the JSON text of one map of its fields (name to value), then its files (name to file
 * name, content type and length); form parameters and any other text masked as such; anything else, absent
 * included, by its text form ("null").
 */
export function httpBodyText(body: unknown): string {
  if (body === undefined || body === null) return 'null';
  if (typeof body === 'string') return maskSecrets(body) as string;
  if (isFormData(body)) {
    const fields: Record<string, unknown> = {};
    const files: [string, string][] = [];
    for (const [name, value] of body.entries()) {
      if (typeof value === 'string') fields[name] = value;
      else files.push([name, fileText(value)]);
    }
    for (const [name, text] of files) fields[name] = text;
    return maskedJson(fields);
  }
  if (typeof URLSearchParams !== 'undefined' && body instanceof URLSearchParams) {
    return maskUrl(`?${body.toString()}`).slice(1);
  }
  if (typeof body === 'object' && isMapLike(body)) {
    return maskedJson(body instanceof Map ? Object.fromEntries(body) : body);
  }
  if (typeof body === 'object' && typeof (body as { toJSON?: unknown }).toJSON === 'function') return maskedJson(body);
  return maskUrl(String(body));
}

/** Headers in the log's form {name: value, …}, the value of a secret header ("token") masked. */
export function httpHeadersText(headers: unknown): string {
  const plain: unknown =
    headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON(): unknown }).toJSON()
      : headers;
  if (typeof plain !== 'object' || plain === null) return '{}';
  const masked = maskSecrets(plain) as Record<string, unknown>;
  const entries = Object.entries(masked)
    .filter(([, value]) => value !== undefined && value !== null && value !== false)
    .map(([name, value]) => `${name}: ${Array.isArray(value) ? value.join(', ') : String(value)}`);
  return `{${entries.join(', ')}}`;
}
