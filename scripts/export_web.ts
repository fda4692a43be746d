// The one way this project exports a web build (npm run build:web, npm run web, the end-to-end
// run, the benchmark). Run directly it is `npm run build:web`: `tsx scripts/export_web.ts [dir]`.
//
// Metro caches each transformed module without the EXPO_PUBLIC_* settings (nor the app config
// inlined from them) in its key, so a cache shared by two sets of settings would ship the first
// one's key and addresses. Metro keeps that cache under the temporary folder, so each export gets
// a temporary folder of its own per checkout, per set of settings and per build configuration:
// an export with the same settings reuses its warm cache, one with other settings never sees it.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { deferSharedChunkTag } from './shared_chunk';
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

// What decides a transform beside the sources, which Metro's own keys already cover: the app
// config (read from the settings and inlined into the bundle), the Babel and Metro set-up, and
// the installed packages.
const BUILD_CONFIG_FILES = ['app.config.ts', 'config/settings.ts', 'babel.config.js', 'metro.config.js', 'package-lock.json'];

/**
 * Metro's temporary folder for one project root and one set of EXPO_PUBLIC_* settings in `env`,
 * outside the project so Metro never crawls it.
 */
export function metroTempDir(projectRoot: string, env: Env = {}): string {
  const root = path.resolve(projectRoot);
  const hash = createHash('sha256').update(root);
  const settings = Object.entries(env)
    .filter(([name, value]) => name.startsWith('EXPO_PUBLIC_') && value !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  hash.update(`\0${JSON.stringify(settings)}`);
  for (const file of BUILD_CONFIG_FILES) {
    const at = path.join(root, file);
    hash.update(`\0${file}\0`);
    if (existsSync(at)) hash.update(readFileSync(at));
  }
  return path.join(os.tmpdir(), `pelmarall-metro-${hash.digest('hex').slice(0, 12)}`);
}

/** The environment given, without any EXPO_PUBLIC_* variable: a build on the defaults. */
export function withoutSettings(env: Env): Env {
  return Object.fromEntries(Object.entries(env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')));
}

/**
 * What the app's web export gets after Expo has written it: the entry bundle in parts
 * (split_entry.ts), and the lazy chunks' shared chunk named instead of loaded (shared_chunk.ts).
 */
export function finishAppWebExport(exportDir: string): void {
  splitEntryBundle(exportDir);
  deferSharedChunkTag(exportDir);
}

/**
 * `expo export -p web` with the Metro cache of its own settings, then, for the app,
 * `finishAppWebExport`; returns the exit status (0 on success).
 */
export function exportWeb({ outputDir, env, projectRoot = repoRoot, quiet = false }: ExportOptions): number {
  const tempDir = metroTempDir(projectRoot, env);
  mkdirSync(tempDir, { recursive: true });
  const childEnv: Env = { ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: tempDir };
  const result = spawnSync(
    path.join(repoRoot, 'node_modules', '.bin', 'expo'),
    ['export', '-p', 'web', '--output-dir', outputDir],
    {
      cwd: projectRoot,
      env: childEnv as NodeJS.ProcessEnv,
      stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    },
  );
  if (result.status !== 0) return result.status ?? 1;
  if (path.resolve(projectRoot) === repoRoot) finishAppWebExport(path.resolve(projectRoot, outputDir));
  return 0;
}

if (require.main === module) {
  process.exit(exportWeb({ outputDir: process.argv[2] ?? 'dist', env: process.env }));
}
