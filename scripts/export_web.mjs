// The web export as it is published: `expo export --platform web` with the given arguments, then
// the page's start frame (a release export), its Content-Security-Policy and the check that the
// bundle talks to the configured backend.
//   npm run export:web -- --output-dir dist
import { spawnSync } from 'node:child_process';

import { finishExport } from './start_frame.mjs';

const args = process.argv.slice(2);
const at = args.indexOf('--output-dir');
const outputDir = at >= 0 ? args[at + 1] : 'dist';
const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', ...args], {
  stdio: 'inherit',
});
if (exported.status !== 0) process.exit(exported.status ?? 1);
try {
  await finishExport(outputDir, process.env, { development: args.includes('--dev') });
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
