// What the demo back-end holds against guessing and flooding, as the company's server does.

/** Wrong answers for one key within `windowMs` that lock the key for `lockMs`. */
export interface Lockout {
  tries: number;
  windowMs: number;
  lockMs: number;
}

export interface Limits {
  /** Least time between two SMS codes to one phone. */
  smsIntervalMs: number;
  /** SMS codes one phone may get within an hour. */
  smsPerHour: number;
  /** Wrong SMS codes for one phone, counted over every code it was sent. */
  smsGuesses: Lockout;
  /** Wrong passwords for one user from one client address (sign-in and password change). */
  passwordGuesses: Lockout;
  /** How long a token works; the token reply announces it as `expires_in`. */
  tokenLifetimeS: number;
}

const MINUTE_MS = 60_000;
export const HOUR_MS = 60 * MINUTE_MS;

export function defaultLimits(): Limits {
  return {
    smsIntervalMs: MINUTE_MS,
    smsPerHour: 5,
    smsGuesses: { tries: 10, windowMs: HOUR_MS, lockMs: HOUR_MS },
    passwordGuesses: { tries: 5, windowMs: 15 * MINUTE_MS, lockMs: 15 * MINUTE_MS },
    tokenLifetimeS: 43199,
  };
}

/**
 * For servers started for tests: page tests and journeys send codes to one phone far more often
 * than a person can. The lockouts and the token lifetime stay real; tests of the send limits set them.
 */
export function testLimits(): Limits {
  return { ...defaultLimits(), smsIntervalMs: 0, smsPerHour: 10_000 };
}

/** Whole minutes, rounded up, for "try again in n minutes". */
export function minutesOf(ms: number): number {
  return Math.max(1, Math.ceil(ms / MINUTE_MS));
}

/**
 * Times of events per key. Only events at or before "now" count, so a test clock that is set
 * back never sees a lock from the future.
 */
export class EventLog {
  private readonly times = new Map<string, number[]>();

  add(key: string, at: number, keepMs: number): void {
    const kept = (this.times.get(key) ?? []).filter((t) => t > at - keepMs);
    kept.push(at);
    this.times.set(key, kept);
  }

  /** Events of the key within the last `windowMs` before `now`. */
  within(key: string, windowMs: number, now: number): number[] {
    return (this.times.get(key) ?? []).filter((t) => t <= now && t > now - windowMs);
  }

  clear(key: string): void {
    this.times.delete(key);
  }
}

/** Counts wrong answers per key and locks the key once they reach the rule's tries. */
export class Lockouts {
  private readonly failures = new EventLog();
  private readonly locks = new Map<string, { from: number; until: number }>();

  constructor(
    private readonly rule: () => Lockout,
    private readonly now: () => number,
  ) {}

  /** Milliseconds until the key is free again; 0 when it is not locked. */
  lockedFor(key: string): number {
    const lock = this.locks.get(key);
    const now = this.now();
    if (!lock || now < lock.from) return 0;
    if (now >= lock.until) {
      this.locks.delete(key);
      return 0;
    }
    return lock.until - now;
  }

  fail(key: string): void {
    const { tries, windowMs, lockMs } = this.rule();
    const now = this.now();
    this.failures.add(key, now, windowMs);
    if (this.failures.within(key, windowMs, now).length < tries) return;
    this.failures.clear(key);
    this.locks.set(key, { from: now, until: now + lockMs });
  }

  succeed(key: string): void {
    this.failures.clear(key);
  }
}
