import crypto from 'node:crypto';

import type { Db } from '../db/database';

interface TokenSettings {
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
  /** How long a chain of refreshes may go on after its log-in. */
  sessionLifetimeSeconds: number;
  now: () => number;
}

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
  expiresIn: number;
}

const sha256 = (text: string) => crypto.createHash('sha256').update(text).digest('hex');
const newToken = () => crypto.randomBytes(32).toString('base64url');

/**
 * Bearer and refresh tokens are random; only their hashes are stored. A refresh token works
 * once: using it retires the pair it belongs to, and presenting it again revokes every token
 * descended from the same log-in (it has evidently been copied).
 */
export class TokenService {
  constructor(
    private readonly db: Db,
    private readonly settings: TokenSettings,
  ) {}

  /** A new pair: of a new log-in, or the next of a chain (its family and log-in time given). */
  issue(userId: string, chain?: { familyId: string; loginAt: number }): TokenPair {
    const now = this.settings.now();
    const familyId = chain?.familyId ?? crypto.randomUUID();
    const loginAt = chain?.loginAt ?? now;
    const chainEnd = loginAt + this.settings.sessionLifetimeSeconds * 1000;
    const accessExpiresAt = Math.min(now + this.settings.accessTtlSeconds * 1000, chainEnd);
    const refreshExpiresAt = Math.min(now + this.settings.refreshTtlSeconds * 1000, chainEnd);
    const pairId = crypto.randomUUID();
    const accessToken = newToken();
    const refreshToken = newToken();
    const insert = this.db.prepare(
      `INSERT INTO tokens (tokenHash, userId, kind, pairId, familyId, expiresAt, loginAt)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    this.db.transaction(() => {
      insert.run(sha256(accessToken), userId, 'access', pairId, familyId, accessExpiresAt, loginAt);
      insert.run(
        sha256(refreshToken),
        userId,
        'refresh',
        pairId,
        familyId,
        refreshExpiresAt,
        loginAt,
      );
    })();
    return {
      accessToken,
      refreshToken,
      expiresIn: Math.max(0, Math.round((accessExpiresAt - now) / 1000)),
    };
  }

  /** The user id of a valid access token, or undefined. */
  userOfAccessToken(token: string): string | undefined {
    const row = this.db
      .prepare(
        `SELECT userId FROM tokens WHERE tokenHash = ? AND kind = 'access' AND usedAt IS NULL AND expiresAt > ?`,
      )
      .get(sha256(token), this.settings.now()) as { userId: string } | undefined;
    return row?.userId;
  }

  /** The account a refresh token was issued to, used or not; undefined for an unknown token. */
  ownerOfRefreshToken(token: string): string | undefined {
    const row = this.db
      .prepare(`SELECT userId FROM tokens WHERE tokenHash = ? AND kind = 'refresh'`)
      .get(sha256(token)) as { userId: string } | undefined;
    return row?.userId;
  }

  /** A new pair for a valid, unused refresh token; undefined when it is refused. */
  refresh(token: string): { userId: string; pair: TokenPair } | undefined {
    const now = this.settings.now();
    return this.db.transaction(() => {
      const row = this.db
        .prepare(
          `SELECT userId, pairId, familyId, expiresAt, usedAt, loginAt FROM tokens WHERE tokenHash = ? AND kind = 'refresh'`,
        )
        .get(sha256(token)) as
        | {
            userId: string;
            pairId: string;
            familyId: string;
            expiresAt: number;
            usedAt: number | null;
            loginAt: number;
          }
        | undefined;
      if (!row) return undefined;
      if (row.usedAt !== null) {
        this.db.prepare('DELETE FROM tokens WHERE familyId = ?').run(row.familyId);
        return undefined;
      }
      if (row.loginAt + this.settings.sessionLifetimeSeconds * 1000 <= now) {
        // The chain has reached its end: a new log-in is needed.
        this.db.prepare('DELETE FROM tokens WHERE familyId = ?').run(row.familyId);
        return undefined;
      }
      if (row.expiresAt <= now) return undefined;
      this.db.prepare('UPDATE tokens SET usedAt = ? WHERE pairId = ?').run(now, row.pairId);
      const chain = { familyId: row.familyId, loginAt: row.loginAt };
      return { userId: row.userId, pair: this.issue(row.userId, chain) };
    })();
  }

  revokeAllOf(userId: string): void {
    this.db.prepare('DELETE FROM tokens WHERE userId = ?').run(userId);
  }

  /** Used and expired rows serve no purpose once their family can no longer be refreshed. */
  prune(): void {
    this.db.prepare('DELETE FROM tokens WHERE expiresAt <= ?').run(this.settings.now());
  }
}
