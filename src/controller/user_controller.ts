import { readChoiceList } from '@/model/choice_list';
import { User } from '@/model/user';
import { AuthenticationService } from '@/service/authentication_service';
import { clearDeviceListings } from '@/storage/device_listings';
import { KelvoraGenericService } from '@/service/kelvora_generic_service';
import { KelvoraSecureStorageService } from '@/storage/kelvora_secure_storage_service';
import { UserProfileService } from '@/service/user_profile_service';
import { ACCOUNT_DELETED, CallResult, type SaveResult } from '@/utils/call_results';
import { debugLog } from '@/utils/debug_log';

/**
 * A password change: `changed` and logged in again with the new password; `changedNotLoggedIn`
 * when the backend took the new password but the fresh log-in failed; `refused` with the reason.
 */
export type PasswordChangeAnswer =
  | { status: 'changed' }
  | { status: 'changedNotLoggedIn'; loginError: string | undefined }
  | { status: 'refused'; message: string | undefined };

/** A handle of the stored profile values, as the main layout hands it to the drawer. */
export interface StoredProfileReader {
  loadCurrentUserDetails(): Promise<User>;
}

/** What the profile screens call. */
export class UserController {
  /** The profile values stored at the last log-in or profile save. */
  storedProfile(): Promise<User> {
    return this.storedValues().loadCurrentUserDetails();
  }

  /** A handle of the secure store's profile values. */
  storedValues(): StoredProfileReader {
    return new KelvoraSecureStorageService();
  }

  getUserDetail(): Promise<User | null> {
    return new UserProfileService().getUserDetail();
  }

  /** The backend's identity-document types, or null. */
  async getProfileIdTypes(): Promise<string[] | null> {
    const response = await new KelvoraGenericService().get('/profile/list_id_types');
    debugLog(() => `Profile loader() Object: ${JSON.stringify(response.body)}`);
    return response.isError ? null : readChoiceList(response.body);
  }

  save(user: User): Promise<SaveResult> {
    return new UserProfileService().save(new User().toJsonProfileUser(user), '/profile/save');
  }

  saveProfileID(user: User): Promise<SaveResult> {
    return new UserProfileService().save(
      new User().toJsonProfileUser(user),
      '/profile/updateClientIdentity',
    );
  }

  /**
   * On success the user is logged in again with the new password, for fresh tokens. A re-login
   * that fails (or cannot reach the backend) still means the new password is in force.
   */
  async changePassword(
    currentPassword: string,
    newPassword: string,
  ): Promise<PasswordChangeAnswer> {
    const change = await new UserProfileService().changePassword({ currentPassword, newPassword });
    if (!change.changed) return { status: 'refused', message: change.message };
    let login: string | undefined;
    try {
      login = await new AuthenticationService().login({
        username: change.username,
        password: newPassword,
      });
    } catch (error) {
      // Only the error's kind, never its message or the request behind it.
      debugLog('Renewed log-in failed', error instanceof Error ? error.name : '');
      login = undefined;
    }
    if (login === CallResult.success) return { status: 'changed' };
    return { status: 'changedNotLoggedIn', loginError: login };
  }

  uploadImage(localPath: string): Promise<SaveResult> {
    return new UserProfileService().uploadProfile(localPath);
  }

  /**
   * Fetches the profile again and stores its values on the device, which tells the drawer; after a
   * new picture this is how its path reaches the page and the drawer. Null when none came back.
   */
  async refreshStoredProfile(): Promise<User | null> {
    const user = await new UserProfileService().getUserDetail();
    if (user !== null) await new KelvoraSecureStorageService().storeProfileValue(user);
    return user;
  }

  /**
   * On success the user is logged out and every stored value is gone before the answer, the
   * saved listings and recently viewed listings of the device too.
   */
  async deleteAccount(): Promise<string | undefined> {
    const response = await new KelvoraGenericService().delete('/profile/delete', {});
    if (response.isError) return response.message;
    await Promise.all([
      new AuthenticationService().logoutAndDeleteStoredValues(),
      clearDeviceListings(),
    ]);
    return ACCOUNT_DELETED;
  }
}
