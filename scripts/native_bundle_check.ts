// npm run test:native: compiles the Android and iOS script bundles to Hermes bytecode, as a phone
// build does, and checks that both came out. The browser never loads the phone-only modules
// (index.native files, native libraries), so only this catches an import that breaks them.
// Offline and with --clear, into a temporary folder, with Metro's cache in this checkout's own
// temporary folder (see export_web.ts).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { NATIVE_SETTING_NAMES } from '../config/native_settings';

import { metroTempDir, withoutSettings, type Env } from './export_web';

const repoRoot = path.resolve(__dirname, '..');
const PLATFORMS = ['android', 'ios'] as const;

/** The first bytes of every Hermes bytecode file. */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

type Metadata = { fileMetadata?: Partial<Record<string, { bundle?: string }>> };

/** What is wrong with an export's phone bundles, one line each; empty when both are Hermes bytecode. */
export function checkHermesBundles(exportDir: string): string[] {
  const metadataFile = path.join(exportDir, 'metadata.json');
  if (!existsSync(metadataFile)) return [`no metadata.json in ${exportDir}`];
  const metadata = JSON.parse(readFileSync(metadataFile, 'utf8')) as Metadata;
  const problems: string[] = [];
  for (const platform of PLATFORMS) {
    const bundle = metadata.fileMetadata?.[platform]?.bundle;
    if (!bundle) {
      problems.push(`${platform}: the export has no bundle`);
      continue;
    }
    const file = path.join(exportDir, bundle);
    if (!existsSync(file)) {
      problems.push(`${platform}: ${bundle} is missing`);
      continue;
    }
    if (!readFileSync(file).subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC)) {
      problems.push(`${platform}: ${bundle} is not Hermes bytecode`);
    }
  }
  return problems;
}

/** `expo export -p android -p ios --clear` into `outputDir`; returns the exit status. */
export function exportNative(outputDir: string, env: Env): number {
  const tempDir = metroTempDir(repoRoot, env);
  mkdirSync(tempDir, { recursive: true });
  const childEnv: Env = { ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: tempDir };
  const result = spawnSync(
    path.join(repoRoot, 'node_modules', '.bin', 'expo'),
    ['export', '-p', 'android', '-p', 'ios', '--clear', '--output-dir', outputDir],
    {
      cwd: repoRoot,
      env: childEnv as NodeJS.ProcessEnv,
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  return result.status ?? 1;
}

if (require.main === module) {
  const outputDir = mkdtempSync(path.join(os.tmpdir(), 'pelmarall-native-export-'));
  let status = 1;
  try {
    console.log('native: compiling the Android and iOS bundles (Hermes)');
    // The phone builds on the defaults: the shell's settings must not decide whether this passes.
    const env = Object.fromEntries(
      Object.entries(withoutSettings(process.env)).filter(([name]) => !NATIVE_SETTING_NAMES.includes(name)),
    );
    if (exportNative(outputDir, env) !== 0) {
      console.error('native: the Android and iOS export failed');
    } else {
      const problems = checkHermesBundles(outputDir);
      if (problems.length > 0) console.error(['native: the phone bundles are not what a build needs:', ...problems].join('\n  '));
      else {
        console.log('native: both bundles compile to Hermes bytecode');
        status = 0;
      }
    }
  } finally {
    rmSync(outputDir, { recursive: true, force: true });
  }
  process.exit(status);
}
