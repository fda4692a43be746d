// npm run test:e2e: find Debian's chromium, export the web build twice and check that each export
// carries its own settings, then run the journeys (Playwright) against the second export.
// Arguments are passed on to `playwright test` (a journey file, --grep, --workers).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

// Shared with the Playwright config, the benchmark and npm run build:web, which are TypeScript.
const { CHROMIUM_MISSING, chromiumPath } = await tsImport('../e2e/chromium.ts', import.meta.url);
const { exportWeb, withoutSettings } = await tsImport('./export_web.ts', import.meta.url);
const { OTHER_EXPORT_ENV, checkExportSettings } = await tsImport('./export_settings_check.ts', import.meta.url);
const { readSettings } = await tsImport('../config/settings.ts', import.meta.url);

const chromium = chromiumPath();
if (!chromium) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}

// The journeys' build talks to the stand-ins, so it takes the defaults whatever the shell sets,
// and lets the lottery switch open the stand-in's http page.
const journeyEnv = { ...withoutSettings(process.env), EXPO_PUBLIC_ALLOW_HTTP_WEB_STORE: 'true' };
const otherEnv = { ...withoutSettings(process.env), ...OTHER_EXPORT_ENV };

const settingsOf = (env) => {
  const { apiKey, mainBaseUrl, allowHttpWebStore } = readSettings(env);
  return { apiKey, mainBaseUrl, allowHttpWebStore };
};

/** First an export with other settings, then the journeys' own: the second must not ship the first's. */
function exportAndCheck() {
  const otherDir = mkdtempSync(path.join(os.tmpdir(), 'pelmarall-other-export-'));
  try {
    console.log("e2e: exporting the web build with other settings, then the journeys' build to dist/");
    for (const [outputDir, env] of [[otherDir, otherEnv], ['dist', journeyEnv]]) {
      if (exportWeb({ outputDir, env, quiet: true }) !== 0) {
        console.error('e2e: the web export failed');
        return false;
      }
    }
    const problems = checkExportSettings([
      { label: 'the export with other settings', dir: otherDir, expected: settingsOf(otherEnv) },
      { label: "the journeys' export", dir: path.join(root, 'dist'), expected: settingsOf(journeyEnv) },
    ]);
    if (problems.length > 0) {
      console.error(['e2e: an export does not carry the settings of its own environment:', ...problems].join('\n  '));
      return false;
    }
    console.log('e2e: each export carries the settings of its own environment');
    return true;
  } finally {
    rmSync(otherDir, { recursive: true, force: true });
  }
}

if (!exportAndCheck()) process.exit(1);

const env = { ...process.env, CHROMIUM_PATH: chromium };
const journeys = spawnSync(bin('playwright'), ['test', ...process.argv.slice(2)], { cwd: root, env, stdio: 'inherit' });
process.exit(journeys.status ?? 1);
