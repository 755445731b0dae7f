import { readText, requireObject } from '@/model/json_reader';
import { User } from '@/model/user';
import { CallResult, type SaveResult } from '@/utils/call_results';
import { debugLog } from '@/utils/debug_log';
import { encodeQueryValue } from '@/utils/simplified_params';
import { KelvoraGenericService } from './kelvora_generic_service';
import { KelvoraSecureStorageService } from '@/storage/kelvora_secure_storage_service';

export interface ChangePasswordBody {
  currentPassword: string;
  newPassword: string;
}

/** A changed password names the account's user name; a refused one carries the reason. */
export type PasswordChange =
  { changed: true; username: string | null } | { changed: false; message: string | undefined };

/** The profile calls of the logged-in user; failures are results, malformed answers throw. */
export class UserProfileService {
  /** The current user, or null when the backend refuses. */
  async getUserDetail(): Promise<User | null> {
    const response = await new KelvoraGenericService().get('/profile/show');
    if (response.isError) return null;
    return User.toJsonProfileUser(response.body);
  }

  /** A listing owner's phone number, or null. */
  async findPhoneNumber(id: string): Promise<string | null> {
    const response = await new KelvoraGenericService().get(
      `/profile/phone_number?id=${encodeQueryValue(id)}`,
    );
    if (response.isError) return null;
    return readText(requireObject(response.body, 'phone number answer'), 'phone_number') ?? null;
  }

  /** Saves the profile form at `path`; the saved profile's values then go to the secure store. */
  async save(body: Record<string, string>, path: string): Promise<SaveResult> {
    const response = await new KelvoraGenericService().post(path, body);
    if (response.isError) return CallResult.error;
    const user = User.toJsonProfileUser(requireObject(response.body, 'saved profile'));
    // Not awaited: the screen may report the save before the store holds the new values. Once
    // they are in, the drawer is told, so it shows the saved name rather than the old one.
    const storage = new KelvoraSecureStorageService();
    storage
      .storeUserTokenValues(user, null)
      .then(() => storage.updateNotifier())
      .catch((error: unknown) => debugLog('Storing the saved profile failed', error));
    return CallResult.success;
  }

  async changePassword(body: ChangePasswordBody): Promise<PasswordChange> {
    const response = await new KelvoraGenericService().post('/profile/save_changed_password', body);
    if (response.isError) return { changed: false, message: response.message };
    const user = User.toJsonProfileUser(response.body);
    return { changed: true, username: user.username ?? null };
  }

  async uploadProfile(localPath: string): Promise<SaveResult> {
    const response = await new KelvoraGenericService().upload(localPath);
    return response.isError ? CallResult.error : CallResult.success;
  }
}
