// Lighthouse's mobile run (its default: a mid-range phone, simulated slow 4G and CPU throttling)
// of a served page, in Debian's Chromium started for it with a debugging port (lighthouse_run.mjs).
import { execFile } from 'node:child_process';
import path from 'node:path';

export interface LighthouseScores {
  performance: number;
  accessibility: number;
  bestPractices: number;
  cls: number;
  lcp: number;
  fcp: number;
  tbt: number;
  /** Audits that cost accessibility or best-practice points, by id. */
  failing: string[];
}

export function lighthouseRun(executablePath: string, url: string): Promise<LighthouseScores> {
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      [path.join(__dirname, 'lighthouse_run.mjs'), executablePath, url],
      { maxBuffer: 16 * 1024 * 1024, timeout: 300_000 },
      (error, stdout, stderr) => {
        if (error) {
          reject(new Error(`${error.message}\n${stderr.slice(-1000)}`));
          return;
        }
        const line = stdout.trim().split('\n').pop() ?? '';
        try {
          resolve(JSON.parse(line) as LighthouseScores);
        } catch {
          reject(new Error(`Lighthouse printed no scores: ${stdout.slice(-500)}`));
        }
      },
    );
  });
}
