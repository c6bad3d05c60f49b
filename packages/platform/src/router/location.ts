import { RouteError } from './route-error';

/** A location split into what the router matches on. */
export interface ParsedLocation {
  /** The path and query in normal form: no fragment, no empty or trailing segments, no empty query. */
  readonly location: string;
  /** The path in normal form, still percent-encoded. */
  readonly path: string;
  /** The path's segments, decoded. */
  readonly segments: readonly string[];
  /** The path's segments as written (percent-encoded). */
  readonly rawSegments: readonly string[];
  /** The first value of each query key, decoded. */
  readonly query: { readonly [key: string]: string | undefined };
  /** Every value of each query key, in order, decoded. */
  readonly queryAll: { readonly [key: string]: readonly string[] | undefined };
}

/**
 * Reads a location such as "/index/message-center/7?title=A%20B". The text is parsed by hand rather than as a
 * URL relative to some base, so that "//somewhere/x" or "http://x/y" can never pass for a path of ours.
 */
export function parseLocation(text: string): ParsedLocation | RouteError {
  const withoutFragment = text.split('#', 1)[0] ?? '';
  if (!withoutFragment.startsWith('/')) {
    return new RouteError('bad-location', text, `a location must begin with "/": ${JSON.stringify(text)}`);
  }
  const queryAt = withoutFragment.indexOf('?');
  const rawPath = queryAt < 0 ? withoutFragment : withoutFragment.slice(0, queryAt);
  const queryText = queryAt < 0 ? '' : withoutFragment.slice(queryAt + 1);

  const rawSegments = rawPath.split('/').filter((segment) => segment !== '');
  const segments: string[] = [];
  for (const raw of rawSegments) {
    try {
      segments.push(decodeURIComponent(raw));
    } catch {
      return new RouteError('bad-location', text, `malformed percent-encoding in the path segment "${raw}"`);
    }
  }

  // Keys come from outside ("__proto__", "constructor"...): keep them in objects without a prototype.
  const query: Record<string, string> = Object.create(null) as Record<string, string>;
  const queryAll: Record<string, string[]> = Object.create(null) as Record<string, string[]>;
  // URLSearchParams replaces malformed escapes instead of throwing; check them first so a broken value is
  // reported rather than silently changed.
  for (const pair of queryText.split('&')) {
    try {
      decodeURIComponent(pair.replace(/\+/g, ' '));
    } catch {
      return new RouteError('bad-location', text, `malformed percent-encoding in the query part "${pair}"`);
    }
  }
  for (const [key, value] of new URLSearchParams(queryText)) {
    const values = queryAll[key];
    if (values) values.push(value);
    else {
      query[key] = value;
      queryAll[key] = [value];
    }
  }

  const path = `/${rawSegments.join('/')}`;
  return {
    location: queryText === '' ? path : `${path}?${queryText}`,
    path,
    segments,
    rawSegments,
    query,
    queryAll,
  };
}
