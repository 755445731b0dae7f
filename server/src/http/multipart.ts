import type { FastifyRequest } from 'fastify';
import type { Readable } from 'node:stream';

import type { PictureFiles, StoredFile } from '../store/picture_files';
import { badRequest, HttpError } from './errors';

/** What the parser says of a body it cannot read: the client's fault, never a server error. */
function requestError(error: unknown): Error {
  if (error instanceof HttpError) return error;
  const status = (error as { statusCode?: unknown }).statusCode;
  if (typeof status === 'number' && status >= 400 && status < 500) return error as Error;
  // A failing disk is the server's own trouble.
  if ((error as NodeJS.ErrnoException).syscall) return error as Error;
  return badRequest('The multipart body could not be read');
}

/**
 * Streams the file parts of one field into picture files, at most `slots` of them, each under
 * the plugin's size limit; nothing is held in memory whole. A file under another field name or
 * beyond the slots refuses the whole request, and any file already written is removed again.
 */
export async function receivePictures(
  request: FastifyRequest,
  field: string,
  slots: number,
  files: PictureFiles,
  tooMany: () => HttpError,
): Promise<StoredFile[]> {
  if (!request.isMultipart()) throw badRequest('A multipart form is expected');
  const written: StoredFile[] = [];
  let refusal: HttpError | undefined;
  try {
    for await (const part of request.parts()) {
      if (part.type !== 'file') continue;
      if (refusal || part.fieldname !== field || written.length >= slots) {
        refusal ??=
          part.fieldname !== field ? badRequest(`Send only files named "${field}"`) : tooMany();
        part.file.resume();
        continue;
      }
      written.push(await files.writeStream(part.file as Readable, () => part.file.truncated));
    }
    if (refusal) throw refusal;
    if (written.length === 0) throw badRequest(`No file named "${field}" was sent`);
    return written;
  } catch (error) {
    for (const file of written) files.remove(file.fileName);
    throw requestError(error);
  }
}
