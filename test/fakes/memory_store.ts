/**
 * An in-memory store of texts by key, behind the Jest fakes of the device's stores. `control` lets
 * tests seed, inspect and break it; `what` names the store in the errors of a broken key.
 */
export function memoryStore(what: string) {
  const values = new Map<string, string>();
  const failingKeys = new Set<string>();
  const refuse = (action: string, key: string) => {
    if (failingKeys.has(key)) throw new Error(`${what} ${action} of "${key}" failed`);
  };
  return {
    async read(key: string): Promise<string | null> {
      return values.get(key) ?? null;
    },
    async write(key: string, value: string): Promise<void> {
      refuse('write', key);
      values.set(key, value);
    },
    async delete(key: string): Promise<void> {
      refuse('delete', key);
      values.delete(key);
    },
    control: {
      /** Empties the store and heals every broken key. */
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
    },
  };
}
