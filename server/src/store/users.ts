/*
 * Keeps user accounts in the database, along with the picture files that belong to them. Lookups
 * return whole rows, and the writing methods that return a user read the row again afterwards.
 * Database rows and files cannot change in one transaction, so old files are removed after the
 * rows that name them are gone.
 */
import crypto from 'node:crypto';

import type { Db } from '../db/database';
import { USER_TEXT_FIELDS, type UserRow, type UserTextField } from '../model/user_json';
import type { PictureFiles, StoredFile } from './picture_files';

/**
 * Text fields reach the database through USER_TEXT_FIELDS, while the hash, the two flags and
 * provenNumber have columns of their own in create.
 */
export type NewUser = Partial<Record<UserTextField, string | null>> & {
  username: string;
  passwordHash: string;
  profileType: string;
  verified?: boolean;
  isDemo?: boolean;
  provenNumber?: string | null;
};

export class UserStore {
  constructor(
    private readonly db: Db,
    private readonly files: PictureFiles,
  ) {}

  create(user: NewUser): UserRow {
    const id = crypto.randomUUID();
    // An undefined field is left out of the insert, so the column's default applies; an explicit
    // null is written as null.
    const fields = USER_TEXT_FIELDS.filter((field) => user[field] !== undefined);
    const columns = [
      'id',
      'passwordHash',
      'verified',
      'isDemo',
      'provenNumber',
      'dateCreated',
      ...fields,
    ];
    this.db
      .prepare(
        `INSERT INTO users (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      )
      .run(
        id,
        user.passwordHash,
        user.verified ? 1 : 0,
        user.isDemo ? 1 : 0,
        user.provenNumber ?? null,
        new Date().toISOString(),
        ...fields.map((field) => user[field] ?? null),
      );
    return this.byId(id)!;
  }

  byId(id: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  }

  byUsername(username: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE username = ?').get(username.trim()) as
      UserRow | undefined;
  }

  /**
   * Repeated ids are queried once. Unknown ids are absent from the map, and IN promises no order,
   * so look rows up by id.
   */
  byIds(ids: readonly string[]): Map<string, UserRow> {
    const unique = [...new Set(ids)];
    if (unique.length === 0) return new Map();
    const rows = this.db
      .prepare(`SELECT * FROM users WHERE id IN (${unique.map(() => '?').join(', ')})`)
      .all(...unique) as UserRow[];
    return new Map(rows.map((row) => [row.id, row]));
  }

  /** Column names come only from the fixed field list, never from a request. */
  update(id: string, changes: Partial<Record<UserTextField | 'passwordHash', string | null>>) {
    // Keys outside the list are dropped silently.
    const fields = Object.keys(changes).filter(
      (field): field is UserTextField | 'passwordHash' =>
        field === 'passwordHash' || (USER_TEXT_FIELDS as readonly string[]).includes(field),
    );
    // Without this, an empty SET list would be invalid SQL.
    if (fields.length === 0) return this.byId(id)!;
    this.db
      .prepare(`UPDATE users SET ${fields.map((field) => `${field} = ?`).join(', ')} WHERE id = ?`)
      .run(...fields.map((field) => changes[field] ?? null), id);
    return this.byId(id)!;
  }

  /** Removes the account with its tokens, listings and pictures (rows cascade, files follow). */
  delete(id: string): void {
    // Collected first, because the cascade deletes these rows. Listing pictures are included, as
    // they are recorded with the owner's id as userId.
    const files = this.db.prepare('SELECT fileName FROM pictures WHERE userId = ?').all(id) as {
      fileName: string;
    }[];
    this.db.prepare('DELETE FROM users WHERE id = ?').run(id);
    for (const { fileName } of files) this.files.remove(fileName);
  }

  /** Records a written picture file as the user's profile picture, retiring the previous one. */
  replaceProfilePicture(userId: string, stored: StoredFile): UserRow {
    const path = `profile/${stored.fileName}`;
    // Must be read before the transaction deletes the rows that hold these names.
    const previous = this.db
      .prepare(`SELECT fileName FROM pictures WHERE userId = ? AND kind = 'profile'`)
      .all(userId) as { fileName: string }[];
    try {
      this.db.transaction(() => {
        this.db.prepare(`DELETE FROM pictures WHERE userId = ? AND kind = 'profile'`).run(userId);
        this.db
          .prepare(
            `INSERT INTO pictures (path, fileName, contentType, kind, userId, dateCreated)
             VALUES (?, ?, ?, 'profile', ?, ?)`,
          )
          .run(path, stored.fileName, stored.contentType, userId, new Date().toISOString());
        this.db.prepare('UPDATE users SET imagePath = ? WHERE id = ?').run(path, userId);
      })();
    } catch (error) {
      // The rollback keeps the previous picture, so the new file has no row and is removed.
      this.files.remove(stored.fileName);
      throw error;
    }
    // Runs after the commit, so a failed change never costs the user the old picture.
    for (const { fileName } of previous) this.files.remove(fileName);
    return this.byId(userId)!;
  }
}
