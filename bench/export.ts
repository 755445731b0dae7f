// The release web export of a project, the way users get it, and the size of what its page loads
// before anything draws.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { finishExport } from '../scripts/start_frame.mjs';
import { inlineScriptsOf } from '../scripts/web_build';

// Both the blank app and the app are exported with the same settings (the app's .env ones too), so
// the comparison is of the code alone.
const sameForBoth = {
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

/**
 * Exports a project's web build. The app's own export gets its page policy and the check that
 * its bundle names the backend it was given (`finish`); the blank app has neither.
 */
export function exportWeb(
  projectDir: string,
  outputDir: string,
  env: Record<string, string>,
  finish = false,
): Promise<string> {
  return exportFor('web', projectDir, outputDir, env, finish);
}

/** Bytes of the Android export's Hermes bytecode bundle, which a phone loads at start. */
export async function exportHermes(
  projectDir: string,
  outputDir: string,
  env: Record<string, string> = {},
): Promise<number> {
  await exportFor('android', projectDir, outputDir, env, false);
  const dir = path.join(outputDir, '_expo', 'static', 'js', 'android');
  const bundles = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
  if (bundles.length === 0) throw new Error(`no Hermes bundle in ${dir}`);
  return bundles.reduce((sum, name) => sum + statSync(path.join(dir, name)).size, 0);
}

function exportFor(
  platform: 'web' | 'android',
  projectDir: string,
  outputDir: string,
  env: Record<string, string>,
  finish: boolean,
): Promise<string> {
  return new Promise((resolve, reject) => {
    const output: string[] = [];
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', platform, '--clear', '--output-dir', outputDir],
      {
        cwd: projectDir,
        env: { ...process.env, ...sameForBoth, ...env },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) {
        // The app's page as it is published: its start frame, then its policy.
        const finished = finish
          ? finishExport(
              outputDir,
              { ...process.env, ...sameForBoth, ...env },
              { frameRequired: true },
            )
          : Promise.resolve();
        finished.then(() => resolve(outputDir), reject);
      } else
        reject(
          new Error(
            `expo export in ${projectDir} ended with ${code}:\n${output.join('').slice(-3000)}`,
          ),
        );
    });
  });
}

/**
 * The scripts index.html loads at start, and those it carries inline, gzip-compressed as a server
 * would send them.
 */
export function initialScripts(outputDir: string): { files: number; raw: number; gzip: number } {
  const html = readFileSync(path.join(outputDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
  let raw = 0;
  let gzip = 0;
  for (const source of sources) {
    const body = readFileSync(path.join(outputDir, source.replace(/^\//, '')));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  for (const script of inlineScriptsOf(html)) {
    raw += Buffer.byteLength(script);
    gzip += gzipSync(script, { level: 9 }).length;
  }
  return { files: sources.length, raw, gzip };
}
