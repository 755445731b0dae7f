import compress from '@fastify/compress';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import Fastify, { LogController, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Context } from './context';
import { openDatabase } from './db/database';
import { DEVELOPMENT_ADDRESS_LIMIT_SCALE } from './http/address_limits';
import { installCors } from './http/cors';
import { installErrorHandlers } from './http/errors';
import { installFormBodyParser } from './http/form_body';
import { registerAuthRoutes } from './routes/auth_routes';
import { registerDevRoutes } from './routes/dev_routes';
import { registerPlacesRoutes } from './routes/places_routes';
import { registerProfileRoutes } from './routes/profile_routes';
import { registerPropertyRoutes } from './routes/property_routes';
import { registerSearchRoutes } from './routes/search_routes';
import { seedDemoData, type DemoAccount } from './seed/demo_data';
import { AttemptLimiter, scaledAttemptLimits } from './security/attempt_limits';
import { SmsCodeService, type SmsSender } from './security/sms_codes';
import { TokenService } from './security/tokens';
import { MAX_PICTURES_PER_LISTING, ListingStore } from './store/listings';
import { MAX_PICTURE_BYTES, PictureFiles } from './store/picture_files';
import { UserStore } from './store/users';

/**
 * A log-in lasts at most this long, however often it is refreshed, so a copied refresh token
 * cannot be kept alive for ever.
 */
export const SESSION_LIFETIME_SECONDS = 90 * 24 * 3600;

export const DEVELOPMENT_PLACES_KEY = 'KelvoraDevelopmentPlacesKey000000000000';

export interface ServerOptions {
  /** Folder of the database file and the uploaded pictures. */
  dataDir: string;
  /** Development mode: SMS outbox, demo accounts and /dev/ routes. On unless false. */
  dev?: boolean;
  /** Seeds demo accounts and listings into an empty database (development only). */
  seed?: boolean;
  placesApiKey?: string;
  /** Web origins allowed to call besides the local ones that development allows. */
  corsOrigins?: readonly string[];
  logger?: FastifyServerOptions['logger'];
  accessTokenTtlSeconds?: number;
  refreshTokenTtlSeconds?: number;
  /** How long a session may be kept alive by refreshes after its log-in (90 days). */
  sessionLifetimeSeconds?: number;
  /** Delivers text messages; without one they are only logged (without their code outside development). */
  smsSender?: SmsSender;
  /** The clock, in milliseconds; tests move it to reach expiry times. */
  now?: () => number;
  /**
   * Multiplies the per-address limits of the account calls; development defaults to a higher
   * value so that test runs from one address do not trip them.
   */
  addressLimitScale?: number;
}

declare module 'fastify' {
  interface FastifyInstance {
    kelvora: Context;
    demoAccounts: readonly DemoAccount[];
  }
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const dev = options.dev ?? true;
  const now = options.now ?? Date.now;
  const app = Fastify({
    logger: options.logger ?? false,
    // Request lines are logged below without their query, which can hold codes and addresses.
    logController: new LogController({ disableRequestLogging: true }),
  });

  const db = openDatabase(options.dataDir);
  app.addHook('onClose', async () => db.close());

  const files = new PictureFiles(path.join(options.dataDir, 'pictures'));
  files.removeStaleUploads(Date.now());
  const users = new UserStore(db, files);
  const tokens = new TokenService(db, {
    accessTtlSeconds: options.accessTokenTtlSeconds ?? 24 * 3600,
    refreshTtlSeconds: options.refreshTokenTtlSeconds ?? 30 * 24 * 3600,
    sessionLifetimeSeconds: options.sessionLifetimeSeconds ?? SESSION_LIFETIME_SECONDS,
    now,
  });
  tokens.prune();
  const addressLimitScale =
    options.addressLimitScale ?? (dev ? DEVELOPMENT_ADDRESS_LIMIT_SCALE : 1);
  const attempts = new AttemptLimiter(db, now, scaledAttemptLimits(addressLimitScale));
  attempts.prune();

  const outbox = db.prepare(
    'INSERT INTO dev_outbox (number, code, message, createdAt) VALUES (?, ?, ?, ?)',
  );
  const sendSms: SmsSender = (number, message, code) => {
    if (dev) {
      outbox.run(number, code, message, now());
      app.log.info(`SMS to ${number}: ${message}`);
    } else if (!options.smsSender) {
      app.log.warn(`No SMS gateway is configured; a code for ${number} was not sent`);
    }
    options.smsSender?.(number, message, code);
  };

  const context: Context = {
    dev,
    db,
    files,
    users,
    listings: new ListingStore(db, users, files),
    tokens,
    sms: new SmsCodeService(db, sendSms, now),
    placesApiKey: options.placesApiKey ?? DEVELOPMENT_PLACES_KEY,
    now,
    attempts,
    addressLimitScale,
  };
  app.decorate('kelvora', context);
  app.decorateRequest('user', null);
  app.decorate(
    'demoAccounts',
    dev && options.seed ? await seedDemoData(context) : ([] as readonly DemoAccount[]),
  );

  installErrorHandlers(app);
  installCors(app, dev, options.corsOrigins ?? []);
  installFormBodyParser(app);
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
  });
  app.addHook('onResponse', async (request, reply) => {
    const pathOnly = request.url.split('?')[0];
    request.log.info(
      `${request.method} ${pathOnly} ${reply.statusCode} ${reply.elapsedTime.toFixed(0)}ms`,
    );
  });

  // JSON answers shrink to a fifth; the quick levels cost well under a millisecond a page.
  // Pictures (PNG, JPEG) are not compressible and go out as they are.
  await app.register(compress, {
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } },
    zlibOptions: { level: 6 },
  });
  // Per-address limits apply only to the routes that ask for one (the account calls).
  await app.register(rateLimit, { global: false });
  await app.register(multipart, {
    limits: {
      fileSize: MAX_PICTURE_BYTES,
      files: MAX_PICTURES_PER_LISTING,
      fields: 20,
      parts: 40,
      fieldSize: 1024,
    },
  });

  registerAuthRoutes(app, context);
  registerSearchRoutes(app, context);
  registerPlacesRoutes(app, context);
  await app.register(async (scope) => registerPropertyRoutes(scope, context));
  await app.register(async (scope) => registerProfileRoutes(scope, context));
  if (dev) registerDevRoutes(app, context);

  return app;
}
