import { readChoiceList } from '../model/choice_list';
import { User } from '../model/user';
import { AuthenticationService } from '../service/authentication_service';
import { clearDeviceListings } from '../service/device_listings';
import { KelvoraGenericService } from '../service/kelvora_generic_service';
import { UserProfileService } from '../service/user_profile_service';
import { ACCOUNT_DELETED, type SaveResult } from '../utils/call_results';
import { debugLog } from '../utils/debug_log';

/** What the profile screens call. */
export class UserController {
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

  /** On success the user is logged in again with the new password, for fresh tokens. */
  async changePassword(currentPassword: string, newPassword: string): Promise<string | undefined> {
    const change = await new UserProfileService().changePassword({ currentPassword, newPassword });
    if (!change.changed) return change.message;
    return new AuthenticationService().login({
      username: change.username,
      password: newPassword,
    });
  }

  uploadImage(localPath: string): Promise<SaveResult> {
    return new UserProfileService().uploadProfile(localPath);
  }

  /**
   * On success the user is logged out and every stored value is gone before the answer, the
   * shortlist and recently viewed listings of the device too.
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
