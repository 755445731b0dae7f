import { User } from '@/model/user';
import { AuthenticationService } from '@/service/authentication_service';
import { KelvoraNotificationService } from '@/service/kelvora_notification_services';
import { KelvoraSecureStorageService } from '@/storage/kelvora_secure_storage_service';
import { encodeQueryValue } from '@/utils/simplified_params';

/** Query value as the backend expects it; a missing reference is sent as the text "null". */
function query(value: string | null | undefined): string {
  return encodeQueryValue(value ?? 'null');
}

/** What the account screens call: builds each request and hands it to the service. */
export class AuthenticationController {
  login(username: string, password: string): Promise<string> {
    return new AuthenticationService().login({ username, password });
  }

  logout(): Promise<void> {
    return new AuthenticationService().logout();
  }

  /** The request id of the previous code, or none for the first one. */
  sendSms(number: string, requestId?: string | null): Promise<string | null> {
    return new AuthenticationService().sendCode(
      `/join/send_code?number=${query(number)}&requestId=${query(requestId)}`,
    );
  }

  verifyCode(
    requestId: string | null | undefined,
    code: string,
    user: User,
  ): Promise<string | null> {
    return new AuthenticationService().verifyCode(
      `/join/verify_code?requestId=${query(requestId)}&code=${query(code)}`,
      new User().toJsonUser(user),
    );
  }

  sendForgetPasswordSms(email: string): Promise<string | null> {
    return new AuthenticationService().sendCode(`/join/forgotPassword?email=${query(email)}`);
  }

  verifyForgetPasswordSms(
    code: string,
    email: string,
    referenceId: string | null | undefined,
  ): Promise<boolean> {
    return new AuthenticationService().forgetPasswordVerifyCode(
      `/join/confirmResetPassword?email=${query(email)}&referenceId=${query(referenceId)}&code=${query(code)}`,
    );
  }

  changeForgetPassword(
    email: string,
    password: string,
    confirmPassword: string,
    id: string,
  ): Promise<boolean> {
    return new AuthenticationService().resetChangePassword({
      email,
      password,
      confirmPassword,
      id,
    });
  }

  /** A log-in took place: the weekly reminder to log in goes. */
  cancelLoginReminder(): Promise<void> {
    return KelvoraNotificationService.cancelNotificationById();
  }

  /** Whether the device holds a log-in to renew: without one, nobody is logged in. */
  async hasStoredSession(): Promise<boolean> {
    return (await new KelvoraSecureStorageService().loadRefreshToken()) !== undefined;
  }

  /** Starts the start-up refresh in the background and completes at once. */
  async refreshUserToken(): Promise<void> {
    void new AuthenticationService().refreshUserToken();
  }
}
