/*
 * Checks how UserToken.fromJson turns a JSON token answer into fields: known keys are copied,
 * absent or null ones stay undefined, and a wrong type throws a TypeError.
 */
import { UserToken } from './user_token';

describe('UserToken.fromJson', () => {
  test('reads the token answer keys', () => {
    const token = UserToken.fromJson({
      access_token: 'a1',
      refresh_token: 'r1',
      expires_in: 3600,
      'roles[]': 'ROLE_USER',
      username: 'ama@example.com',
      token_type: 'Bearer',
    });
    // The input's token_type has no counterpart here: fromJson does not read it, and an extra
    // field holding a value would fail toEqual.
    expect(token).toEqual(
      new UserToken({
        accessToken: 'a1',
        refreshToken: 'r1',
        expiresIn: 3600,
        roles: 'ROLE_USER',
        username: 'ama@example.com',
      }),
    );
  });

  test('absent and null keys leave fields unset', () => {
    const token = UserToken.fromJson({ access_token: 'a1', refresh_token: null });
    expect(token.accessToken).toBe('a1');
    expect(token.refreshToken).toBeUndefined();
    expect(token.expiresIn).toBeUndefined();
    expect(token.roles).toBeUndefined();
    expect(token.username).toBeUndefined();
  });

  test.each([
    [{ expires_in: '3600' }],
    [{ expires_in: 36.5 }],
    [{ 'roles[]': ['ROLE_USER'] }],
    [{ access_token: 1 }],
    [{ username: true }],
  ])('a key of the wrong JSON type fails: %j', (json) => {
    expect(() => UserToken.fromJson(json)).toThrow(TypeError);
  });

  // Each value sits in its own array because test.each spreads a row into arguments; a bare [] row
  // would pass no json.
  test.each([[null], ['token'], [[]]])('a body that is not an object fails: %j', (json) => {
    expect(() => UserToken.fromJson(json)).toThrow(TypeError);
  });
});
