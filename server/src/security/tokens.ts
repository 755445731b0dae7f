import crypto from 'node:crypto';

import type { Db } from '../db/database';

interface TokenSettings {
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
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

  issue(userId: string, familyId: string = crypto.randomUUID()): TokenPair {
    const now = this.settings.now();
    const pairId = crypto.randomUUID();
    const accessToken = newToken();
    const refreshToken = newToken();
    const insert = this.db.prepare(
      `INSERT INTO tokens (tokenHash, userId, kind, pairId, familyId, expiresAt)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    this.db.transaction(() => {
      insert.run(
        sha256(accessToken),
        userId,
        'access',
        pairId,
        familyId,
        now + this.settings.accessTtlSeconds * 1000,
      );
      insert.run(
        sha256(refreshToken),
        userId,
        'refresh',
        pairId,
        familyId,
        now + this.settings.refreshTtlSeconds * 1000,
      );
    })();
    return { accessToken, refreshToken, expiresIn: this.settings.accessTtlSeconds };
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
          `SELECT userId, pairId, familyId, expiresAt, usedAt FROM tokens WHERE tokenHash = ? AND kind = 'refresh'`,
        )
        .get(sha256(token)) as
        | {
            userId: string;
            pairId: string;
            familyId: string;
            expiresAt: number;
            usedAt: number | null;
          }
        | undefined;
      if (!row) return undefined;
      if (row.usedAt !== null) {
        this.db.prepare('DELETE FROM tokens WHERE familyId = ?').run(row.familyId);
        return undefined;
      }
      if (row.expiresAt <= now) return undefined;
      this.db.prepare('UPDATE tokens SET usedAt = ? WHERE pairId = ?').run(now, row.pairId);
      return { userId: row.userId, pair: this.issue(row.userId, row.familyId) };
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
