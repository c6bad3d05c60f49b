import { IdempotencyStore } from './idempotency';
import type { DeviceSeed } from './seed/devices';
import type { DeviceSettingsSeed } from './seed/device-settings';
import type { GallerySeed } from './seed/gallery';
import type { PeopleSeed } from './seed/people';
import type { TrusteeshipSeed } from './seed/trusteeship';
import type { AccountSeed } from './seed/accounts';
import type { ShopSeed } from './seed/shops';
import type { MessageSeed } from './seed/messages';
import type { ProvisioningSeed } from './seed/provisioning';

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
  /** The salt the service hands out for the account's password digest. */
  salt?: string;
  /** The salted password digest, once a password was set through the API; it wins over `password`. */
  passwordDigest?: string;
  /** False for an account registered without a password (and none set since). */
  hasPassword?: boolean;
  imageUrlList?: string[];
}

export interface SeedData
  extends
    DeviceSeed,
    DeviceSettingsSeed,
    PeopleSeed,
    TrusteeshipSeed,
    GallerySeed,
    AccountSeed,
    ShopSeed,
    MessageSeed,
    ProvisioningSeed {
  accounts: SimAccount[];
}

export interface Session {
  token: string;
  account: string;
  /** Epoch milliseconds after which the token answers "10031". */
  expiresAt: number;
  /** The account's current shop on the service, as "/v2/web/center/changeShop" last set it in this login. */
  currentShopId?: number;
  currentShopCode?: string;
}

/** What the service received of one request (headers with lower-case names, as Node gives them). */
export interface RecordedRequest {
  readonly method: string;
  /** The endpoint path, without the API's "/api" prefix. */
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  readonly headers: Readonly<Record<string, string>>;
  /** The parsed JSON body; absent when there was none or it was no JSON. */
  readonly body: unknown;
  /** The raw body as text. */
  readonly bodyText: string;
  /** The request's "Idempotency-Key", when it had one. */
  readonly idempotencyKey?: string;
}

/** How many requests `requestLog` keeps, the oldest dropped first. */
const REQUEST_LOG_SIZE = 1000;

export const DEFAULT_SESSION_MS = 7 * 24 * 3600 * 1000;

export class SimState {
  data: SeedData;
  readonly sessions = new Map<string, Session>();
  /** The last request received on each path, for tests. */
  readonly requests = new Map<string, RecordedRequest>();
  /** Every request received, in order (the last thousand), for tests that count them. */
  readonly requestLog: RecordedRequest[] = [];
  /** The first answers of the writes, by account and key. */
  readonly idempotency = new IdempotencyStore();
  private tokenCounter = 0;

  constructor(private readonly seed: SeedData) {
    this.data = structuredClone(seed);
  }

  /** Back to the seed: every change, session and counter is forgotten. */
  reset(): void {
    this.data = structuredClone(this.seed);
    this.sessions.clear();
    this.requests.clear();
    this.requestLog.length = 0;
    this.idempotency.clear();
  }

  record(request: RecordedRequest): void {
    this.requests.set(request.path, request);
    this.requestLog.push(request);
    if (this.requestLog.length > REQUEST_LOG_SIZE)
      this.requestLog.splice(0, this.requestLog.length - REQUEST_LOG_SIZE);
  }

  /** The requests received on `path`, oldest first. */
  requestsTo(path: string): RecordedRequest[] {
    return this.requestLog.filter((request) => request.path === path);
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

  /** Ends every login at once, as the service's session store being flushed would. */
  expireAllSessions(): void {
    for (const session of this.sessions.values()) session.expiresAt = 0;
  }
}
