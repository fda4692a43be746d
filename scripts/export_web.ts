// The one way this project exports a web build (npm run build:web, npm run web, the end-to-end
// run, the benchmark). Run directly it is `npm run build:web`: `tsx scripts/export_web.ts [dir]`.
//
// Every export passes --clear: Metro caches each transformed module without the EXPO_PUBLIC_*
// settings in its key, so without it a second export ships the first one's key and addresses.
// Metro keeps that cache under the system's temporary folder, shared by every checkout on the
// machine, and --clear wipes it whole; each project root therefore gets a temporary folder of its
// own, so one checkout's export never clears another's while it builds.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { splitEntryBundle } from './split_entry';

const repoRoot = path.resolve(__dirname, '..');

export type Env = Record<string, string | undefined>;

export type ExportOptions = {
  /** Where the export goes; relative to the project. */
  outputDir: string;
  /** The whole environment of the export: its EXPO_PUBLIC_* variables are the build's settings. */
  env: Env;
  /** The Expo project to export; the repository root unless given (the benchmark's bare page). */
  projectRoot?: string;
  /** Hides Expo's progress output; errors still show. */
  quiet?: boolean;
};

/** Metro's temporary folder for one project root, outside the project so Metro never crawls it. */
export function metroTempDir(projectRoot: string): string {
  const id = createHash('sha256').update(path.resolve(projectRoot)).digest('hex').slice(0, 12);
  return path.join(os.tmpdir(), `pelmarall-metro-${id}`);
}

/** The environment given, without any EXPO_PUBLIC_* variable: a build on the defaults. */
export function withoutSettings(env: Env): Env {
  return Object.fromEntries(Object.entries(env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')));
}

/**
 * `expo export -p web --clear`, then the app's entry bundle in parts (split_entry.ts); returns
 * the exit status (0 on success).
 */
export function exportWeb({ outputDir, env, projectRoot = repoRoot, quiet = false }: ExportOptions): number {
  const tempDir = metroTempDir(projectRoot);
  mkdirSync(tempDir, { recursive: true });
  const childEnv: Env = { ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: tempDir };
  const result = spawnSync(
    path.join(repoRoot, 'node_modules', '.bin', 'expo'),
    ['export', '-p', 'web', '--clear', '--output-dir', outputDir],
    {
      cwd: projectRoot,
      env: childEnv as NodeJS.ProcessEnv,
      stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    },
  );
  if (result.status !== 0) return result.status ?? 1;
  if (path.resolve(projectRoot) === repoRoot) splitEntryBundle(path.resolve(projectRoot, outputDir));
  return 0;
}

if (require.main === module) {
  process.exit(exportWeb({ outputDir: process.argv[2] ?? 'dist', env: process.env }));
}
