import type { FilePart } from './types';

export type { FilePart } from './types';

/** In a browser the picked picture is a blob: or data: URI; its bytes go into the form as a Blob. */
export async function appendFilePart(form: FormData, field: string, part: FilePart): Promise<void> {
  const answer = await fetch(part.uri);
  if (!answer.ok) throw new Error(`Cannot read the picked file ${part.name}`);
  const content = await answer.blob();
  form.append(field, new Blob([content], { type: part.type }), part.name);
}
