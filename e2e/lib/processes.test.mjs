// Checks of the process helpers, outside the browser run: node --test e2e/lib/processes.test.mjs
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { startProcess, stopProcess } from './processes.mjs';

const work = await mkdtemp(join(tmpdir(), 'kelvora-processes-'));
after(() => rm(work, { recursive: true, force: true }));

const run = (script, logName) =>
  startProcess('sh', ['-c', script], { cwd: work, env: process.env, logFile: join(work, logName) });

test('exited waits for output still written by what the process started', async () => {
  // The shell ends at once; the pipeline it leaves behind goes on writing to the same pipe.
  const handle = run('(head -c 300000 /dev/zero | tr "\\0" x; echo LAST-LINE) &', 'late.log');
  assert.equal(await handle.exited, 0);
  const log = await readFile(handle.logFile, 'utf8');
  assert.equal(log.length, 300000 + 'LAST-LINE\n'.length);
  assert.ok(log.endsWith('LAST-LINE\n'));
});

test('a command that cannot start ends with its error, written to the log', async () => {
  const handle = startProcess('kelvora-no-such-command', [], {
    cwd: work,
    env: process.env,
    logFile: join(work, 'missing.log'),
  });
  assert.match(String(await handle.exited), /ENOENT/);
  assert.match(await readFile(handle.logFile, 'utf8'), /could not start kelvora-no-such-command/);
});

test('stopProcess ends the whole process group', async () => {
  const handle = run('sleep 600 & sleep 600', 'group.log');
  await stopProcess(handle);
  assert.equal(await handle.exited, 'SIGTERM');
  assert.deepEqual(await livingMembers(handle.child.pid), []);
});

/**
 * The processes of a group that still run. Where the machine's first process does not reap
 * orphans, an ended member stays behind as a zombie until it does; that one runs no longer.
 */
async function livingMembers(group) {
  const living = [];
  for (const entry of await readdir('/proc').catch(() => [])) {
    if (!/^\d+$/.test(entry)) continue;
    const stat = await readFile(`/proc/${entry}/stat`, 'utf8').catch(() => '');
    // Fields after the parenthesised command name: state, parent, process group, ...
    const [state, , pgrp] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    if (Number(pgrp) === group && state !== 'Z' && state !== 'X') living.push(Number(entry));
  }
  if (living.length === 0 && !existsSync('/proc/self/stat')) {
    // No /proc to read: signal 0 only asks whether anything of the group is left.
    assert.throws(() => process.kill(-group, 0), { code: 'ESRCH' });
  }
  return living;
}
