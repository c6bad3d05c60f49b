export type RouteErrorKind =
  /** The text is not a location of this router: it must begin with "/" and be properly percent-encoded. */
  | 'bad-location'
  /** No route of the tree matches the path. */
  | 'not-found'
  /** The matched route only groups children and has no page of its own. */
  | 'no-page'
  /** The redirect led back to a location it had already visited during the same navigation. */
  | 'redirect-loop'
  /** More redirects followed each other than the router allows. */
  | 'redirect-limit'
  /** The redirect function threw. */
  | 'redirect-failed';

/** Why a navigation did not happen. The router stays where it was. */
export class RouteError extends Error {
  override readonly name = 'RouteError';

  constructor(
    readonly kind: RouteErrorKind,
    /** The location that was asked for (before any redirect). */
    readonly location: string,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}
