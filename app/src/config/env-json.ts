/** What the host's environment description says, when it can be read. */
export interface EnvDescription {
  /** The flavor's name ("pre", "prod", "alpha", "dev"), absent when the description names none. */
  readonly flavor: string | undefined;
  /** Whether the login page may offer its environment switch; absent in the description counts as 0. */
  readonly envChangeClose: number;
}

/**
 * Reads the first entry text: a JSON object whose `flavor` is a text and whose `envChangeClose` is an integer,
 * each of them absent (or null) allowed. Anything else (no JSON, no object, a member of another kind) gives
 * undefined, and the caller takes the whole text as the flavor's name.
 */
export function readEnvDescription(text: string): EnvDescription | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const { flavor, envChangeClose } = parsed as Record<string, unknown>;
  if (flavor !== undefined && flavor !== null && typeof flavor !== 'string') return undefined;
  if (envChangeClose !== undefined && envChangeClose !== null && !Number.isSafeInteger(envChangeClose)) {
    return undefined;
  }
  return {
    flavor: typeof flavor === 'string' ? flavor : undefined,
    envChangeClose: typeof envChangeClose === 'number' ? envChangeClose : 0,
  };
}
