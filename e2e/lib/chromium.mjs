// Locates the system's Chromium. The browser tests never download a browser of their own.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

function isExecutable(file) {
  try {
    // A folder is "executable" too (it may be entered); only a file can be launched.
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The path of the Chromium to drive, or an Error that says how to get one. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    if (isExecutable(env.CHROMIUM_PATH)) return env.CHROMIUM_PATH;
    return new Error(
      `CHROMIUM_PATH is set to ${env.CHROMIUM_PATH}, which is not an executable file. ` +
        'Point it at a Chromium binary or install one with: apt-get install -y chromium',
    );
  }
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return new Error(
    'No Chromium found (looked for CHROMIUM_PATH, then chromium and chromium-browser on PATH). ' +
      'Install it with: apt-get install -y chromium',
  );
}
