// `npm start`: the development backend (seeded, on port 8080) and the Expo dev server together,
// with the app's settings pointing at that backend. `npm start -- --host` serves both to the local
// network so that a phone can reach them; other arguments go to `expo start` (e.g. `-- --web`).
// Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

const args = process.argv.slice(2);
const onNetwork = args.includes('--host');
const expoArgs = args.filter((arg) => arg !== '--host');
const port = Number(process.env.PORT ?? 8080);

function lanAddress() {
  for (const addresses of Object.values(os.networkInterfaces())) {
    for (const address of addresses ?? []) {
      if (address.family === 'IPv4' && !address.internal) return address.address;
    }
  }
  return undefined;
}

const publicHost = onNetwork ? lanAddress() : '127.0.0.1';
if (!publicHost) {
  console.error('No local network address found; start without --host.');
  process.exit(1);
}
const backendUrl = `http://${publicHost}:${port}`;

const children = new Set();
let stopping = false;

function run(name, command, commandArgs, options) {
  const child = spawn(command, commandArgs, { cwd: root, ...options });
  children.add(child);
  child.on('exit', (code, signal) => {
    children.delete(child);
    if (!stopping) {
      console.error(`${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
      stop(code ?? 1);
    } else if (children.size === 0) {
      process.exit(process.exitCode ?? 0);
    }
  });
  child.on('error', (error) => {
    console.error(`${name} could not start: ${error.message}`);
    stop(1);
  });
  return child;
}

function stop(code) {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  if (children.size === 0) process.exit(code);
  for (const child of children) child.kill('SIGINT');
  // A child that ignores the interrupt is ended after a grace period.
  setTimeout(() => {
    for (const child of children) child.kill('SIGKILL');
    process.exit(code);
  }, 8000).unref();
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

async function backendReady() {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline && !stopping) {
    try {
      const response = await fetch(`http://127.0.0.1:${port}/search/property_type`);
      if (response.ok) return true;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return false;
}

run(
  'The backend',
  process.execPath,
  [
    require.resolve('tsx/cli'),
    'server/src/main.ts',
    '--port',
    String(port),
    '--host',
    onNetwork ? '0.0.0.0' : '127.0.0.1',
  ],
  { stdio: ['ignore', 'inherit', 'inherit'] },
);

if (await backendReady()) {
  console.log(
    `App settings: EXPO_PUBLIC_BACKEND_BASE_URL=${backendUrl} EXPO_PUBLIC_PLACES_BASE_URL=${backendUrl}`,
  );
  // `npx expo start`, run from the project's own Expo CLI without the npm wrapper, which does
  // not pass the interrupt on.
  run(
    'The Expo dev server',
    process.execPath,
    [
      require.resolve('expo/bin/cli'),
      'start',
      '--host',
      onNetwork ? 'lan' : 'localhost',
      ...expoArgs,
    ],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_PUBLIC_BACKEND_BASE_URL: backendUrl,
        EXPO_PUBLIC_PLACES_BASE_URL: backendUrl,
      },
    },
  );
} else if (!stopping) {
  console.error(`The backend did not answer on port ${port}.`);
  stop(1);
}
