// npm run test:e2e: find Debian's chromium, export the web build, run the Playwright specs.
// Arguments are passed on to `playwright test` (a spec file, --grep, --workers).
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

function executable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH when set, else `chromium` or `chromium-browser` on PATH. */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return executable(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
      if (dir !== '' && executable(path.join(dir, name))) return path.join(dir, name);
    }
  }
  return null;
}

const chromium = findChromium();
if (!chromium) {
  console.error('Chromium not found: install it with `apt-get install -y chromium` or set CHROMIUM_PATH');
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
