/** What a page knows of the route it was built for. */
export interface RouteState {
  /** Unique per page in the stack; stays the same while the page stays mounted. */
  readonly pageKey: string;
  /** The location navigated to, path and query ("/index/message-center/7?title=A"). */
  readonly location: string;
  /** The location's path ("/index/message-center/7"). */
  readonly path: string;
  /** The part of the path this route matched ("/index" for the root page under a settings page). */
  readonly matchedLocation: string;
  /** The route's path as declared, joined with its parents' ("/index/message-center/:moduleCode"). */
  readonly fullPath: string;
  /** The route's own path as declared in the tree ("/index", "settings", ":moduleCode"). */
  readonly routePath: string;
  /** The path parameters, decoded. */
  readonly pathParams: { readonly [name: string]: string | undefined };
  /** The first value of each query key, decoded. */
  readonly query: { readonly [key: string]: string | undefined };
  /** Every value of each query key, decoded. */
  readonly queryAll: { readonly [key: string]: readonly string[] | undefined };
  /** The extra handed to the navigation: any value, callbacks included; it never enters the location. */
  readonly extra: unknown;
}
