/** The browser store, run against a small in-memory IndexedDB and the runtime's WebCrypto. */

type Handlers = { onsuccess?: () => void; onerror?: () => void; onupgradeneeded?: () => void };
type FakeRequest = Handlers & { result?: unknown; error?: Error };
/**
 * The fake reads these fields at each open and each commit, so a test can switch a failure on or
 * off after the module is loaded.
 */
type Failing = { commit?: Error; open?: Error };
type FakeTransaction = { oncomplete?: () => void; onabort?: () => void; error?: Error | null };

/**
 * `then` hears how the request ended after its own handler has run, which lets a transaction
 * finish later than its request.
 */
function answer(
  action: () => unknown,
  upgrade?: (request: FakeRequest) => void,
  then?: (failed: boolean) => void,
): FakeRequest {
  const request: FakeRequest = {};
  setTimeout(() => {
    try {
      upgrade?.(request);
      request.result = action();
      request.onsuccess?.();
      then?.(false);
    } catch (error) {
      request.error = error as Error;
      request.onerror?.();
      then?.(true);
    }
  }, 0);
  return request;
}

/**
 * Object stores by name, kept across "page loads" like a browser profile. While
 * `failing.commit` is set, every read-write transaction aborts after its request succeeded
 * (as a full disk or quota does) and its change is rolled back; while `failing.open` is set,
 * the database does not open.
 */
function fakeIndexedDB(stores: Map<string, Map<string, unknown>>, failing: Failing = {}) {
  const db = {
    createObjectStore: (name: string) => stores.set(name, new Map()),
    transaction: (name: string, mode: IDBTransactionMode) => {
      const store = stores.get(name)!;
      // Taken when the transaction is created, before its request can change anything, so an abort
      // has the earlier entries to put back.
      const before = new Map(store);
      const transaction: FakeTransaction = {};
      // Ends the transaction in a further task, after the request has reported. A failed request
      // takes precedence over `failing.commit`, and a read-only transaction completes in either
      // case. With 'old' stored and `failing.commit` set, writing 'new' succeeds as a request,
      // then the store goes back to 'old' and onabort fires.
      const end = (failed: boolean) =>
        setTimeout(() => {
          const error = failed ? new Error('AbortError') : failing.commit;
          if (mode === 'readwrite' && error) {
            // Restored in place: the stores map and the request closures hold this same Map.
            store.clear();
            for (const [key, value] of before) store.set(key, value);
            transaction.error = error;
            transaction.onabort?.();
          } else transaction.oncomplete?.();
        }, 0);
      const run = (action: () => unknown) => answer(action, undefined, end);
      // Object.assign returns `transaction` itself, so the oncomplete and onabort the module sets
      // on it are the ones `end` calls.
      return Object.assign(transaction, {
        objectStore: () => ({
          get: (key: string) => run(() => store.get(key)),
          put: (value: unknown, key: string) => run(() => store.set(key, value)),
          add: (value: unknown, key: string) =>
            run(() => {
              // Thrown inside the action, this reaches the request's onerror and then aborts the
              // transaction, as when another tab has stored its key first.
              if (store.has(key)) throw new Error('ConstraintError');
              store.set(key, value);
            }),
          delete: (key: string) => run(() => store.delete(key)),
        }),
      });
    },
  };
  return {
    open: () =>
      answer(
        () => {
          // Thrown here rather than from open(), so the failure arrives through onerror as a
          // browser reports it.
          if (failing.open) throw failing.open;
          return db;
        },
        (request) => {
          if (stores.size === 0) {
            request.result = db;
            request.onupgradeneeded?.();
          }
        },
      ),
  };
}

type WebStore = typeof import('./index.web');

/** A fresh copy of the module, as after a reload of the page. */
function loadPage(stores: Map<string, Map<string, unknown>>, failing?: Failing): WebStore {
  (globalThis as { indexedDB?: unknown }).indexedDB = fakeIndexedDB(stores, failing);
  let module: WebStore | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<WebStore>('./index.web');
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
    const raw = Buffer.from(sealed.data).toString('latin1');
    expect(raw).not.toContain('access-token');

    const second = loadPage(stores);
    // A new copy has no cached database or key promise, so the reads below must fetch the key from
    // the 'keys' store.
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

    // The value was sealed with `kelvora:token` as additional data and is opened with
    // `kelvora:username`; AES-GCM's authentication then fails and decrypt rejects, though key, IV
    // and ciphertext are all right.
    stores.get('values')!.set('username', stores.get('values')!.get('token'));
    await expect(store.readSecureItem('username')).rejects.toThrow();
  });

  test('a write or delete the browser does not commit fails instead of reporting success', async () => {
    const stores = new Map<string, Map<string, unknown>>();
    const failing: Failing = {};
    const store = loadPage(stores, failing);
    // Also creates and caches the master key, so the failures below come from the 'values'
    // transaction and not from storing a key.
    await store.writeSecureItem('token', 'old');

    failing.commit = new Error('QuotaExceededError');
    // The put itself succeeds here; the rejection comes from the aborted transaction, which
    // inStore awaits together with the request.
    await expect(store.writeSecureItem('token', 'new')).rejects.toThrow('QuotaExceededError');
    await expect(store.deleteSecureItem('token')).rejects.toThrow('QuotaExceededError');

    failing.commit = undefined;
    expect(await store.readSecureItem('token')).toBe('old');
  });

  test('a database that failed to open is opened again on the next call', async () => {
    // Set before loading, yet loadPage succeeds: the module opens the database at its first call,
    // not when it is evaluated.
    const failing: Failing = { open: new Error('UnknownError') };
    const store = loadPage(new Map(), failing);
    await expect(store.writeSecureItem('token', 'secret')).rejects.toThrow('UnknownError');

    failing.open = undefined;
    // The same module copy is used on purpose. This passes only if both the rejected database
    // promise and the rejected key promise that waited on it were dropped.
    await store.writeSecureItem('token', 'secret');
    expect(await store.readSecureItem('token')).toBe('secret');
  });
});
