// A journey is one user's walk through the web app, in a browser context of its own. Journey files
// register theirs with `journey(name, fn)`; e2e/run.mjs imports the files and runs what they
// registered.

const registered = [];
let currentFile = '';

/** Called by the runner before it imports a journey file. */
export function setJourneyFile(file) {
  currentFile = file;
}

/**
 * Registers a journey. `fn` receives `{ page, context, appUrl, backend, backendProcess, seed,
 * cspViolations }` and fails by throwing; `cspViolations` lists what the page's
 * Content-Security-Policy refused so far (the journey fails unless it is empty at the end); `backendProcess.stop()` and `.start()` take the backend away and bring it
 * back (same port and data). `timeoutMs` bounds the whole journey (three minutes unless given).
 * Journeys run on the release export, what users get; `builds: ['release', 'development']` also
 * runs one on the development export.
 */
export function journey(name, fn, { timeoutMs = 180_000, builds = ['release'] } = {}) {
  for (const build of builds) {
    if (build !== 'release' && build !== 'development') throw new Error(`unknown build ${build}`);
    registered.push({ name, fn, timeoutMs, build, file: currentFile });
  }
}

export function registeredJourneys() {
  return [...registered];
}
