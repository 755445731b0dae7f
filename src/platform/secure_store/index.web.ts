/**
 * Browser secure store: each value is sealed with AES-GCM under a non-extractable key that lives
 * in IndexedDB, so script code can use the key but never read it out; only IV and ciphertext
 * are kept. The key name is bound to its value as additional data, so values cannot be swapped.
 */

const DATABASE = 'kelvora_secure_store';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER_KEY = 'master';

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

let database: Promise<IDBDatabase> | undefined;
let masterKey: Promise<CryptoKey> | undefined;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(DATABASE, 1);
    open.onupgradeneeded = () => {
      open.result.createObjectStore(KEYS);
      open.result.createObjectStore(VALUES);
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  }).catch((error: unknown) => {
    // Not kept: a browser that could not open the database once may well open it next time.
    database = undefined;
    throw error;
  });
  return database;
}

async function inStore<T>(
  name: string,
  mode: IDBTransactionMode,
  action: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await openDatabase();
  const transaction = db.transaction(name, mode);
  // A request can succeed and its transaction still abort (a full quota shows only then):
  // the value counts as kept once the transaction has committed.
  const committed = new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () =>
      reject(transaction.error ?? new Error('Secure store write aborted'));
  });
  const [result] = await Promise.all([request(action(transaction.objectStore(name))), committed]);
  return result;
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const stored = await inStore<CryptoKey | undefined>(KEYS, 'readonly', (s) => s.get(MASTER_KEY));
  if (stored) return stored;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // "add" fails if another tab stored a key first; that key is then the one to use.
  try {
    await inStore(KEYS, 'readwrite', (s) => s.add(key, MASTER_KEY));
    return key;
  } catch {
    const winner = await inStore<CryptoKey | undefined>(KEYS, 'readonly', (s) => s.get(MASTER_KEY));
    if (!winner) throw new Error('The secure store key cannot be kept');
    return winner;
  }
}

function getKey(): Promise<CryptoKey> {
  masterKey ??= loadOrCreateKey().catch((error: unknown) => {
    masterKey = undefined;
    throw error;
  });
  return masterKey;
}

function additionalData(name: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(`kelvora:${name}`);
}

export async function readSecureItem(key: string): Promise<string | null> {
  const sealed = await inStore<SealedValue | undefined>(VALUES, 'readonly', (s) => s.get(key));
  if (!sealed) return null;
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: new Uint8Array(sealed.iv), additionalData: additionalData(key) },
    await getKey(),
    sealed.data,
  );
  return new TextDecoder().decode(plain);
}

export async function writeSecureItem(key: string, value: string): Promise<void> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: additionalData(key) },
    await getKey(),
    new TextEncoder().encode(value),
  );
  await inStore(VALUES, 'readwrite', (s) => s.put({ iv, data } satisfies SealedValue, key));
}

export async function deleteSecureItem(key: string): Promise<void> {
  await inStore(VALUES, 'readwrite', (s) => s.delete(key));
}
