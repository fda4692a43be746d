// Runs `expo prebuild` the way a release machine would, into a temporary copy of the project, so
// the tests read the Android and iOS files it really generates. Offline: the native templates
// come with the installed expo package, and --no-install skips CocoaPods and npm.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { NATIVE_SETTING_NAMES } from '../config/native_settings';

export const repoRoot = path.resolve(__dirname, '..');

type Env = Record<string, string | undefined>;

/** What a copy leaves out: installed packages, history, builds and reports. */
const NOT_COPIED = new Set(['node_modules', '.git', 'dist', 'android', 'ios', '.expo', 'web-build', 'coverage', 'test-results', 'playwright-report']);

/** The build settings a shell may carry; a run sets the ones it means and no other. */
const isBuildSetting = (name: string) => name.startsWith('EXPO_PUBLIC_') || NATIVE_SETTING_NAMES.includes(name);

/** A fresh copy of the project (its installed packages linked, not copied); remove it with `removeCopy`. */
export function copyProject(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'pelmarall-prebuild-'));
  cpSync(repoRoot, dir, {
    recursive: true,
    filter: (source) => {
      const relative = path.relative(repoRoot, source);
      return !NOT_COPIED.has(relative.split(path.sep)[0]) && !relative.startsWith(path.join('e2e', '.artifacts'));
    },
  });
  symlinkSync(path.join(repoRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

export function removeCopy(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
}

export type PrebuildResult = { status: number; stdout: string; stderr: string };

/** `expo prebuild --no-install` in `dir` with the build settings of `settings` only. */
export function prebuild(dir: string, settings: Env = {}): PrebuildResult {
  const inherited = Object.fromEntries(Object.entries(process.env).filter(([name]) => !isBuildSetting(name)));
  const env: Env = { ...inherited, ...settings, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' };
  const result = spawnSync(path.join(repoRoot, 'node_modules', '.bin', 'expo'), ['prebuild', '--no-install'], {
    cwd: dir,
    env: env as NodeJS.ProcessEnv,
    encoding: 'utf8',
    timeout: 120_000,
  });
  return { status: result.status ?? 1, stdout: result.stdout ?? '', stderr: result.stderr ?? '' };
}
