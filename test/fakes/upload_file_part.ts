import type { FilePart } from '@/platform/upload_file_part/types';

/** Jest stand-in: each file part becomes a small Blob whose text is the local URI it came from. */
export async function appendFilePart(form: FormData, field: string, part: FilePart): Promise<void> {
  form.append(field, new Blob([`content of ${part.uri}`], { type: part.type }), part.name);
}
