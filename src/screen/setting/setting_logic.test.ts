/*
 * Pins the mapping from the backend's answer to the deletion's outcome, including a missing answer
 * and one that differs just in its capital letter, and the exact wording of the confirmation
 * dialog.
 */
import { deleteDialogText, deleteDialogTitle, deletionOutcome } from './setting_logic';

test.each([
  ['Account deleted', { kind: 'deleted' }],
  [
    'Internal Server Error',
    { kind: 'failed', message: 'An error occurred. \n\nAccount not deleted' },
  ],
  ['account deleted', { kind: 'failed', message: 'An error occurred. \n\nAccount not deleted' }],
  [undefined, { kind: 'failed', message: 'An error occurred. \n\nAccount not deleted' }],
])('a deletion answered %j', (answer, outcome) => {
  expect(deletionOutcome(answer)).toEqual(outcome);
});

test('the dialog keeps its own words', () => {
  expect(deleteDialogTitle).toBe('CONFIRM ACCOUNT DELETE');
  expect(deleteDialogText).toBe(
    'Clicking YES will remove all information about you and your profile from KELVORA. \n\nproceed?',
  );
});
