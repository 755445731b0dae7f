import { parsePhoneNumberFromString } from 'libphonenumber-js';
import crypto from 'node:crypto';

import type { Db } from '../db/database';
import { badRequest, HttpError } from '../http/errors';

export const CODE_TTL_MS = 10 * 60 * 1000;
const MAX_WRONG_TRIES = 5;

export type SmsPurpose = 'signup' | 'reset';

/** Delivers one text message; development writes it to the log and the outbox. */
export type SmsSender = (number: string, message: string, code: string) => void;

interface SmsRequestRow {
  id: string;
  purpose: SmsPurpose;
  number: string;
  userId: string | null;
  codeHash: string;
  state: 'open' | 'confirmed' | 'used' | 'dead';
  tries: number;
  expiresAt: number;
}

/**
 * The E.164 form of a number ("+233247123456"), so that every way of writing one number shares
 * its counters: "+233 0247…", "00233 247…", a Ghanaian "0247…" and a calling code typed with
 * a leading 0 ("0233 247…") are all the same phone. Undefined when not a possible number.
 */
export function normalisePhoneNumber(raw: string | undefined): string | undefined {
  if (raw === undefined || raw.length > 40) return undefined;
  const text = raw.trim();
  const readings = [parsePhoneNumberFromString(text, 'GH')];
  const typedCallingCode = /^0(?!0)(.*)$/.exec(text.replace(/[\s\-().]/g, ''));
  if (typedCallingCode) readings.push(parsePhoneNumberFromString(`+${typedCallingCode[1]}`));
  const number =
    readings.find((reading) => reading?.isValid()) ??
    readings.find((reading) => reading?.isPossible());
  return number?.number;
}

const codeHash = (requestId: string, code: string) =>
  crypto.createHash('sha256').update(`${requestId}:${code}`).digest();

export const refused = () => new HttpError(400, 'The code is wrong or has expired');

/**
 * Six-digit codes sent by SMS. Each code is stored hashed, works once, for ten minutes, and
 * dies after five wrong tries. The request id is the reference the app sends back.
 */
export class SmsCodeService {
  constructor(
    private readonly db: Db,
    private readonly send: SmsSender,
    private readonly now: () => number,
  ) {}

  issue(purpose: SmsPurpose, number: string, userId?: string): string {
    const id = crypto.randomUUID();
    const code = crypto.randomInt(0, 1_000_000).toString().padStart(6, '0');
    const now = this.now();
    this.db.transaction(() => {
      // One reset reference per account: a new one retires the older ones, confirmed or not,
      // so their tries do not add up.
      if (purpose === 'reset' && userId) {
        this.db
          .prepare(
            `UPDATE sms_requests SET state = 'dead'
             WHERE userId = ? AND purpose = 'reset' AND state IN ('open', 'confirmed')`,
          )
          .run(userId);
      }
      this.db
        .prepare(
          `INSERT INTO sms_requests (id, purpose, number, userId, codeHash, state, expiresAt, createdAt)
           VALUES (?, ?, ?, ?, ?, 'open', ?, ?)`,
        )
        .run(
          id,
          purpose,
          number,
          userId ?? null,
          codeHash(id, code).toString('hex'),
          now + CODE_TTL_MS,
          now,
        );
    })();
    this.send(number, `Your Kelvora code is ${code}. It expires in 10 minutes.`, code);
    return id;
  }

  /** A fresh code replaces an earlier request of the same number, which then stops working. */
  retire(requestId: string | undefined, purpose: SmsPurpose, number: string): void {
    if (!requestId) return;
    this.db
      .prepare(
        `UPDATE sms_requests SET state = 'dead' WHERE id = ? AND purpose = ? AND number = ? AND state = 'open'`,
      )
      .run(requestId, purpose, number);
  }

  /** The open request behind a reference, or a refusal. */
  find(requestId: string | undefined, purpose: SmsPurpose, state: 'open' | 'confirmed' = 'open') {
    if (!requestId) throw badRequest('The request reference is missing');
    const row = this.db
      .prepare('SELECT * FROM sms_requests WHERE id = ? AND purpose = ?')
      .get(requestId, purpose) as SmsRequestRow | undefined;
    if (!row || row.state !== state || row.expiresAt <= this.now()) throw refused();
    return row;
  }

  /** Checks a code against its open request; a wrong code counts as one try and is refused. */
  verify(row: SmsRequestRow, code: string | undefined): void {
    const given = codeHash(row.id, (code ?? '').trim());
    if (crypto.timingSafeEqual(given, Buffer.from(row.codeHash, 'hex'))) return;
    const tries = row.tries + 1;
    this.db
      .prepare('UPDATE sms_requests SET tries = ?, state = ? WHERE id = ?')
      .run(tries, tries >= MAX_WRONG_TRIES ? 'dead' : row.state, row.id);
    throw refused();
  }

  /**
   * Moves a request whose code was right on ('used', or 'confirmed' for a password reset that
   * still needs its new password); refuses when a parallel request got there first.
   */
  claim(row: SmsRequestRow, next: 'used' | 'confirmed'): void {
    const expiresAt = next === 'confirmed' ? this.now() + CODE_TTL_MS : row.expiresAt;
    const changed = this.db
      .prepare(`UPDATE sms_requests SET state = ?, expiresAt = ? WHERE id = ? AND state = 'open'`)
      .run(next, expiresAt, row.id).changes;
    if (changed !== 1) throw refused();
  }

  check(row: SmsRequestRow, code: string | undefined, next: 'used' | 'confirmed'): void {
    this.verify(row, code);
    this.claim(row, next);
  }

  /**
   * Uses up a confirmed password reset, or refuses when another request already did: the claim
   * comes before the slow hashing, so two saves sent together cannot both set a password.
   */
  finish(requestId: string): void {
    const changed = this.db
      .prepare(`UPDATE sms_requests SET state = 'used' WHERE id = ? AND state = 'confirmed'`)
      .run(requestId).changes;
    if (changed !== 1) throw refused();
  }
}
