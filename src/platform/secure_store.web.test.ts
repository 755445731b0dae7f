/** The browser store, run against a small in-memory IndexedDB and the runtime's WebCrypto. */

type Handlers = { onsuccess?: () => void; onerror?: () => void; onupgradeneeded?: () => void };
type FakeRequest = Handlers & { result?: unknown; error?: Error };

/**
 * Settles a request in a later task, because the caller attaches onsuccess and onerror only after
 * it has the request in hand. Settled at once, the request would find no handlers and the promise
 * waiting on it would hang. Anything thrown on the way ends in onerror with the error set.
 */
function answer(action: () => unknown, upgrade?: (request: FakeRequest) => void): FakeRequest {
  const request: FakeRequest = {};
  setTimeout(() => {
    try {
      upgrade?.(request);
      request.result = action();
      request.onsuccess?.();
    } catch (error) {
      request.error = error as Error;
      request.onerror?.();
    }
  }, 0);
  return request;
}

/** Object stores by name, kept across "page loads" like a browser profile. */
function fakeIndexedDB(stores: Map<string, Map<string, unknown>>) {
  const db = {
    createObjectStore: (name: string) => stores.set(name, new Map()),
    transaction: (name: string) => ({
      objectStore: () => {
        const store = stores.get(name)!;
        return {
          get: (key: string) => answer(() => store.get(key)),
          put: (value: unknown, key: string) => answer(() => store.set(key, value)),
          add: (value: unknown, key: string) =>
            answer(() => {
              // As in IndexedDB, add refuses a key that is already there, while put replaces it.
              if (store.has(key)) throw new Error('ConstraintError');
              store.set(key, value);
            }),
          delete: (key: string) => answer(() => store.delete(key)),
        };
      },
    }),
  };
  return {
    open: () =>
      answer(
        () => db,
        (request) => {
          // Stores are created on the first open only. A second page load over the same map finds
          // them filled and must not replace them with empty ones.
          if (stores.size === 0) {
            // An upgrade handler reaches the database through the request's result, so it has to
            // be set before the action runs.
            request.result = db;
            request.onupgradeneeded?.();
          }
        },
      ),
  };
}

type WebStore = typeof import('./secure_store.web');

/** A fresh copy of the module, as after a reload of the page. */
function loadPage(stores: Map<string, Map<string, unknown>>): WebStore {
  (globalThis as { indexedDB?: unknown }).indexedDB = fakeIndexedDB(stores);
  let module: WebStore | undefined;
  // An isolated registry evaluates the module anew, so nothing it held in variables survives; what
  // carries over between loads is the stores map.
  jest.isolateModules(() => {
    module = jest.requireActual<WebStore>('./secure_store.web');
  });
  return module!;
}

describe('web secure store', () => {
  test('values survive a reload, are kept only as ciphertext and can be removed', async () => {
    const stores = new Map<string, Map<string, unknown>>();
    const first = loadPage(stores);
    await first.writeSecureItem('token', 'access-token-Ɔ');
    await first.writeSecureItem('phone', '201234567');

    const sealed = stores.get('values')!.get('token') as { iv: Uint8Array; data: ArrayBuffer };
    expect(sealed.iv).toHaveLength(12);
    // latin1 turns each byte into one character, so the ASCII part of the token would be found
    // here if it had been stored in the clear.
    const raw = Buffer.from(sealed.data).toString('latin1');
    expect(raw).not.toContain('access-token');

    const second = loadPage(stores);
    // Guards the test itself: with one shared module, values held in memory could pass for values
    // read back after a reload.
    expect(second).not.toBe(first);
    expect(await second.readSecureItem('token')).toBe('access-token-Ɔ');
    await second.deleteSecureItem('token');
    expect(await second.readSecureItem('token')).toBeNull();
    expect(await second.readSecureItem('phone')).toBe('201234567');
  });

  test('the key cannot be read out, and a value moved to another key does not open', async () => {
    const stores = new Map<string, Map<string, unknown>>();
    const store = loadPage(stores);
    await store.writeSecureItem('token', 'secret');
    const key = stores.get('keys')!.get('master') as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();

    // The sealed entry is copied unchanged, so the name it is read under is the one thing that
    // differs.
    stores.get('values')!.set('username', stores.get('values')!.get('token'));
    await expect(store.readSecureItem('username')).rejects.toThrow();
  });
});
