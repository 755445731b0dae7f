/** In-memory device storage for Jest; `fakeDeviceStorage` lets tests seed, inspect and break it. */
import { memoryStore } from './memory_store';

const store = memoryStore('Device storage');

export const readDeviceItem = store.read;
export const writeDeviceItem = store.write;
export const deleteDeviceItem = store.delete;
export const fakeDeviceStorage = store.control;
