import { isJsonObject } from '@/model/json_reader';
import { encodeJson } from '@/model/json_writer';
import { appendFilePart } from '@/platform/upload_file_part';
import { readSecureItem } from '@/platform/secure_store';
import { takeEarlyAnswer } from '@/platform/start_frame';
import { backendBaseUrl, placesApiKey } from '@/settings';
import { UNREADABLE_ANSWER_MESSAGE } from '@/utils/call_results';
import { debugLog } from '@/utils/debug_log';
import { KelvoraResponse } from './kelvora_response';
import { SecureStoreKey } from '@/storage/secure_store_key';
import { tokenRefreshGate } from './token_refresh_gate';

const MAX_UPLOAD_IMAGES = 15;
const OCTET_STREAM = 'application/octet-stream';

// React Native's fetch never fills statusText (and HTTP/2 has no reason phrase at all), so the
// standard phrase of the status stands in for it.
const STANDARD_REASONS: Record<number, string> = {
  100: 'Continue',
  101: 'Switching Protocols',
  200: 'OK',
  201: 'Created',
  202: 'Accepted',
  203: 'Non-Authoritative Information',
  204: 'No Content',
  205: 'Reset Content',
  206: 'Partial Content',
  300: 'Multiple Choices',
  301: 'Moved Permanently',
  302: 'Found',
  303: 'See Other',
  304: 'Not Modified',
  307: 'Temporary Redirect',
  308: 'Permanent Redirect',
  400: 'Bad Request',
  401: 'Unauthorized',
  402: 'Payment Required',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  406: 'Not Acceptable',
  407: 'Proxy Authentication Required',
  408: 'Request Timeout',
  409: 'Conflict',
  410: 'Gone',
  411: 'Length Required',
  412: 'Precondition Failed',
  413: 'Payload Too Large',
  414: 'URI Too Long',
  415: 'Unsupported Media Type',
  416: 'Range Not Satisfiable',
  417: 'Expectation Failed',
  421: 'Misdirected Request',
  422: 'Unprocessable Entity',
  423: 'Locked',
  424: 'Failed Dependency',
  425: 'Too Early',
  426: 'Upgrade Required',
  428: 'Precondition Required',
  429: 'Too Many Requests',
  431: 'Request Header Fields Too Large',
  451: 'Unavailable For Legal Reasons',
  500: 'Internal Server Error',
  501: 'Not Implemented',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
  505: 'HTTP Version Not Supported',
  507: 'Insufficient Storage',
  511: 'Network Authentication Required',
};

/** Never empty: a status without a known phrase reads "HTTP " + the status. */
function reasonPhrase(res: Response): string {
  return res.statusText || STANDARD_REASONS[res.status] || `HTTP ${res.status}`;
}

/** Percent-encodes what a URI may not hold as is (blanks, quotes, non-ASCII); "%" is left alone. */
function toRequestUri(text: string): string {
  return text.replace(/[^A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]/gu, (c) => encodeURIComponent(c));
}

/**
 * The last component of a local path. A data: address (a picture the browser scaled) has none:
 * its "last component" would be the picture's own bytes, too long for a part header, so it is
 * named after its content type instead.
 */
function fileNameOf(localPath: string, index = 0): string {
  const data = /^data:([^;,]*)/i.exec(localPath);
  if (data) {
    const subtype = data[1]?.split('/')[1]?.toLowerCase();
    const extension = subtype === 'jpeg' ? 'jpg' : subtype;
    return extension ? `picture-${index + 1}.${extension}` : `picture-${index + 1}`;
  }
  return localPath.substring(localPath.lastIndexOf('/') + 1);
}

/** application/x-www-form-urlencoded: blanks as "+", everything outside the unreserved set escaped. */
function encodeFormComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function mediaTypeAndCharset(contentType: string | null): { mediaType: string; charset?: string } {
  if (!contentType) return { mediaType: '' };
  const [mediaType = '', ...parameters] = contentType.split(';');
  let charset: string | undefined;
  for (const parameter of parameters) {
    const separator = parameter.indexOf('=');
    if (separator < 0) continue;
    if (parameter.substring(0, separator).trim().toLowerCase() !== 'charset') continue;
    charset = parameter
      .substring(separator + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
  }
  return { mediaType: mediaType.trim().toLowerCase(), charset };
}

function isJsonMediaType(mediaType: string): boolean {
  return (
    mediaType === 'application/json' ||
    /^[a-z0-9!#$&^_.+-]+\/[a-z0-9!#$&^_.+-]+\+json$/.test(mediaType)
  );
}

function decodeSingleByte(bytes: Uint8Array, highestCode: number): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += 4096) {
    const chunk = bytes.subarray(start, start + 4096);
    if (chunk.some((b) => b > highestCode)) throw new TypeError('Byte outside the charset');
    text += String.fromCharCode(...chunk);
  }
  return text;
}

const UTF8_NAMES = ['utf-8', 'utf8'];
const ASCII_NAMES = ['us-ascii', 'ascii'];

/**
 * Text of an answer by its charset: UTF-8 (strict), ISO-8859-1 or US-ASCII. Without a known
 * charset the text is ISO-8859-1, except JSON without any charset, which is UTF-8 by definition.
 */
function decodeAnswerText(bytes: Uint8Array, contentType: string | null): string {
  const { mediaType, charset } = mediaTypeAndCharset(contentType);
  const utf8 =
    (charset !== undefined && UTF8_NAMES.includes(charset)) ||
    (charset === undefined && isJsonMediaType(mediaType));
  if (utf8) return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  if (charset !== undefined && ASCII_NAMES.includes(charset)) return decodeSingleByte(bytes, 0x7f);
  return decodeSingleByte(bytes, 0xff);
}

/** The answer's text and its JSON value; undefined when either cannot be read. */
async function decodeAnswer(res: Response): Promise<{ text: string; body: unknown } | undefined> {
  const bytes = new Uint8Array(await res.arrayBuffer());
  try {
    const text = decodeAnswerText(bytes, res.headers.get('content-type'));
    return { text, body: JSON.parse(text) as unknown };
  } catch {
    return undefined;
  }
}

async function readAnswer(res: Response): Promise<{ text?: string; response: KelvoraResponse }> {
  const answer = await decodeAnswer(res);
  if (!answer) {
    return {
      response: new KelvoraResponse({
        statusCode: 404,
        message: UNREADABLE_ANSWER_MESSAGE,
        body: [],
      }),
    };
  }
  return {
    text: answer.text,
    response: new KelvoraResponse({
      statusCode: res.status,
      message: reasonPhrase(res),
      body: answer.body,
    }),
  };
}

// Backend requests that have begun but wait for their headers (an open refresh gate, the stored
// token): a request counts as sent once it is handed to fetch.
let waitingForHeaders = 0;
let onAllSent: (() => void)[] = [];

function headersSettled(): void {
  waitingForHeaders -= 1;
  if (waitingForHeaders > 0) return;
  const waiting = onAllSent;
  onAllSent = [];
  for (const resolve of waiting) resolve();
}

/** The one way to the backend and to Places: a fresh object per request. */
export class KelvoraGenericService {
  private readonly baseUrl = backendBaseUrl;
  private readonly placesKey = placesApiKey;
  /** Full URL of the request being sent, for the console lines. */
  requestUrl = '';

  /** Usual headers: the stored access token when there is one, then JSON both ways. */
  static async getHeaders(): Promise<Record<string, string>> {
    return KelvoraGenericService.headersWith(await readSecureItem(SecureStoreKey.token));
  }

  private static headersWith(token: string | null | undefined): Record<string, string> {
    const headers: Record<string, string> = {};
    if (token != null) headers.authorization = `Bearer ${token}`;
    headers['content-type'] = 'application/json';
    headers.accept = 'application/json';
    return headers;
  }

  /**
   * Sends a backend request with the usual headers once no token refresh is running. A 401 to a
   * request that carried an older token than the one stored by now (a refresh finished while it
   * was under way) is sent once more with the new token. A GET the web page has already sent
   * itself (the home's first public data, asked for before the bundle ran) takes that answer
   * instead, once; lost on the way, it is asked for here as any other.
   */
  static async fetchWithToken(
    uri: string,
    init: RequestInit,
    { json = true }: { json?: boolean } = {},
  ): Promise<Response> {
    const early = init.method === 'GET' ? takeEarlyAnswer(uri) : undefined;
    if (early) {
      try {
        return await early;
      } catch (error) {
        debugLog('The page’s own request failed; asked again', error);
      }
    }
    // fetch writes "multipart/form-data; boundary=..." itself when no content type is given.
    const send = (token: string | null) => {
      const headers = KelvoraGenericService.headersWith(token);
      if (!json) delete headers['content-type'];
      return fetch(uri, { ...init, headers });
    };
    waitingForHeaders += 1;
    let token: string | null;
    try {
      await tokenRefreshGate.whenOpen();
      token = await readSecureItem(SecureStoreKey.token);
    } finally {
      // Before the fetch below, in this same turn: whoever waits for the sending runs after it.
      headersSettled();
    }
    const res = await send(token);
    if (res.status !== 401) return res;
    await tokenRefreshGate.whenOpen();
    const stored = await readSecureItem(SecureStoreKey.token);
    if (stored == null || stored === token) return res;
    debugLog('Sent again with the renewed log-in');
    return send(stored);
  }

  /**
   * Resolves once no backend request waits for its headers any more, so every request begun so
   * far has been handed to the browser (or has failed before); at once when none waits.
   */
  static whenSent(): Promise<void> {
    if (waitingForHeaders === 0) return Promise.resolve();
    return new Promise((resolve) => onAllSent.push(resolve));
  }

  static async getHttpResponse(res: Response): Promise<KelvoraResponse> {
    return (await readAnswer(res)).response;
  }

  static async getHttpResponseForLogin(res: Response): Promise<KelvoraResponse> {
    debugLog(`Kelvora response status code ${res.status}`);
    const answer = res.status === 401 ? undefined : await decodeAnswer(res);
    if (answer && isJsonObject(answer.body)) {
      return new KelvoraResponse({
        statusCode: res.status,
        message: reasonPhrase(res),
        body: [],
        bodyMap: { ...answer.body },
      });
    }
    return new KelvoraResponse({
      statusCode: 404,
      message: UNREADABLE_ANSWER_MESSAGE,
      body: [],
      bodyMap: {},
    });
  }

  /** Upload answers are used only for their status; the stream is left unread. */
  static async getStreamResponse(res: Response): Promise<KelvoraResponse> {
    debugLog(`Kelvora response status code ${res.status}`);
    return new KelvoraResponse({
      statusCode: res.status,
      message: reasonPhrase(res),
      body: res.body ?? undefined,
    });
  }

  private backendUri(path: string): string {
    this.requestUrl = this.baseUrl + path;
    return toRequestUri(this.requestUrl);
  }

  async get(path: string): Promise<KelvoraResponse> {
    const uri = this.backendUri(path);
    debugLog(`Call GET to Request uri ${this.requestUrl}:`);
    const res = await KelvoraGenericService.fetchWithToken(uri, { method: 'GET' });
    const { text, response } = await readAnswer(res);
    debugLog(`response  ${this.requestUrl}: ${text ?? ''}`);
    return response;
  }

  async post(path: string, body: unknown): Promise<KelvoraResponse> {
    return this.sendJson('POST', path, body, true);
  }

  /** The app's only PUT: a listing update. */
  async put(body: unknown): Promise<KelvoraResponse> {
    return this.sendJson('PUT', '/property/update', body, true);
  }

  async delete(path: string, body: unknown): Promise<KelvoraResponse> {
    return this.sendJson('DELETE', path, body, false);
  }

  /** The log-in carries no token and no "accept"; its answer holds tokens and is never logged. */
  async postLogin(body: unknown): Promise<KelvoraResponse> {
    const uri = this.backendUri('/api/login');
    debugLog(`Call to Request ${this.requestUrl}:`);
    const res = await fetch(uri, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: encodeJson(body),
    });
    return KelvoraGenericService.getHttpResponseForLogin(res);
  }

  async refreshToken(form: Record<string, string>): Promise<KelvoraResponse> {
    const uri = this.backendUri('/oauth/access_token');
    debugLog(`Call to Request ${this.requestUrl}:`);
    const encoded = Object.entries(form)
      .map(([key, value]) => `${encodeFormComponent(key)}=${encodeFormComponent(value)}`)
      .join('&');
    const res = await fetch(uri, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: encoded,
    });
    return KelvoraGenericService.getHttpResponse(res);
  }

  /** The profile picture, as the single file part "picture". */
  async upload(localPath: string): Promise<KelvoraResponse> {
    const form = new FormData();
    await appendFilePart(form, 'picture', {
      uri: localPath,
      name: fileNameOf(localPath),
      type: OCTET_STREAM,
    });
    return this.sendMultipart('/profile/upload', form);
  }

  /** Listing pictures, one "images[]" part each; more than 15 sends nothing and answers nothing. */
  async uploads(path: string, images: string[]): Promise<KelvoraResponse | undefined> {
    if (images.length > MAX_UPLOAD_IMAGES) return undefined;
    const form = new FormData();
    for (const [index, image] of images.entries()) {
      await appendFilePart(form, 'images[]', {
        uri: image,
        name: fileNameOf(image, index),
        type: OCTET_STREAM,
      });
    }
    return this.sendMultipart(path, form);
  }

  /** `url` ends with "key="; Places gets no backend headers, and the keyed URL is never logged. */
  async loadGooglePlaces(url: string): Promise<KelvoraResponse> {
    this.requestUrl = url + this.placesKey;
    const res = await fetch(toRequestUri(this.requestUrl), { method: 'GET' });
    return KelvoraGenericService.getHttpResponse(res);
  }

  private async sendJson(
    method: 'POST' | 'PUT' | 'DELETE',
    path: string,
    body: unknown,
    logged: boolean,
  ): Promise<KelvoraResponse> {
    const uri = this.backendUri(path);
    if (logged) debugLog(`Call to Request ${this.requestUrl}:`);
    const res = await KelvoraGenericService.fetchWithToken(uri, {
      method,
      body: encodeJson(body),
    });
    return KelvoraGenericService.getHttpResponse(res);
  }

  private async sendMultipart(path: string, form: FormData): Promise<KelvoraResponse> {
    const uri = this.backendUri(path);
    debugLog(`Call to upload Request ${this.requestUrl}:`);
    const res = await KelvoraGenericService.fetchWithToken(
      uri,
      { method: 'POST', body: form },
      { json: false },
    );
    return KelvoraGenericService.getStreamResponse(res);
  }
}
