// The exports the benchmark measures: each one a cold Metro build (`--clear`) that sees only the
// EXPO_PUBLIC_* settings given here, and the sizes of the files it wrote.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { finishAppWebExport, metroTempDir } from '../scripts/export_web';

export const root = path.resolve(__dirname, '..');
export const bareProject = path.join(__dirname, 'bare');

/** A file of an export, under the address it is served at ("/_expo/static/js/web/index-….js"). */
export type ExportFile = { urlPath: string; bytes: number; gzipBytes: number };

const JS_EXTENSIONS = ['.js', '.mjs'];
const FONT_EXTENSIONS = ['.ttf', '.otf', '.woff', '.woff2'];

export const isJs = (urlPath: string) => JS_EXTENSIONS.includes(path.posix.extname(urlPath).toLowerCase());
export const isFont = (urlPath: string) => FONT_EXTENSIONS.includes(path.posix.extname(urlPath).toLowerCase());

/** The Hermes bytecode file's first bytes (its magic number, little-endian). */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/**
 * The caller's environment without any EXPO_PUBLIC_* setting, plus `settings`: a setting left in
 * the shell (or a .env file, which the Expo CLI would read) never slips into a measured build.
 */
function exportEnv(settings: Record<string, string>): NodeJS.ProcessEnv {
  const inherited = Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_'));
  return { ...Object.fromEntries(inherited), NODE_ENV: process.env.NODE_ENV, ...settings, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_DOTENV: '1' };
}

/**
 * `expo export -p <platform> --clear` of the project in `cwd` (both projects resolve packages from
 * the repo's node_modules). Without `--clear` Metro's cache can keep an earlier build's settings.
 * The app's web export then serves its entry bundle in parts, as every web build of it does
 * (scripts/split_entry.ts); the bare page stays as Expo writes it.
 */
export function exportProject(options: {
  cwd: string;
  platform: 'web' | 'android';
  outputDir: string;
  settings: Record<string, string>;
  what: string;
  /** Writes each bundle's source map beside it (what `--composition` reads). */
  sourceMaps?: boolean;
}): void {
  console.log(`Exporting ${options.what} (${options.platform})…`);
  const expo = path.join(root, 'node_modules', '.bin', 'expo');
  // Metro's own temporary folder per project and set of settings, as every export of this
  // repository uses.
  const tempDir = metroTempDir(options.cwd, options.settings);
  mkdirSync(tempDir, { recursive: true });
  const result = spawnSync(expo, [
    'export',
    '-p',
    options.platform,
    '--clear',
    ...(options.sourceMaps ? ['--source-maps'] : []),
    '--output-dir',
    options.outputDir,
  ], {
    cwd: options.cwd,
    env: { ...exportEnv(options.settings), TMPDIR: tempDir },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) {
    throw new Error(`The ${options.platform} export of ${options.what} failed (exit ${result.status ?? result.signal})`);
  }
  if (options.platform === 'web' && path.resolve(options.cwd) === root) finishAppWebExport(options.outputDir);
}

/** Every file of an export with its size as served and gzipped (zlib's default level, as servers use). */
export async function filesOf(exportDir: string): Promise<Map<string, ExportFile>> {
  const entries = await readdir(exportDir, { withFileTypes: true, recursive: true });
  const files = new Map<string, ExportFile>();
  for (const entry of entries) {
    if (!entry.isFile()) continue;
    const file = path.join(entry.parentPath, entry.name);
    const content = await readFile(file);
    const urlPath = `/${path.relative(exportDir, file).split(path.sep).join('/')}`;
    files.set(urlPath, { urlPath, bytes: content.length, gzipBytes: gzipSync(content).length });
  }
  return files;
}

/** The JavaScript files of a web export, sorted by address; an export without any is broken. */
export function jsFilesOf(files: Map<string, ExportFile>, what: string): ExportFile[] {
  const js = [...files.values()].filter((file) => isJs(file.urlPath)).sort((a, b) => a.urlPath.localeCompare(b.urlPath));
  if (js.length === 0) throw new Error(`No JavaScript file in the web export of ${what}`);
  return js;
}

/** The Hermes bytecode bundles of an Android export; plain JavaScript there means Hermes did not compile it. */
export async function hermesBundlesOf(exportDir: string, what: string): Promise<ExportFile[]> {
  const files = await filesOf(exportDir);
  const bundles = [...files.values()].filter((file) => file.urlPath.endsWith('.hbc'));
  if (bundles.length === 0) throw new Error(`No Hermes bundle (.hbc) in the Android export of ${what}`);
  for (const bundle of bundles) {
    const head = (await readFile(path.join(exportDir, bundle.urlPath))).subarray(0, HERMES_MAGIC.length);
    if (!head.equals(HERMES_MAGIC)) throw new Error(`${bundle.urlPath} of ${what} is not Hermes bytecode`);
  }
  return bundles.sort((a, b) => a.urlPath.localeCompare(b.urlPath));
}
