// The change-password form's checks, in the order the form shows them. Lengths count the trimmed
// text; the repetition must equal the new password exactly as typed.
export type PasswordField = 'currentPassword' | 'newPassword' | 'confirmPassword';

export type PasswordErrors = Partial<Record<PasswordField, string>>;

export const confirmAllFieldsMessage = 'Confirm all fields are okay';
export const passwordChangedMessage = 'Password changed successfully';

const minimumLength = 5;
const tooShortMessage = 'must be more than 5 characters';

export interface PasswordForm {
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
}

export function checkPasswordForm(form: PasswordForm): PasswordErrors {
  const errors: PasswordErrors = {};
  if (form.currentPassword.length === 0) errors.currentPassword = 'Current Password required';

  if (form.newPassword.length === 0) errors.newPassword = 'New Password required';
  else if (form.newPassword.trim().length < minimumLength) errors.newPassword = tooShortMessage;

  if (form.confirmPassword.length === 0) errors.confirmPassword = 'Confirm new password';
  else if (form.confirmPassword.trim().length < minimumLength) {
    errors.confirmPassword = tooShortMessage;
  } else if (form.confirmPassword !== form.newPassword) {
    errors.confirmPassword = 'password must match';
  }
  return errors;
}

/** The red bar of a refused change: the answer's own text after the fixed words. */
export function passwordRefusedMessage(answer: string | null | undefined): string {
  return `An error occurred ${answer ?? ''}`;
}
