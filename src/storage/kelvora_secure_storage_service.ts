import { User } from '@/model/user';
import type { UserToken } from '@/model/user_token';
import { JsonObject, readText } from '@/model/json_reader';
import { deleteSecureItem, readSecureItem, writeSecureItem } from '@/platform/secure_store';
import { storageValueNofitier } from '@/state/app_state';
import { SecureStoreKey } from './secure_store_key';

type StoredProfileField = 'imagePath' | 'firstName' | 'lastName' | 'profileType' | 'phone';
const profileFields: readonly StoredProfileField[] = [
  'imagePath',
  'firstName',
  'lastName',
  'profileType',
  'phone',
];

/** Writes `value`, or removes the key when there is none. */
function put(key: string, value: string | undefined | null): Promise<void> {
  return value === undefined || value === null
    ? deleteSecureItem(key)
    : writeSecureItem(key, value);
}

/** The four stored values of a token answer; each must be a text or absent. */
export function tokenAnswerValues(token: JsonObject) {
  return {
    accessToken: readText(token, 'access_token'),
    refreshToken: readText(token, 'refresh_token'),
    roles: readText(token, 'roles[]'),
    username: readText(token, 'username'),
  };
}

/** The log-in state kept on the device: tokens and the profile values the drawer shows. */
export class KelvoraSecureStorageService {
  /** After a log-in: the four token values, then a signal to the listening screens. */
  async storeTokenValues(token: UserToken): Promise<void> {
    await put(SecureStoreKey.token, token.accessToken);
    await put(SecureStoreKey.refreshToken, token.refreshToken);
    await put(SecureStoreKey.roles, token.roles);
    await put(SecureStoreKey.username, token.username);
    this.updateNotifier();
  }

  /**
   * Replaces the token values from a token answer and/or every profile value from a user; an
   * absent value removes its key. Signals nobody.
   */
  async storeUserTokenValues(user?: User | null, token?: JsonObject | null): Promise<void> {
    if (token) {
      // Every value is read and checked before the first write: a new access token beside the
      // old refresh token would lose the session once the backend has rotated it.
      const values = tokenAnswerValues(token);
      await put(SecureStoreKey.token, values.accessToken);
      await put(SecureStoreKey.refreshToken, values.refreshToken);
      await put(SecureStoreKey.roles, values.roles);
      await put(SecureStoreKey.username, values.username);
    }
    if (user) {
      for (const field of profileFields) await put(SecureStoreKey[field], user[field]);
      await put(
        SecureStoreKey.verified,
        user.verified === undefined ? 'null' : String(user.verified),
      );
    }
  }

  /** Writes only the profile values the user has; an unknown verification counts as "false". */
  async storeProfileValue(user?: User | null): Promise<void> {
    if (!user) return;
    for (const field of profileFields) {
      const value = user[field];
      if (value !== undefined && value !== null)
        await writeSecureItem(SecureStoreKey[field], value);
    }
    await writeSecureItem(SecureStoreKey.verified, String(user.verified ?? false));
    this.updateNotifier();
  }

  async deleteAllStoredValues(): Promise<void> {
    for (const key of Object.values(SecureStoreKey)) await deleteSecureItem(key);
    this.updateNotifier();
  }

  /** The stored refresh token, read once at start for the token refresh. */
  async loadRefreshToken(): Promise<string | undefined> {
    return (await readSecureItem(SecureStoreKey.refreshToken)) ?? undefined;
  }

  async loadCurrentUserDetails(): Promise<User> {
    const text = async (key: string) => (await readSecureItem(key)) ?? undefined;
    return new User({
      username: await text(SecureStoreKey.username),
      lastName: await text(SecureStoreKey.lastName),
      firstName: await text(SecureStoreKey.firstName),
      imagePath: await text(SecureStoreKey.imagePath),
      phone: await text(SecureStoreKey.phone),
      verified: (await readSecureItem(SecureStoreKey.verified))?.toLowerCase() === 'true',
    });
  }

  updateNotifier(): void {
    storageValueNofitier.notifyListeners();
  }
}
