import crypto from 'node:crypto';

import type { Db } from '../db/database';
import { TooManyAttempts } from '../http/errors';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export interface Window {
  max: number;
  windowMs: number;
}

/**
 * Attempts allowed per subject. A person who mistypes or waits for a slow text message stays
 * far below these; a guesser is held to a few dozen tries a day, against a million codes.
 */
export const ATTEMPT_LIMITS = {
  // Texts to one number, sign-up and reset codes together: a few resends for a slow SMS, but
  // no flooding of somebody's phone.
  smsPerNumber: [
    { max: 5, windowMs: HOUR },
    { max: 10, windowMs: DAY },
  ],
  // Reset requests per e-mail address, whether or not it has an account (the answer must not
  // tell which). Each request retires the account's earlier reference.
  resetPerEmail: [
    { max: 5, windowMs: HOUR },
    { max: 10, windowMs: DAY },
  ],
  // Sign-up code checks per number; each code also dies after five wrong tries.
  signupCheckPerNumber: [
    { max: 10, windowMs: HOUR },
    { max: 20, windowMs: DAY },
  ],
  // Reset code checks per e-mail address given, whether or not it has an account or the
  // reference is real (the answer must not tell which); fifteen a day make a six-digit code a
  // matter of centuries.
  resetCheckPerEmail: [
    { max: 5, windowMs: 15 * MINUTE },
    { max: 15, windowMs: DAY },
  ],
  // Failed password checks (log-ins and password changes) per account name, known or not, and
  // client address together: a guesser is held back while the owner, from another address,
  // still logs in. A right password does not count.
  loginFailuresPerAccountAddress: [
    { max: 10, windowMs: 15 * MINUTE },
    { max: 50, windowMs: DAY },
  ],
  // The same failures per account from all addresses: a guesser with many addresses is held
  // to this many a day.
  loginFailuresPerAccount: [{ max: 200, windowMs: DAY }],
  // Failed log-ins per client address, whatever the account: one address cannot cycle through
  // accounts, while right log-ins of many phones behind one carrier address never count.
  // Scaled like the per-address request limits (see http/address_limits).
  loginFailuresPerAddress: [{ max: 60, windowMs: 15 * MINUTE }],
  // Token refreshes per account: the app refreshes about once a day per device.
  refreshPerAccount: [{ max: 30, windowMs: HOUR }],
} satisfies Record<string, readonly Window[]>;

export type AttemptRule = keyof typeof ATTEMPT_LIMITS;

/** The limits with the per-address rule multiplied, as a server is started with. */
export function scaledAttemptLimits(addressScale: number): Record<AttemptRule, readonly Window[]> {
  return {
    ...ATTEMPT_LIMITS,
    loginFailuresPerAddress: ATTEMPT_LIMITS.loginFailuresPerAddress.map((window) => ({
      ...window,
      max: Math.max(1, Math.round(window.max * addressScale)),
    })),
  };
}

/** One counter: a rule and the subject it counts for. */
export type Attempt = readonly [rule: AttemptRule, subject: string];

/** The counters of one password check: the account with the client address, the account, the address. */
export const passwordCheckAttempts = (account: string, address: string): Attempt[] => [
  ['loginFailuresPerAccountAddress', `${account.trim()}\n${address}`],
  ['loginFailuresPerAccount', account],
  ['loginFailuresPerAddress', address],
];

// Expired counters are deleted at most this often, while counting.
export const PRUNE_INTERVAL_MS = 10 * MINUTE;

const subjectKey = (subject: string) =>
  crypto.createHash('sha256').update(subject.trim().toLowerCase()).digest('base64url');

/** Fixed-window counters in SQLite, per rule and subject. */
export class AttemptLimiter {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
    private readonly limits: Record<AttemptRule, readonly Window[]> = ATTEMPT_LIMITS,
  ) {}

  private lastPrune = Number.NEGATIVE_INFINITY;

  /** Counts one attempt, or refuses with 429 (counting nothing) when a window is used up. */
  take(rule: AttemptRule, subject: string): void {
    this.takeAll([[rule, subject]]);
  }

  /**
   * Counts one attempt on each counter, or refuses with 429 counting nothing on any of them
   * when a window of one is used up.
   */
  takeAll(attempts: readonly Attempt[]): void {
    const now = this.now();
    if (now - this.lastPrune >= PRUNE_INTERVAL_MS) this.prune();
    this.db.transaction(() => {
      const rows = attempts.flatMap(([rule, subject]) => {
        const key = subjectKey(subject);
        return this.limits[rule].map((window) => {
          const row = this.db
            .prepare(
              'SELECT windowStart, count FROM attempt_counts WHERE rule = ? AND subject = ? AND windowMs = ?',
            )
            .get(rule, key, window.windowMs) as { windowStart: number; count: number } | undefined;
          const current = row && now - row.windowStart < window.windowMs ? row : undefined;
          return {
            rule,
            key,
            window,
            windowStart: current?.windowStart ?? now,
            count: current?.count ?? 0,
          };
        });
      });
      const full = rows.filter(({ window, count }) => count >= window.max);
      if (full.length > 0) {
        const until = Math.max(...full.map((row) => row.windowStart + row.window.windowMs));
        throw new TooManyAttempts(Math.max(1, Math.ceil((until - now) / 1000)));
      }
      const upsert = this.db.prepare(
        `INSERT INTO attempt_counts (rule, subject, windowMs, windowStart, count)
         VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (rule, subject, windowMs)
         DO UPDATE SET windowStart = excluded.windowStart, count = excluded.count`,
      );
      for (const row of rows) {
        upsert.run(row.rule, row.key, row.window.windowMs, row.windowStart, row.count + 1);
      }
    })();
  }

  /** Gives back an attempt that turned out to be legitimate (a successful log-in). */
  refund(attempts: readonly Attempt[]): void {
    const update = this.db.prepare(
      'UPDATE attempt_counts SET count = max(count - 1, 0) WHERE rule = ? AND subject = ?',
    );
    this.db.transaction(() => {
      for (const [rule, subject] of attempts) update.run(rule, subjectKey(subject));
    })();
  }

  /** Counters whose window has passed hold nothing. */
  prune(): void {
    this.lastPrune = this.now();
    this.db
      .prepare('DELETE FROM attempt_counts WHERE windowStart + windowMs <= ?')
      .run(this.lastPrune);
  }
}
