const members = {
  pre: 'pre',
  prod: 'prod',
  alpha: 'alpha',
  dev: 'dev',
} as const;

/** The environments the module can talk to, each known by its name. */
export type RequestConfigFlavor = (typeof members)[keyof typeof members];

export const RequestConfigFlavor = Object.freeze({
  ...members,
  /** The members in order: pre, prod, alpha, dev. */
  values: Object.freeze([
    members.pre,
    members.prod,
    members.alpha,
    members.dev,
  ]) as readonly RequestConfigFlavor[],
  /** The member of exactly that name ("prod", never "Prod"), or undefined. */
  fromString(text: string | null | undefined): RequestConfigFlavor | undefined {
    return RequestConfigFlavor.values.find((flavor) => flavor === text);
  },
});
