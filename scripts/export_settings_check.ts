// Checks that each web export carries the settings of its own environment and nothing of an
// earlier export's: the end-to-end run exports twice, with other settings and then with the
// journeys' own, and looks into both bundles before any journey runs.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { AppSettings } from '../config/settings';

/** The settings the check compares. */
export type CheckedSettings = Pick<AppSettings, 'apiKey' | 'mainBaseUrl' | 'allowHttpWebStore'>;

export type ExportUnderCheck = { label: string; dir: string; expected: CheckedSettings };

/** The environment of the first export: a key and an address (a documentation one) no other build has. */
export const OTHER_EXPORT_ENV = {
  EXPO_PUBLIC_API_KEY: 'other-export-api-key',
  EXPO_PUBLIC_MAIN_BASE_URL: 'http://192.0.2.10:4299',
};

function bundleTexts(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => readFileSync(path.join(entry.parentPath, entry.name), 'utf8'));
}

/**
 * The settings of every app manifest in a bundle. The web build inlines the manifest as one
 * JavaScript string of JSON, and app.config.ts puts the settings under its "extra".
 */
export function settingsInBundle(text: string): AppSettings[] {
  const manifest = /"((?:[^"\\]|\\.)*\\"extra\\":\{\\"settings\\":(?:[^"\\]|\\.)*)"/g;
  return [...text.matchAll(manifest)].map((match) => {
    const parsed = JSON.parse(JSON.parse(`"${match[1]}"`)) as { extra: { settings: AppSettings } };
    return parsed.extra.settings;
  });
}

/** What is wrong with the exports, one line each; empty when each carries only its own settings. */
export function checkExportSettings(exports: ExportUnderCheck[]): string[] {
  const problems: string[] = [];
  for (const current of exports) {
    const texts = bundleTexts(current.dir);
    const found = texts.flatMap(settingsInBundle);
    if (found.length === 0) problems.push(`${current.label}: no app settings found in ${current.dir}`);
    for (const settings of found) {
      for (const key of Object.keys(current.expected) as (keyof CheckedSettings)[]) {
        if (settings[key] !== current.expected[key]) {
          problems.push(
            `${current.label}: ${key} is ${JSON.stringify(settings[key])}, its environment set ${JSON.stringify(current.expected[key])}`,
          );
        }
      }
    }
    for (const other of exports) {
      if (other === current) continue;
      for (const value of [other.expected.apiKey, other.expected.mainBaseUrl]) {
        if (value !== current.expected.apiKey && value !== current.expected.mainBaseUrl && texts.some((text) => text.includes(value))) {
          problems.push(`${current.label}: carries ${JSON.stringify(value)} of ${other.label}`);
        }
      }
    }
  }
  return problems;
}
