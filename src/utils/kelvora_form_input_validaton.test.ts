/*
 * Pins which texts validateEmail accepts and which it rejects, passing each one exactly as typed.
 */
import { KelvoraFormInputValidator } from './kelvora_form_input_validaton';

describe('KelvoraFormInputValidator.validateEmail', () => {
  test.each([
    'first.last@example.gh',
    'user@[999.1.22.333]',
    '"any text, even spaces"@mail.example.com',
    'a-b@sub-domain.example.org',
  ])('accepts %s', (text) => {
    expect(KelvoraFormInputValidator.validateEmail(text)).toBe(true);
  });

  // 'first..last' fails because each dot in an unquoted local part needs a permitted character
  // after it.
  test.each([
    'first..last@example.com',
    'user@localhost',
    'user@example.c',
    ' user@example.com',
    'user@example.com ',
    'user@[1.2.3.4444]',
    'user(at)@example.com',
    '',
  ])('rejects %j', (text) => {
    expect(KelvoraFormInputValidator.validateEmail(text)).toBe(false);
  });
});
