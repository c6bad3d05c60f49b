/** A page path that would lead off the configured origin of the service's work pages. */
export class UnsafeWebPathError extends Error {
  override readonly name = 'UnsafeWebPathError';

  constructor(readonly path: string) {
    super(`the web page path ${JSON.stringify(path)} leaves the service's work pages`);
  }
}

/** Only a path with one leading "/" stays on the work pages' origin: no scheme, no "//", no "\". */
export function isWorkPagePath(path: string): boolean {
  return /^\/(?![/\\])/.test(path) && !path.includes('\\') && !/^\/[^/?#]*@/.test(path);
}

export interface TuoGuanWebAddressInput {
  /** The base address of the service's work pages. */
  readonly base: string;
  /** A path under `base`; ignored when `fullPath` is given. */
  readonly url: string;
  /** A complete address, loaded as it is, with nothing added. */
  readonly fullPath?: string | undefined;
  readonly token: string | undefined;
  readonly themeType: number;
  /** "zhcn" or "en". */
  readonly lang: string;
  /** Pairs after the standard ones, in their order; a key of the standard ones replaces its value in its place. */
  readonly extra?: Readonly<Record<string, string>> | undefined;
}

/**
 * The address of a service web page: `fullPath` unchanged, or the work-page base + `url` with `token`,
 * `themeType`, `lang` and the extra pairs, every key and value percent-encoded so that a value holding "&" or "="
 * stays one value. The path must stay on the base's origin (`UnsafeWebPathError` otherwise), so the token never
 * goes anywhere else.
 */
export function tuoGuanWebAddress(input: TuoGuanWebAddressInput): string {
  if (input.fullPath !== undefined) return input.fullPath;
  if (!isWorkPagePath(input.url)) throw new UnsafeWebPathError(input.url);
  const pairs = new Map<string, string>([
    ['token', input.token ?? ''],
    ['themeType', String(input.themeType)],
    ['lang', input.lang],
  ]);
  for (const [key, value] of Object.entries(input.extra ?? {})) pairs.set(key, value);
  const query = [...pairs].map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  const address = `${input.base.replace(/\/+$/, '')}${input.url}`;
  return `${address}${address.includes('?') ? '&' : '?'}${query}`;
}
