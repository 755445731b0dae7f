/*
 * Starts and stops child processes through the handle that startProcess returns; killAllNow takes
 * none, as it signals whatever still runs.
 */
import type { ChildProcess } from 'node:child_process';

export interface ProcessHandle {
  child: ChildProcess;
  logFile: string;
  /**
   * A string is a signal's name or the start error's message.
   */
  exited: Promise<number | string>;
}
export function freePort(): Promise<number>;
export function startProcess(
  command: string,
  args: readonly string[],
  options: { cwd: string; env: NodeJS.ProcessEnv; logFile: string },
): ProcessHandle;
export function stopProcess(handle: ProcessHandle, graceMs?: number): Promise<void>;
export function killAllNow(): void;
export function waitForHttp(url: string, handle: ProcessHandle, timeoutMs: number): Promise<void>;
