import type { FastifyError, FastifyInstance } from 'fastify';
import { STATUS_CODES } from 'node:http';

/** An error whose message is written for the client; anything else is answered generically. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message?: string,
  ) {
    super(message ?? STATUS_CODES[statusCode] ?? 'Error');
  }
}

/** 429: the client may try again after the given number of seconds. */
export class TooManyAttempts extends HttpError {
  constructor(readonly retryAfterSeconds: number) {
    super(429, 'Too many attempts, try again later');
  }
}

export const badRequest = (message = 'Bad Request') => new HttpError(400, message);
export const notFound = (message = 'Not Found') => new HttpError(404, message);

/**
 * Answers carry a short text only: never a stack trace, an SQL text or a library's message.
 * Fastify's and the multipart plugin's own client errors keep their status code.
 */
export function installErrorHandlers(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    let status = 500;
    let message: string | undefined;
    if (error instanceof HttpError) {
      status = error.statusCode;
      message = error.message;
      if (error instanceof TooManyAttempts) {
        reply.header('retry-after', String(error.retryAfterSeconds));
      }
    } else if (
      typeof error.statusCode === 'number' &&
      error.statusCode >= 400 &&
      error.statusCode < 500
    ) {
      status = error.statusCode;
    }
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    else request.log.info({ status, code: (error as FastifyError).code }, error.message);
    void reply.code(status).send({ error: message ?? STATUS_CODES[status] ?? 'Error' });
  });

  app.setNotFoundHandler((_request, reply) => {
    void reply.code(404).send({ error: 'Not Found' });
  });
}
