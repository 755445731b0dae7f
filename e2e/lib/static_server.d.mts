/*
 * Serves a folder over HTTP; the promise rejects when listening fails.
 */
import type { Server } from 'node:http';

export function serveStatic(root: string, port: number, options?: { gzip?: boolean }): Promise<Server>;
