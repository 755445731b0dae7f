// The journeys' own line to the development backend: seeding listings, creating accounts and
// reading the SMS codes that the development backend keeps instead of sending them.
import { randomInt } from 'node:crypto';

export class BackendClient {
  constructor(baseUrl) {
    this.baseUrl = baseUrl;
  }

  async request(method, path, { token, json, form } = {}) {
    const headers = { accept: 'application/json' };
    if (token) headers.authorization = `Bearer ${token}`;
    let body;
    if (json !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(json);
    } else if (form !== undefined) {
      body = form;
    }
    const response = await fetch(`${this.baseUrl}${path}`, { method, headers, body });
    const text = await response.text();
    let parsed;
    try {
      parsed = text === '' ? undefined : JSON.parse(text);
    } catch {
      parsed = text;
    }
    if (response.status !== 200 && response.status !== 201) {
      const error = new Error(
        `${method} ${path} answered ${response.status}: ${text.slice(0, 300)}`,
      );
      error.status = response.status;
      throw error;
    }
    return parsed;
  }

  /** The newest text message sent to `number` ({ number, code, message, createdAt }), if any. */
  async latestSms(number) {
    try {
      return await this.request('GET', `/dev/sms?number=${encodeURIComponent(number)}`);
    } catch (error) {
      if (error.status === 404) return undefined;
      throw error;
    }
  }

  /** Waits for a text message to `number` newer than `before` (a `latestSms` answer) and answers its code. */
  async newSmsCode(number, before) {
    const deadline = Date.now() + 15_000;
    for (;;) {
      const sms = await this.latestSms(number);
      const isNew =
        sms && (!before || sms.createdAt !== before.createdAt || sms.code !== before.code);
      if (isNew) return sms.code;
      if (Date.now() > deadline) throw new Error(`no new SMS to ${number} arrived`);
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }

  /** Registers an account through the same requests as the sign-up screen. */
  async signUp(user) {
    const number = `${user.zipCode}${user.phone}`;
    const sent = await this.request(
      'GET',
      `/join/send_code?number=${encodeURIComponent(number)}&requestId=null`,
    );
    const requestId = sent.data;
    const code = await this.newSmsCode(number);
    const registration = {
      username: user.username,
      password: user.password,
      confirmPassword: user.password,
      verificationCode: code,
      accountExpired: null,
      accountLocked: null,
      passwordExpired: null,
      role: null,
      profileType: user.profileType,
      agree: null,
      firstName: user.firstName,
      lastName: user.lastName,
      stateOrRegion: null,
      phone: user.phone,
      zipCode: user.zipCode,
      nationality: user.nationality ?? 'GHA',
      kelvoraProfileId: null,
    };
    await this.request(
      'POST',
      `/join/verify_code?requestId=${encodeURIComponent(requestId)}&code=${encodeURIComponent(code)}`,
      { json: registration },
    );
    return user;
  }

  /** Logs in and answers the access token. */
  async login(username, password) {
    const answer = await this.request('POST', '/api/login', { json: { username, password } });
    return answer.access_token;
  }

  async saveListing(token, listing) {
    return this.request('POST', '/property/save', { token, json: listing });
  }

  async completeIdentity(token, identity) {
    return this.request('POST', '/profile/updateClientIdentity', { token, json: identity });
  }

  /**
   * Signs `user` up, logs in and completes the identity details (a Ghanaian passport numbered
   * `idNumber`), so the user's listings lead to their pictures. Answers the access token.
   */
  async ownerWithIdentity(user, idNumber) {
    await this.signUp(user);
    const token = await this.login(user.username, user.password);
    await this.completeIdentity(token, {
      username: user.username,
      firstName: user.firstName,
      lastName: user.lastName,
      phone: user.phone,
      zipCode: user.zipCode,
      profileType: user.profileType,
      nationality: 'GHA',
      idType: 'Passport',
      idNumber,
      countryIssued: 'GHA',
    });
    return token;
  }

  async uploadPictures(token, uniqueName, pictures) {
    const form = new FormData();
    pictures.forEach((bytes, index) => {
      form.append(
        'images[]',
        new Blob([bytes], { type: 'application/octet-stream' }),
        `picture-${index + 1}.png`,
      );
    });
    return this.request('POST', `/property/upload?kelvora_path=${encodeURIComponent(uniqueName)}`, {
      token,
      form,
    });
  }
}

/** A fresh account's details: a unique e-mail address and Ghanaian phone number per call. */
export function newUser(overrides = {}) {
  const tag = `${Date.now().toString(36)}${randomInt(1e6).toString(36)}`;
  return {
    username: `user.${tag}@example.com`,
    password: 'secret-pass-1',
    phone: `24${String(randomInt(1e7)).padStart(7, '0')}`,
    zipCode: '+233',
    profileType: 'Property_Seeker',
    firstName: 'Kofi',
    lastName: `Mensah${tag.slice(-4)}`,
    nationality: 'GHA',
    ...overrides,
  };
}
