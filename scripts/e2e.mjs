// npm run test:e2e: find Debian's chromium, export the web build, run the Playwright specs.
// Arguments are passed on to `playwright test` (a spec file, --grep, --workers).
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

// The finder is shared with the Playwright config and the benchmark, which are TypeScript.
const { CHROMIUM_MISSING, chromiumPath } = await tsImport('../e2e/chromium.ts', import.meta.url);

const chromium = chromiumPath();
if (!chromium) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}

const env = { ...process.env, CHROMIUM_PATH: chromium, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
const run = (command, args) => spawnSync(command, args, { cwd: root, env, stdio: 'inherit' });

const exported = run(bin('expo'), ['export', '-p', 'web', '--output-dir', 'dist']);
if (exported.status !== 0) {
  console.error('e2e: the web export failed');
  process.exit(exported.status ?? 1);
}

const specs = run(bin('playwright'), ['test', ...process.argv.slice(2)]);
process.exit(specs.status ?? 1);
