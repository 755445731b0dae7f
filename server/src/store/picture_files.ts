import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { Transform, type Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import { HttpError } from '../http/errors';
import { stripMetadata } from './picture_metadata';

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** JPEG or PNG by the file's own bytes; the name and content type a client sends are not trusted. */
export function pictureType(bytes: Buffer): { contentType: string; extension: string } | undefined {
  if (bytes.length > 24 && bytes.subarray(0, 8).equals(PNG_SIGNATURE)) {
    return bytes.toString('latin1', 12, 16) === 'IHDR'
      ? { contentType: 'image/png', extension: 'png' }
      : undefined;
  }
  if (bytes.length > 4 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return { contentType: 'image/jpeg', extension: 'jpg' };
  }
  return undefined;
}

const UPLOAD_PREFIX = '.upload-';
export const STALE_UPLOAD_MS = 60 * 60 * 1000;

// Enough of a file's start for pictureType.
const HEAD_BYTES = 32;

const STORED_NAME = /^[0-9a-f]{32}\.(png|jpg)$/;

export interface StoredFile {
  fileName: string;
  contentType: string;
}

/**
 * Picture files live in one folder under names made here. The database maps each recorded
 * picture path to its file name; no part of a request is ever used to build a file path.
 */
export class PictureFiles {
  constructor(readonly folder: string) {
    fs.mkdirSync(folder, { recursive: true });
  }

  /** Checks the bytes and writes them, without their metadata, under a new name. */
  write(bytes: Buffer): StoredFile {
    const type = pictureType(bytes);
    if (!type) throw new HttpError(415, 'Only JPEG and PNG pictures are accepted');
    const fileName = `${crypto.randomBytes(16).toString('hex')}.${type.extension}`;
    fs.writeFileSync(path.join(this.folder, fileName), stripMetadata(bytes, type.contentType), {
      flag: 'wx',
    });
    return { fileName, contentType: type.contentType };
  }

  /**
   * Removes the temporary files of uploads that a stopped server left behind; an upload of a
   * running server is never older than a few minutes.
   */
  removeStaleUploads(now: number, olderThanMs = STALE_UPLOAD_MS): void {
    for (const name of fs.readdirSync(this.folder)) {
      if (!name.startsWith(UPLOAD_PREFIX)) continue;
      const file = path.join(this.folder, name);
      try {
        if (now - fs.statSync(file).mtimeMs >= olderThanMs) fs.rmSync(file, { force: true });
      } catch {
        // Finished or removed meanwhile.
      }
    }
  }

  /**
   * Writes a stream to a temporary file, then checks its first bytes and stores it without its
   * metadata under its name.
   * The file type is judged by the same bytes as `write` judges; `truncated` tells whether the
   * stream was cut at a size limit, which refuses the file first.
   */
  async writeStream(stream: Readable, truncated = () => false): Promise<StoredFile> {
    const temporary = path.join(
      this.folder,
      `${UPLOAD_PREFIX}${crypto.randomBytes(16).toString('hex')}`,
    );
    let head = Buffer.alloc(0);
    const sniff = new Transform({
      transform(chunk: Buffer, _encoding, done) {
        if (head.length < HEAD_BYTES) head = Buffer.concat([head, chunk]).subarray(0, HEAD_BYTES);
        done(null, chunk);
      },
    });
    const sink = fs.createWriteStream(temporary, { flags: 'wx' });
    try {
      await pipeline(stream, sniff, sink);
      if (truncated()) throw new HttpError(413, 'A picture is too large');
      const type = pictureType(head);
      if (!type) throw new HttpError(415, 'Only JPEG and PNG pictures are accepted');
      const fileName = `${crypto.randomBytes(16).toString('hex')}.${type.extension}`;
      const bytes = stripMetadata(await fs.promises.readFile(temporary), type.contentType);
      await fs.promises.writeFile(path.join(this.folder, fileName), bytes, { flag: 'wx' });
      return { fileName, contentType: type.contentType };
    } finally {
      // A stream cut short may still be opening its file; removing it before would leave it.
      if (!sink.closed) await new Promise<void>((resolve) => sink.once('close', () => resolve()));
      fs.rmSync(temporary, { force: true });
    }
  }

  read(fileName: string): Buffer | undefined {
    if (!STORED_NAME.test(fileName)) return undefined;
    try {
      return fs.readFileSync(path.join(this.folder, fileName));
    } catch {
      return undefined;
    }
  }

  remove(fileName: string): void {
    if (STORED_NAME.test(fileName)) fs.rmSync(path.join(this.folder, fileName), { force: true });
  }
}
