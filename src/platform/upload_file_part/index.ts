import { File } from 'expo-file-system';

import type { FilePart } from './types';

export type { FilePart } from './types';

/**
 * A picked file as one form part. Expo's fetch, the global `fetch` on phones, encodes a part from
 * its `bytes()` and rejects a bare `{ uri, name, type }` entry; React Native's own fetch (the
 * EXPO_PUBLIC_USE_RN_FETCH opt-out) streams the file from `uri`. The part carries both.
 */
export async function appendFilePart(form: FormData, field: string, part: FilePart): Promise<void> {
  const file = new File(part.uri);
  const bytes = async () => new Uint8Array(await file.arrayBuffer());
  const entry = { uri: part.uri, name: part.name, type: part.type, bytes };
  form.append(field, entry as unknown as Blob);
}
