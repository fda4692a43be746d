/*
 * Checks which inputs change the folder name that metroTempDir derives. Each test gets a fresh
 * temporary project with a small app config, and compares names computed for it under varied
 * settings, config or location. The cache folders themselves are never created.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { metroTempDir } from './export_web';

describe("an export's Metro cache folder", () => {
  let project: string;
  beforeEach(() => {
    project = mkdtempSync(path.join(os.tmpdir(), 'pelmarall-cache-key-'));
    writeFileSync(path.join(project, 'app.config.ts'), 'export default {};');
  });
  afterEach(() => rmSync(project, { recursive: true, force: true }));

  it('is the same for the same settings, in any order, whatever else the environment holds', () => {
    // Only EXPO_PUBLIC_ names are hashed, sorted by name, so PATH, HOME and the order drop out.
    const first = metroTempDir(project, { EXPO_PUBLIC_API_KEY: 'a', EXPO_PUBLIC_MAIN_BASE_URL: 'http://x', PATH: '/bin' });
    const again = metroTempDir(project, { EXPO_PUBLIC_MAIN_BASE_URL: 'http://x', EXPO_PUBLIC_API_KEY: 'a', HOME: '/root' });
    expect(again).toBe(first);
  });

  // Rows hold functions because the table is built before beforeEach has made a project.
  it.each<[string, (dir: string) => string]>([
    ['another value of a setting', (dir) => metroTempDir(dir, { EXPO_PUBLIC_API_KEY: 'b' })],
    ['a setting more', (dir) => metroTempDir(dir, { EXPO_PUBLIC_API_KEY: 'a', EXPO_PUBLIC_SUPPORT_PHONE: '1' })],
    ['no settings at all', (dir) => metroTempDir(dir, {})],
    [
      'another app config',
      (dir) => {
        // Runs after the base name was computed, so the same path and settings are hashed with new
        // file contents.
        writeFileSync(path.join(dir, 'app.config.ts'), 'export default { name: "x" };');
        return metroTempDir(dir, { EXPO_PUBLIC_API_KEY: 'a' });
      },
    ],
  ])('differs for %s, so no cache of other settings is ever read', (_case, other) => {
    const base = metroTempDir(project, { EXPO_PUBLIC_API_KEY: 'a' });
    expect(other(project)).not.toBe(base);
  });

  it('differs between checkouts', () => {
    const elsewhere = mkdtempSync(path.join(os.tmpdir(), 'pelmarall-cache-key-'));
    try {
      // The resolved project path is hashed too, which keeps two checkouts apart even with equal
      // settings.
      expect(metroTempDir(elsewhere, {})).not.toBe(metroTempDir(project, {}));
    } finally {
      rmSync(elsewhere, { recursive: true, force: true });
    }
  });
});
