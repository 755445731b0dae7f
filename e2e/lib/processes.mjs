// Child processes of a run: each one leads its own process group, so that stopping it also stops
// what it started (npx → tsx → node, npx → expo → Metro workers).
import { spawn } from 'node:child_process';
import { createWriteStream } from 'node:fs';
import { createServer } from 'node:net';

/** A port on 127.0.0.1 that was free a moment ago. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.unref();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

const running = new Set();

/**
 * Starts `command args` in `cwd` with its output appended to `logFile`.
 * The returned handle's `exited` promise resolves with the exit code (or the signal's name) once
 * the process has ended and all of its output is in the log file.
 */
export function startProcess(command, args, { cwd, env, logFile }) {
  const log = createWriteStream(logFile, { flags: 'a' });
  const child = spawn(command, args, {
    cwd,
    env,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout.pipe(log, { end: false });
  child.stderr.pipe(log, { end: false });
  const handle = {
    child,
    logFile,
    exited: new Promise((resolve) => {
      let startError;
      child.once('error', (error) => {
        startError = error;
        log.write(`\n[e2e] could not start ${command}: ${error.message}\n`);
      });
      // 'close', not 'exit': at 'exit' the pipes may still hold output, and writing it to a log
      // that was already ended would throw.
      child.once('close', (code, signal) => resolve(startError?.message ?? code ?? signal));
    }).then((result) => {
      running.delete(handle);
      return new Promise((resolve) => log.end(() => resolve(result)));
    }),
  };
  running.add(handle);
  return handle;
}

function signalGroup(handle, signal) {
  try {
    process.kill(-handle.child.pid, signal);
  } catch {
    // already gone
  }
}

/** Stops a process group: SIGTERM, then SIGKILL when it lingers. */
export async function stopProcess(handle, graceMs = 5000) {
  if (!running.has(handle)) return;
  signalGroup(handle, 'SIGTERM');
  const timer = setTimeout(() => signalGroup(handle, 'SIGKILL'), graceMs);
  await handle.exited;
  clearTimeout(timer);
}

/** Last resort on process exit: synchronous, so it also works from an 'exit' handler. */
export function killAllNow() {
  for (const handle of running) signalGroup(handle, 'SIGKILL');
}

/** Waits until `url` answers with any HTTP status; fails early when `handle` exits first. */
export async function waitForHttp(url, handle, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  let exitCode;
  handle.exited.then((code) => {
    exitCode = code;
  });
  for (;;) {
    if (exitCode !== undefined) {
      throw new Error(`the process ended with ${exitCode} before ${url} answered`);
    }
    try {
      await fetch(url, { signal: AbortSignal.timeout(2000) });
      return;
    } catch {
      if (Date.now() > deadline) throw new Error(`${url} did not answer within ${timeoutMs} ms`);
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
}
