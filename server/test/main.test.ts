/** @jest-environment node */
import path from 'node:path';

import { DEVELOPMENT_PLACES_KEY } from '../src/app';
import { serverSettings } from '../src/main';

/**
 * Two folders up from server/test, so the default data folder lies beside server and not inside
 * it.
 */
const projectData = path.resolve(__dirname, '..', '..', '.data');

// Each row names only the settings it is about, since toMatchObject ignores the others. Where a
// flag and a variable set the same thing, the flag wins: '--port 7000' beats PORT '9090'. A list
// of origins is split at the commas and its spaces are dropped.
test.each([
  [[], {}, { port: 8080, host: '127.0.0.1', dataDir: projectData, dev: true }],
  [
    [],
    { PORT: '9090', HOST: '0.0.0.0', DATA_DIR: '/tmp/k' },
    { port: 9090, host: '0.0.0.0', dataDir: '/tmp/k' },
  ],
  [
    ['--port', '7000', '--data', '/tmp/f', '--host', '::1'],
    { PORT: '9090', DATA_DIR: '/tmp/k' },
    { port: 7000, host: '::1', dataDir: '/tmp/f' },
  ],
  [[], { NODE_ENV: 'production' }, { dev: false }],
  [[], {}, { placesApiKey: DEVELOPMENT_PLACES_KEY, corsOrigins: [] }],
  [
    [],
    { PLACES_API_KEY: 'k', CORS_ORIGINS: 'https://a.example, https://b.example' },
    { placesApiKey: 'k', corsOrigins: ['https://a.example', 'https://b.example'] },
  ],
  [[], {}, { addressLimitScale: undefined }],
  [['--address-limit-scale', '5'], { ADDRESS_LIMIT_SCALE: '2' }, { addressLimitScale: 5 }],
  [[], { ADDRESS_LIMIT_SCALE: '0.5' }, { addressLimitScale: 0.5 }],
  [[], {}, { seedListings: 0 }],
  [['--seed-listings', '10000'], {}, { seedListings: 10000 }],
])('flags %j with environment %j', (argv, env, expected) => {
  expect(serverSettings(argv, env)).toMatchObject(expected);
});

// A value that is not a number, an unknown flag and a scale of zero must stop the start instead of
// falling back to a default.
test.each([
  [['--port', 'eighty']],
  [['--verbose']],
  [['--address-limit-scale', '0']],
  [['--seed-listings', 'many']],
])('%j is refused', (argv) => {
  expect(() => serverSettings(argv, {})).toThrow();
});
