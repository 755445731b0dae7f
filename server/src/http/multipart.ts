import type { FastifyRequest } from 'fastify';

import { badRequest } from './errors';

/**
 * Reads the file parts of one field into memory. The plugin's limits (file size, file count)
 * refuse oversized requests; a file under another field name refuses the whole request.
 */
export async function readFiles(
  request: FastifyRequest,
  field: string,
  maxFiles: number,
): Promise<Buffer[]> {
  if (!request.isMultipart()) throw badRequest('A multipart form is expected');
  const files: Buffer[] = [];
  let unexpected = false;
  for await (const part of request.parts()) {
    if (part.type !== 'file') continue;
    if (part.fieldname !== field || files.length >= maxFiles) {
      unexpected = true;
      part.file.resume();
      continue;
    }
    files.push(await part.toBuffer());
  }
  if (unexpected) throw badRequest(`Send at most ${maxFiles} files, each named "${field}"`);
  if (files.length === 0) throw badRequest(`No file named "${field}" was sent`);
  return files;
}
