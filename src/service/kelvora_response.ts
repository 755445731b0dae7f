/** One backend (or Places) answer, reduced to what the app reads from it. */
export class KelvoraResponse {
  statusCode: number;
  message?: string;
  /** Decoded JSON; for a multipart upload the unread answer stream. */
  body?: unknown;
  /** Only for the log-in answer: the decoded answer object. */
  bodyMap?: Record<string, unknown>;

  constructor(fields: {
    statusCode: number;
    message?: string;
    body?: unknown;
    bodyMap?: Record<string, unknown>;
  }) {
    this.statusCode = fields.statusCode;
    this.message = fields.message;
    this.body = fields.body;
    this.bodyMap = fields.bodyMap;
  }

  /** The app's one success rule: 200 and 201 succeed, every other status fails. */
  get isError(): boolean {
    return this.statusCode !== 200 && this.statusCode !== 201;
  }
}
