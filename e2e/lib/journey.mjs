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
 * Registers a journey. `fn` receives `{ page, context, appUrl, backend, backendProcess, seed }`
 * and fails by throwing; `backendProcess.stop()` and `.start()` take the backend away and bring it
 * back (same port and data). `timeoutMs` bounds the whole journey (three minutes unless given).
 */
export function journey(name, fn, { timeoutMs = 180_000 } = {}) {
  registered.push({ name, fn, timeoutMs, file: currentFile });
}

export function registeredJourneys() {
  return [...registered];
}
