// The settings screen's fixed texts and the decision that follows an account-deletion answer.
export const accountDeletedAnswer = 'Account deleted';

export const deleteDialogTitle = 'Confirm Account Delete'.toUpperCase();
export const deleteDialogText =
  'Clicking YES will remove all information about you and your profile from KELVORA. \n\nproceed?';
export const accountNotDeletedMessage = 'An error occurred. \n\nAccount not deleted';

export type DeletionOutcome =
  { kind: 'deleted' } | { kind: 'failed'; message: typeof accountNotDeletedMessage };

/**
 * Only "Account deleted" counts as deleted: the user is already logged out and the app starts
 * again from the home screen. Any other answer keeps the account; the backend's text is not shown.
 */
export function deletionOutcome(answer: string | null | undefined): DeletionOutcome {
  if (answer === accountDeletedAnswer) return { kind: 'deleted' };
  return { kind: 'failed', message: accountNotDeletedMessage };
}

export function verificationText(verified: boolean): string {
  return verified ? 'Verified' : 'Not Verified';
}
