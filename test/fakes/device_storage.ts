/** In-memory device storage for Jest; `fakeDeviceStorage` lets tests seed, inspect and break it. */

const values = new Map<string, string>();
const failingKeys = new Set<string>();

export async function readDeviceItem(key: string): Promise<string | null> {
  return values.get(key) ?? null;
}

export async function writeDeviceItem(key: string, value: string): Promise<void> {
  if (failingKeys.has(key)) throw new Error(`Device storage write of "${key}" failed`);
  values.set(key, value);
}

export async function deleteDeviceItem(key: string): Promise<void> {
  if (failingKeys.has(key)) throw new Error(`Device storage delete of "${key}" failed`);
  values.delete(key);
}

export const fakeDeviceStorage = {
  /** Empties the storage and heals every broken key. */
  reset(): void {
    values.clear();
    failingKeys.clear();
  },
  seed(entries: Record<string, string>): void {
    for (const [key, value] of Object.entries(entries)) values.set(key, value);
  },
  snapshot(): Record<string, string> {
    return Object.fromEntries(values);
  },
  /** Makes every later write or delete of `key` reject. */
  failWritesOf(key: string): void {
    failingKeys.add(key);
  },
};
