/*
 * Starts the server from the command line: settings are parsed and checked first, then the server
 * is built, optionally filled with generated listings, and only then opened for connections. A
 * failure on the way prints its message and ends the process with code 1. After that, the process
 * runs until a signal closes it.
 */
import path from 'node:path';
import { parseArgs } from 'node:util';

import { buildServer, DEVELOPMENT_PLACES_KEY } from './app';
import { seedBulkListings } from './seed/bulk_listings';

/** Flags win over the environment; without either the server serves 127.0.0.1:8080 from .data/. */
export function serverSettings(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
) {
  // Strict parsing throws on an unknown flag or a stray argument, so a mistyped option stops the
  // start.
  const { values } = parseArgs({
    args: [...argv],
    options: {
      port: { type: 'string' },
      data: { type: 'string' },
      host: { type: 'string' },
      'address-limit-scale': { type: 'string' },
      'seed-listings': { type: 'string' },
    },
    strict: true,
  });
  // Port 0 passes the check and lets the system pick a free port; the address printed after
  // listening shows which.
  const port = Number(values.port ?? env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`Not a port number: ${values.port ?? env.PORT}`);
  }
  const scaleText = values['address-limit-scale'] ?? env.ADDRESS_LIMIT_SCALE;
  const addressLimitScale = scaleText === undefined ? undefined : Number(scaleText);
  // Written as a negation so that NaN fails too: "abc" becomes NaN, and NaN > 0 is false.
  // Undefined passes through, leaving buildServer to choose 20 in development or 1 otherwise.
  if (addressLimitScale !== undefined && !(addressLimitScale > 0)) {
    throw new Error(`Not a limit scale: ${scaleText}`);
  }
  const seedText = values['seed-listings'];
  const seedListings = seedText === undefined ? 0 : Number(seedText);
  if (!Number.isInteger(seedListings) || seedListings < 0) {
    throw new Error(`Not a number of listings: ${seedText}`);
  }
  const projectRoot = path.resolve(__dirname, '..', '..');
  return {
    port,
    host: values.host ?? env.HOST ?? '127.0.0.1',
    dataDir: path.resolve(values.data ?? env.DATA_DIR ?? path.join(projectRoot, '.data')),
    dev: env.NODE_ENV !== 'production',
    addressLimitScale,
    seedListings,
    placesApiKey: env.PLACES_API_KEY || DEVELOPMENT_PLACES_KEY,
    corsOrigins: (env.CORS_ORIGINS ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
  };
}

async function main() {
  const settings = serverSettings(process.argv.slice(2), process.env);
  const started = Date.now();
  const app = await buildServer({
    dataDir: settings.dataDir,
    dev: settings.dev,
    seed: settings.dev,
    placesApiKey: settings.placesApiKey,
    corsOrigins: settings.corsOrigins,
    addressLimitScale: settings.addressLimitScale,
    logger: { level: process.env.LOG_LEVEL ?? 'info' },
  });
  // Runs before listen, so no request meets a half-filled database.
  if (settings.seedListings > 0) {
    const began = Date.now();
    await seedBulkListings(app.kelvora, settings.seedListings);
    console.log(`Added ${settings.seedListings} generated listings in ${Date.now() - began} ms`);
  }
  const address = await app.listen({ port: settings.port, host: settings.host });

  console.log(
    `Kelvora backend on ${address} (data in ${settings.dataDir}), ready in ${Date.now() - started} ms`,
  );
  if (settings.dev) {
    console.log('Development mode: SMS codes go to the log and to GET /dev/sms?number=...');
    if (app.demoAccounts.length > 0) {
      console.log('Demo accounts (development only):');
      for (const account of app.demoAccounts) {
        console.log(
          `  ${account.username.padEnd(30)} ${account.password}  ${account.profileType}  ${account.name}`,
        );
      }
    }
  }

  // Signals after the first are ignored while closing runs. app.close() also runs the onClose hook
  // that closes the database, so the exit waits for it; the code is 0 on success and 1 when
  // closing fails.
  let closing = false;
  const stop = (signal: string) => {
    if (closing) return;
    closing = true;
    app.log.info(`${signal}: closing`);
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

// True only when this module is the entry point, so importing serverSettings elsewhere starts no
// server.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
