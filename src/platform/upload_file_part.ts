import type { FilePart } from './upload_file_part_types';

export type { FilePart } from './upload_file_part_types';

/** React Native's FormData streams a `{ uri, name, type }` entry from the file at that URI. */
export async function appendFilePart(form: FormData, field: string, part: FilePart): Promise<void> {
  form.append(field, { uri: part.uri, name: part.name, type: part.type } as unknown as Blob);
}
