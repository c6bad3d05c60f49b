/**
 * The simulated service's state: everything the endpoints read and change, built afresh from a seed.
 * Areas of the service extend `SeedData` with their own records.
 */
export interface SimAccount {
  account: string;
  /** Account phone number with its dial code, e.g. "+86 13800000000" is stored as dialCode "86". */
  dialCode: string;
  password: string;
  userId: number;
  nickname: string;
}

export interface SeedData {
  accounts: SimAccount[];
}

export interface Session {
  token: string;
  account: string;
  /** Epoch milliseconds after which the token answers "10031". */
  expiresAt: number;
}

export const DEFAULT_SESSION_MS = 7 * 24 * 3600 * 1000;

export class SimState {
  data: SeedData;
  readonly sessions = new Map<string, Session>();
  private tokenCounter = 0;

  constructor(private readonly seed: SeedData) {
    this.data = structuredClone(seed);
  }

  /** Back to the seed: every change, session and counter is forgotten. */
  reset(): void {
    this.data = structuredClone(this.seed);
    this.sessions.clear();
  }

  openSession(account: string, lifetimeMs = DEFAULT_SESSION_MS): Session {
    this.tokenCounter += 1;
    const token = `sim-${this.tokenCounter.toString(36)}-${Math.random().toString(36).slice(2, 12)}`;
    const session = { token, account, expiresAt: Date.now() + lifetimeMs };
    this.sessions.set(token, session);
    return session;
  }

  /** The live session of `token`, or undefined when it is unknown or expired. */
  session(token: string | undefined): Session | undefined {
    if (!token) return undefined;
    const session = this.sessions.get(token);
    if (!session) return undefined;
    if (session.expiresAt <= Date.now()) return undefined;
    return session;
  }

  expireSession(token: string): void {
    const session = this.sessions.get(token);
    if (session) session.expiresAt = 0;
  }
}
