/**
 * Faults a test can ask for: the next matching request answers a given code, waits before answering, or
 * the service drops its websockets. A path pattern matches by equality, or by prefix when it ends in "*".
 */
export interface CodeFault {
  path: string;
  code: string;
  msg: string;
  /** How many matching requests still get the code. */
  remaining: number;
  /** Answered until an account switches its shop ("/v2/web/center/changeShop"), however often. */
  untilShopChange?: boolean;
}

export interface DelayFault {
  path: string;
  ms: number;
  remaining: number;
}

/** The connection of a matching request is closed with no answer, before or after the request was carried out. */
export interface DropFault {
  path: string;
  when: 'before' | 'after';
  remaining: number;
}

export function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

export class Faults {
  private codes: CodeFault[] = [];
  private delays: DelayFault[] = [];
  private drops: DropFault[] = [];

  answerCode(path: string, code: string, msg = `simulated ${code}`, times = 1): void {
    this.codes.push({ path, code, msg, remaining: times });
  }

  /** Answers `code` to every matching request until an account switches its shop: a stale current shop. */
  answerCodeUntilShopChange(path: string, code: string, msg = `simulated ${code}`): void {
    this.codes.push({ path, code, msg, remaining: Number.POSITIVE_INFINITY, untilShopChange: true });
  }

  /** An account switched its shop: the faults that waited for it end. */
  shopChanged(): void {
    this.codes = this.codes.filter((fault) => !fault.untilShopChange);
  }

  delay(path: string, ms: number, times = 1): void {
    this.delays.push({ path, ms, remaining: times });
  }

  /** Closes the connection of the next matching requests without an answer. */
  drop(path: string, when: DropFault['when'] = 'before', times = 1): void {
    this.drops.push({ path, when, remaining: times });
  }

  clear(): void {
    this.codes = [];
    this.delays = [];
    this.drops = [];
  }

  /** Takes the code fault for `path`, if one is armed. */
  takeCode(path: string): CodeFault | undefined {
    return take(this.codes, path, (list) => (this.codes = list));
  }

  takeDrop(path: string): DropFault | undefined {
    return take(this.drops, path, (list) => (this.drops = list));
  }

  takeDelay(path: string): DelayFault | undefined {
    return take(this.delays, path, (list) => (this.delays = list));
  }
}

function take<T extends { path: string; remaining: number }>(
  list: T[],
  path: string,
  store: (list: T[]) => void,
): T | undefined {
  const found = list.find((fault) => pathMatches(fault.path, path));
  if (!found) return undefined;
  found.remaining -= 1;
  if (found.remaining <= 0) store(list.filter((fault) => fault !== found));
  return found;
}
