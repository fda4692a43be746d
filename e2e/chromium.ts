// Debian's chromium, as the e2e run, the journeys and the benchmark all launch it: a
// browser download is not possible here.
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

export const CHROMIUM_MISSING =
  'Chromium not found: install it with `apt-get install -y chromium` or set CHROMIUM_PATH';

/** Headless and quiet: no GPU, no QUIC, no first-run page, no background traffic of its own. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH when set, else `chromium` or `chromium-browser` on PATH; null when none runs. */
export function chromiumPath(): string | null {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return executable(configured) ? configured : null;
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
      if (dir !== '' && executable(path.join(dir, name))) return path.join(dir, name);
    }
  }
  return null;
}

/** As `chromiumPath`, but throws `CHROMIUM_MISSING` when none runs. */
export function findChromium(): string {
  const found = chromiumPath();
  if (found === null) throw new Error(CHROMIUM_MISSING);
  return found;
}
