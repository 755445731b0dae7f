import { isJsonObject, requireObject } from '@/model/json_reader';
import { UserRegistrationJson } from '@/model/user';
import { UserToken } from '@/model/user_token';
import {
  authenticationValueNotifier,
  storageValueNofitier,
  userRoleValueNotifier,
} from '@/state/app_state';
import { CallResult, CODE_REQUEST_ERROR, LOGIN_FAILED } from '@/utils/call_results';
import { debugLog } from '@/utils/debug_log';
import { KelvoraGenericService } from './kelvora_generic_service';
import { KelvoraNotificationMessages } from './kelvora_notification_messages';
import { KelvoraNotificationService } from './kelvora_notification_services';
import {
  KelvoraSecureStorageService,
  tokenAnswerValues,
} from '@/storage/kelvora_secure_storage_service';
import { tokenRefreshGate } from './token_refresh_gate';
import { UserProfileService } from './user_profile_service';

export interface LoginBody {
  username: string | null;
  password: string;
}

export interface NewPasswordBody {
  email: string;
  password: string;
  confirmPassword: string;
  id: string;
}

/** The text under "data" of a code answer; undefined when the answer is not of that shape. */
function dataText(body: unknown): { data: string | null } | undefined {
  if (!isJsonObject(body)) return undefined;
  const data = body.data;
  if (data === undefined || data === null) return { data: null };
  return typeof data === 'string' ? { data } : undefined;
}

function logFailure(what: string) {
  // Only the error's kind: its text may quote an answer that carries a token.
  return (error: unknown) =>
    debugLog(`${what} failed: ${error instanceof Error ? error.name : ''}`);
}

/** Log-in state of the app and the account calls that change it. */
export class AuthenticationService {
  /** True while the app counts the user as logged in; false at every start. */
  static readonly authenticationValueNotifier = authenticationValueNotifier;
  static readonly userRoleValueNotifier = userRoleValueNotifier;
  /** Signalled whenever the stored profile values change. */
  static readonly storageValueNofitier = storageValueNofitier;

  private readonly storage = new KelvoraSecureStorageService();

  /**
   * "success" once the tokens are stored, or the refused log-in's reason text; nothing on the
   * device changes on refusal. The profile values follow when their fetch works.
   */
  async login(body: LoginBody): Promise<string> {
    const response = await new KelvoraGenericService().postLogin(body);
    if (response.isError) return response.message ?? '';
    const token = UserToken.fromJson(response.bodyMap);
    // Without an access token no later request could be made as this user.
    if (!token.accessToken) return LOGIN_FAILED;
    // Written before the profile request, which sends the new access token.
    await this.storage.storeTokenValues(token);
    AuthenticationService.authenticationValueNotifier.value = true;
    AuthenticationService.userRoleValueNotifier.value = token.roles;
    await this.fetchAndStoreProfile();
    return CallResult.success;
  }

  /** Logs out on the device only; the stored values are removed in the background. */
  async logout(): Promise<void> {
    this.logoutAndDeleteStoredValues().catch(logFailure('Removing the stored log-in'));
  }

  /** The log-out, finished only once every stored value is removed. */
  async logoutAndDeleteStoredValues(): Promise<void> {
    AuthenticationService.authenticationValueNotifier.value = false;
    AuthenticationService.userRoleValueNotifier.value = undefined;
    await this.storage.deleteAllStoredValues();
  }

  /** Asks for an SMS code; answers the request's reference (or null) or "An error occurred". */
  async sendCode(path: string): Promise<string | null> {
    const response = await new KelvoraGenericService().get(path);
    const answer = response.isError ? undefined : dataText(response.body);
    return answer ? answer.data : CODE_REQUEST_ERROR;
  }

  /** Sends the sign-up with its SMS code; null when refused. */
  async verifyCode(path: string, body: UserRegistrationJson): Promise<string | null> {
    const response = await new KelvoraGenericService().post(path, body);
    const answer = response.isError ? undefined : dataText(response.body);
    return answer ? answer.data : null;
  }

  async forgetPasswordVerifyCode(path: string): Promise<boolean> {
    const response = await new KelvoraGenericService().get(path);
    return !response.isError;
  }

  async resetChangePassword(body: NewPasswordBody): Promise<boolean> {
    const response = await new KelvoraGenericService().post('/join/saveForgottenPassword', body);
    return !response.isError;
  }

  /**
   * Renews the stored log-in once at start. A refused refresh schedules the weekly reminder to
   * log in; any other failure ends it silently, keeping what was already written. Requests made
   * while the tokens are being renewed wait for the new ones.
   */
  async refreshUserToken(): Promise<void> {
    try {
      const renewed = await tokenRefreshGate.hold(() => this.renewTokens());
      if (!renewed) return;
      AuthenticationService.authenticationValueNotifier.value = true;
      await this.fetchAndStoreProfile();
    } catch (error) {
      logFailure('Token refresh')(error);
    }
  }

  /** Whether new tokens were stored. */
  private async renewTokens(): Promise<boolean> {
    const refreshToken = await this.storage.loadRefreshToken();
    if (!refreshToken) return false;
    const response = await new KelvoraGenericService().refreshToken({
      grant_type: 'refresh_token',
      refresh_token: refreshToken,
    });
    // A refused refresh (401 among them) is an error answer.
    if (response.isError) {
      await KelvoraNotificationMessages.notifyNonLoginUserToLogin();
      return false;
    }
    const answer = requireObject(response.body, 'token answer');
    // Checked whole before anything is written; without an access token the answer renews
    // nothing, and the stored log-in stays for the next start.
    if (!tokenAnswerValues(answer).accessToken) {
      debugLog('Token refresh failed: no access token');
      return false;
    }
    await this.storage.storeUserTokenValues(null, answer);
    return true;
  }

  /**
   * After the tokens are stored the user is logged in whatever happens here: a failed profile
   * fetch is only logged, and the profile values come with the next fetch.
   */
  private async fetchAndStoreProfile(): Promise<void> {
    try {
      const user = await new UserProfileService().getUserDetail();
      this.storage.storeProfileValue(user).catch(logFailure('Storing the profile'));
    } catch (error) {
      logFailure('Fetching the profile')(error);
    }
    void KelvoraNotificationService.cancelNotificationById();
  }
}
