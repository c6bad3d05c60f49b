import type { ReactNode } from 'react';
import type { RouteState } from './route-state';

/**
 * One route of the tree. Top-level paths begin with "/"; nested paths are relative to their parent and do not.
 * A path may span several segments ("device/add"); a segment ":name" takes any one segment as a parameter.
 */
export interface RouteDefinition {
  readonly path: string;
  /** Builds the page. A route without one only groups its children and cannot be the target of a navigation. */
  readonly builder?: (state: RouteState) => ReactNode;
  readonly children?: readonly RouteDefinition[];
}

/** One route along a match, from the root down to the target. */
export interface MatchedRoute {
  readonly route: RouteDefinition;
  readonly matchedLocation: string;
  readonly fullPath: string;
}

export interface RouteMatch {
  readonly chain: readonly MatchedRoute[];
  readonly pathParams: { readonly [name: string]: string | undefined };
}

interface CompiledRoute {
  readonly route: RouteDefinition;
  readonly segments: readonly string[];
  readonly fullPath: string;
  readonly children: readonly CompiledRoute[];
}

export class RouteTree {
  private readonly roots: readonly CompiledRoute[];

  /** Checks the declarations once, so that a mistake in a route table fails at start-up, not on a tap. */
  constructor(routes: readonly RouteDefinition[]) {
    this.roots = routes.map((route) => compile(route, null, []));
  }

  /** The first route, in declaration order, whose chain of paths matches all of `segments`. */
  match(segments: readonly string[], rawSegments: readonly string[]): RouteMatch | null {
    const params: Record<string, string> = Object.create(null) as Record<string, string>;
    const chain: MatchedRoute[] = [];
    const walk = (routes: readonly CompiledRoute[], at: number): boolean => {
      for (const compiled of routes) {
        const taken = matchSegments(compiled.segments, segments, at);
        if (!taken) continue;
        const end = at + compiled.segments.length;
        chain.push({
          route: compiled.route,
          matchedLocation: `/${rawSegments.slice(0, end).join('/')}`,
          fullPath: compiled.fullPath,
        });
        if (end === segments.length || walk(compiled.children, end)) {
          Object.assign(params, taken);
          return true;
        }
        chain.pop();
      }
      return false;
    };
    return walk(this.roots, 0) ? { chain, pathParams: params } : null;
  }
}

function compile(
  route: RouteDefinition,
  parent: CompiledRoute | null,
  paramsAbove: readonly string[],
): CompiledRoute {
  const where = parent ? `under "${parent.fullPath}"` : 'at the top';
  if (parent === null && !route.path.startsWith('/')) {
    throw new Error(`the route "${route.path}" ${where} must begin with "/"`);
  }
  if (parent !== null && (route.path.startsWith('/') || route.path === '')) {
    throw new Error(`the route "${route.path}" ${where} must be a non-empty path relative to its parent`);
  }
  const segments = route.path.split('/').filter((segment) => segment !== '');
  const params = [...paramsAbove];
  for (const segment of segments) {
    if (!segment.startsWith(':')) continue;
    const name = segment.slice(1);
    if (name === '') throw new Error(`the route "${route.path}" ${where} has a parameter without a name`);
    if (params.includes(name))
      throw new Error(`the route "${route.path}" ${where} repeats the parameter ":${name}"`);
    params.push(name);
  }
  const fullPath = parent === null ? route.path : `${parent.fullPath.replace(/\/+$/, '')}/${route.path}`;
  const self: CompiledRoute = { route, segments, fullPath, children: [] };
  return { ...self, children: (route.children ?? []).map((child) => compile(child, self, params)) };
}

/** The parameters taken when `pattern` matches the segments from `at` on, else null. */
function matchSegments(
  pattern: readonly string[],
  segments: readonly string[],
  at: number,
): Record<string, string> | null {
  if (at + pattern.length > segments.length) return null;
  const taken: Record<string, string> = Object.create(null) as Record<string, string>;
  for (let i = 0; i < pattern.length; i++) {
    const expected = pattern[i]!;
    const actual = segments[at + i]!;
    if (expected.startsWith(':')) taken[expected.slice(1)] = actual;
    else if (expected !== actual) return null;
  }
  return taken;
}

/**
 * Whether `location` (a path with an optional query) names a route of `routes` that has a page. For checking a
 * location that came from outside before navigating to it.
 */
export function routesMatch(routes: readonly RouteDefinition[], location: string): boolean {
  const path = location.split(/[?#]/)[0] ?? '';
  if (!path.startsWith('/')) return false;
  const raw = path.split('/').filter((segment) => segment !== '');
  let segments: string[];
  try {
    segments = raw.map((segment) => decodeURIComponent(segment));
  } catch {
    return false;
  }
  const match = new RouteTree(routes).match(segments, raw);
  return match !== null && match.chain[match.chain.length - 1]?.route.builder !== undefined;
}
