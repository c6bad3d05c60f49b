/** A query argument: a text, a list of texts (one pair per item), or absent (left out). */
export type UriArg = string | readonly string[] | null | undefined;
export type UriArgs = Readonly<Record<string, UriArg>> | ReadonlyMap<string, UriArg>;

const encoder = new TextEncoder();
const hex = (byte: number): string => `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;

/** Characters that stand for themselves in a form-encoded key or value. */
const FORM_SAFE = /[A-Za-z0-9\-._~]/;
/** Characters that may stand in a URI path: unreserved, sub-delimiters, ":", "@" and "/". */
const PATH_SAFE = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/;

function escape(text: string, safe: RegExp, blankAsPlus: boolean): string {
  let out = '';
  // Code points, so that a character outside the BMP becomes the four UTF-8 bytes of the pair.
  for (const c of text) {
    if (blankAsPlus && c === ' ') out += '+';
    else if (c.length === 1 && safe.test(c)) out += c;
    else for (const byte of encoder.encode(c)) out += hex(byte);
  }
  return out;
}

/** Resolves "." and ".." segments away (RFC 3986, 5.2.4) in a path that begins with "/". */
function removeDotSegments(path: string): string {
  const segments = path.split('/').slice(1);
  const out: string[] = [];
  segments.forEach((segment, i) => {
    const last = i === segments.length - 1;
    if (segment === '.' || segment === '..') {
      if (segment === '..') out.pop();
      if (last) out.push('');
    } else {
      out.push(segment);
    }
  });
  return `/${out.join('/')}`;
}

function entriesOf(args: UriArgs): [string, UriArg][] {
  return args instanceof Map ? [...args] : Object.entries(args as Readonly<Record<string, UriArg>>);
}

export const UriUtil = {
  /**
   * A relative URI of the path and the present arguments as query parameters, in the arguments' order:
   * `UriUtil.build('/a', { x: '1', y: undefined, z: 'a b&c' })` gives "/a?x=1&z=a+b%26c"; an empty text gives the
   * key alone ("/a?x"). Without any present argument there is no "?". The given arguments are not changed.
   */
  build(path: string, args: UriArgs = {}): string {
    const pairs: string[] = [];
    for (const [key, value] of entriesOf(args)) {
      if (value === undefined || value === null) continue;
      const name = escape(key, FORM_SAFE, true);
      const values: readonly unknown[] = Array.isArray(value) ? value : [value];
      for (const item of values) {
        if (typeof item !== 'string') {
          throw new TypeError(`UriUtil.build: argument "${key}" must be a text or a list of texts`);
        }
        pairs.push(item === '' ? name : `${name}=${escape(item, FORM_SAFE, true)}`);
      }
    }
    const escapedPath = escape(path, PATH_SAFE, false);
    const location = escapedPath.startsWith('/') ? removeDotSegments(escapedPath) : escapedPath;
    return pairs.length === 0 ? location : `${location}?${pairs.join('&')}`;
  },
};
