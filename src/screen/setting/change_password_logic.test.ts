/*
 * Calls the change-password checks directly with a form object and compares the error object they
 * return. An empty object means the form may be sent.
 */
import { checkPasswordForm, passwordRefusedMessage } from './change_password_logic';

const valid = { currentPassword: 'old-secret', newPassword: 'abcde', confirmPassword: 'abcde' };

test('five characters are enough', () => {
  expect(checkPasswordForm(valid)).toEqual({});
});

// Each row overrides some fields of the valid form and lists the complete errors, so a field left
// out must have none. 'abc' is both too short and different from 'abcde', yet gets only the length
// message.
test.each<[string, Partial<typeof valid>, Record<string, string>]>([
  [
    'all empty',
    { currentPassword: '', newPassword: '', confirmPassword: '' },
    {
      currentPassword: 'Current Password required',
      newPassword: 'New Password required',
      confirmPassword: 'Confirm new password',
    },
  ],
  [
    'four characters',
    { newPassword: 'abcd', confirmPassword: 'abcd' },
    {
      newPassword: 'must be more than 5 characters',
      confirmPassword: 'must be more than 5 characters',
    },
  ],
  [
    'blanks do not count towards the length',
    { newPassword: '  abcd  ', confirmPassword: '  abcd  ' },
    {
      newPassword: 'must be more than 5 characters',
      confirmPassword: 'must be more than 5 characters',
    },
  ],
  [
    'a repetition differing by a trailing blank',
    { confirmPassword: 'abcde ' },
    { confirmPassword: 'password must match' },
  ],
  [
    'the length is checked before the equality',
    { confirmPassword: 'abc' },
    { confirmPassword: 'must be more than 5 characters' },
  ],
])('%s', (_name, overrides, errors) => {
  expect(checkPasswordForm({ ...valid, ...overrides })).toEqual(errors);
});

// ' abcde ' counts as five characters once trimmed. Both fields carry the same blanks because the
// equality check compares the untrimmed texts.
test('surrounding blanks pass when the inner text is long enough', () => {
  expect(
    checkPasswordForm({ ...valid, newPassword: ' abcde ', confirmPassword: ' abcde ' }),
  ).toEqual({});
});

test('a refusal carries the answer text', () => {
  expect(passwordRefusedMessage('Bad Request')).toBe('An error occurred Bad Request');
});
