// Imported first by the entry: the secure store opens while the rest of the bundle is still
// being evaluated, so the start's requests, which read the stored token, go out without waiting
// for the opening too.
import { openSecureStore } from '@/platform/secure_store';

openSecureStore();
