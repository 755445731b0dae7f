import { CODE_REQUEST_ERROR } from '@/utils/call_results';
import { KelvoraFormInputValidator } from '@/utils/kelvora_form_input_validaton';

/** The message under each field whose check failed; a field without a key passed. */
export type FieldErrors<K extends string> = Partial<Record<K, string>>;

/** Shown when a request cannot reach the backend at all (the call rejected). */
export const networkUnreachableMessage = 'The network is unreachable, check your connection';

/** The text the code requests answer with when the backend refused them. */
export const codeRequestErrorText = CODE_REQUEST_ERROR;

export function hasErrors(errors: FieldErrors<string>): boolean {
  return Object.values(errors).some((message) => message !== undefined);
}

/** E-mail check of the log-in form: the address is tested untrimmed, as typed. */
export function checkLoginForm(email: string, password: string): FieldErrors<'email' | 'password'> {
  const errors: FieldErrors<'email' | 'password'> = {};
  if (email.length === 0) errors.email = 'Email required';
  else if (!KelvoraFormInputValidator.validateEmail(email)) errors.email = 'Invalid e-mail';
  if (password.length === 0) errors.password = 'Password required';
  else if (password.trim().length < 5) errors.password = 'Password must be more than 5 characters';
  return errors;
}

/** Stage 1 of the password reset: the account's e-mail. */
export function checkResetEmail(email: string): FieldErrors<'email'> {
  if (email.length === 0) return { email: 'email required ' };
  if (!KelvoraFormInputValidator.validateEmail(email)) return { email: 'Invalid e-mail' };
  return {};
}

/** Stage 3 of the password reset; this screen sets no minimum length. */
export const shortNewPasswordMessage = 'must be more than 5 characters';

export function checkNewPassword(
  password: string,
  confirmation: string,
): FieldErrors<'password' | 'confirmPassword'> {
  const errors: FieldErrors<'password' | 'confirmPassword'> = {};
  if (password.length === 0) errors.password = 'Password required';
  // The backend refuses shorter ones (trimmed), with an answer that would blame the phone number.
  else if (password.trim().length < 5) errors.password = shortNewPasswordMessage;
  if (confirmation.length === 0) errors.confirmPassword = 'Password required';
  else if (confirmation !== password) errors.confirmPassword = 'Password must match';
  return errors;
}

/** A code request succeeded when it answered a reference other than the error text. */
export function isCodeReference(result: string | null | undefined): result is string {
  return result !== undefined && result !== null && result !== codeRequestErrorText;
}

/** Which of the three reset stages is shown; stages only move forward. */
export function forgetPasswordStage(codeSent: boolean, codeVerified: boolean): 1 | 2 | 3 {
  if (codeVerified) return 3;
  return codeSent ? 2 : 1;
}
