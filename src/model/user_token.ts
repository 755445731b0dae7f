import { FieldsOf, readInteger, readText, requireObject } from './json_reader';

/** The token answer of the log-in; it is only ever read, never written back. */
export class UserToken {
  accessToken?: string;
  refreshToken?: string;
  expiresIn?: number;
  roles?: string;
  username?: string;

  constructor(fields: FieldsOf<UserToken> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(map: unknown): UserToken {
    const json = requireObject(map, 'token answer');
    return new UserToken({
      accessToken: readText(json, 'access_token'),
      refreshToken: readText(json, 'refresh_token'),
      expiresIn: readInteger(json, 'expires_in'),
      roles: readText(json, 'roles[]'),
      username: readText(json, 'username'),
    });
  }
}
