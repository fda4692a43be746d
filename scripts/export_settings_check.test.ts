/*
 * Runs the settings check on small fake exports written to disk, so no Expo build is needed.
 * Settings go through bundleWith into bundle text, through exportDir into a folder under the
 * shared temporary root, and that folder goes to checkExportSettings with the settings it is
 * expected to carry. The root is made anew before each test and removed after it, so exportDir
 * works only inside a test.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { readSettings } from '../config/settings';

import { checkExportSettings, settingsInBundle, type CheckedSettings } from './export_settings_check';

const OTHER = { apiKey: 'other-key', mainBaseUrl: 'http://192.0.2.10:4299', allowHttpWebStore: false };
const JOURNEYS = { apiKey: 'stand-in-api-key', mainBaseUrl: 'http://127.0.0.1:4200', allowHttpWebStore: true };

/** A bundle as the web export writes it: the manifest inlined as one string of JSON. */
function bundleWith(settings: CheckedSettings): string {
  // Defaults come first so the given three override them; nested values such as siblings stay at
  // their defaults.
  const manifest = { name: 'PelmarAll', extra: { settings: { ...readSettings({}), ...settings } } };
  // The inner stringify makes the JSON, the outer one a string literal with escaped quotes, the
  // form settingsInBundle's pattern matches.
  return `var e={};e.APP_MANIFEST=${JSON.stringify(JSON.stringify(manifest))};module.exports=e;`;
}

let root: string;
beforeEach(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'export-check-'));
});
afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

function exportDir(name: string, bundle: string): string {
  // The check searches folders recursively for .js files, so the bundle is found at this depth.
  const dir = path.join(root, name, '_expo', 'static', 'js', 'web');
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, 'index-0123.js'), bundle);
  return path.join(root, name);
}

describe('settingsInBundle', () => {
  it('reads the settings of the inlined manifest, nested values and all', () => {
    const [settings] = settingsInBundle(bundleWith(OTHER));
    expect(settings).toMatchObject(OTHER);
    expect(settings.siblings.moneyIosScheme).toBe('pelmarmoney://');
  });
});

describe('checkExportSettings', () => {
  it('passes two exports that each carry their own settings', () => {
    expect(
      checkExportSettings([
        { label: 'first', dir: exportDir('first', bundleWith(OTHER)), expected: OTHER },
        { label: 'second', dir: exportDir('second', bundleWith(JOURNEYS)), expected: JOURNEYS },
      ]),
    ).toEqual([]);
  });

  it('names every setting a second export took from the first', () => {
    const problems = checkExportSettings([
      { label: 'first', dir: exportDir('first', bundleWith(OTHER)), expected: OTHER },
      { label: 'second', dir: exportDir('second', bundleWith(OTHER)), expected: JOURNEYS },
    ]);
    // Mismatches come first, in the key order of the expected settings, then the leaked values.
    // Only the key and the address are searched for as text, so the boolean gives three mismatches
    // but two leaks.
    expect(problems).toEqual([
      'second: apiKey is "other-key", its environment set "stand-in-api-key"',
      'second: mainBaseUrl is "http://192.0.2.10:4299", its environment set "http://127.0.0.1:4200"',
      'second: allowHttpWebStore is false, its environment set true',
      'second: carries "other-key" of first',
      'second: carries "http://192.0.2.10:4299" of first',
    ]);
  });

  it('fails an export whose bundle holds no settings', () => {
    // With no manifest found there is nothing to compare, so the check needs this problem line to
    // fail.
    expect(checkExportSettings([{ label: 'empty', dir: exportDir('empty', 'var x=1;'), expected: OTHER }])).toEqual([
      `empty: no app settings found in ${path.join(root, 'empty')}`,
    ]);
  });
});
