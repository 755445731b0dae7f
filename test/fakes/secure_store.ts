/** In-memory secure store for Jest; `fakeSecureStore` lets tests seed, inspect and break it. */
import { memoryStore } from './memory_store';

const store = memoryStore('Secure store');

export const readSecureItem = store.read;
export const writeSecureItem = store.write;
export const deleteSecureItem = store.delete;
export const fakeSecureStore = store.control;
