/*
 * Checks the export checker against small fake exports built in a temporary folder. Each case
 * writes bundle files and a metadata.json that names them, then compares the list of problems
 * returned. No real export or compiler runs.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { checkHermesBundles } from './native_bundle_check';

/**
 * The eight bytes the checker compares, then filler that it does not look at.
 */
const HERMES = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f, 0x60, 0, 0, 0]);

describe('checkHermesBundles', () => {
  let dir: string;
  const write = (relative: string, content: string | Buffer) => {
    mkdirSync(path.dirname(path.join(dir, relative)), { recursive: true });
    writeFileSync(path.join(dir, relative), content);
  };
  const metadata = (files: Record<string, string>) =>
    write('metadata.json', JSON.stringify({ version: 0, fileMetadata: Object.fromEntries(Object.entries(files).map(([p, bundle]) => [p, { bundle }])) }));

  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'pelmarall-hermes-check-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('passes two Hermes bundles', () => {
    write('_expo/a.hbc', HERMES);
    write('_expo/i.hbc', HERMES);
    metadata({ android: '_expo/a.hbc', ios: '_expo/i.hbc' });
    expect(checkHermesBundles(dir)).toEqual([]);
  });

  it('names each platform whose bundle is plain JavaScript, missing or absent from the export', () => {
    write('_expo/a.js', 'var __BUNDLE_START_TIME__=1;');
    metadata({ android: '_expo/a.js', ios: '_expo/gone.hbc' });
    expect(checkHermesBundles(dir)).toEqual(['android: _expo/a.js is not Hermes bytecode', 'ios: _expo/gone.hbc is missing']);
    // The Android bundle is still plain JavaScript here, so its problem is reported too; toContain
    // looks for the iOS line alone.
    metadata({ android: '_expo/a.js' });
    expect(checkHermesBundles(dir)).toContain('ios: the export has no bundle');
    rmSync(path.join(dir, 'metadata.json'));
    expect(checkHermesBundles(dir)).toEqual([`no metadata.json in ${dir}`]);
  });
});
