// Android 11 and later hide other apps from this one unless the manifest names them: the
// sibling apps by package id, and the link schemes whose apps the app asks about.
import { withAndroidManifest, type AndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

export interface AndroidQueries {
  packages: readonly string[];
  schemes: readonly string[];
}

/** The scheme of a scheme setting: "pelmarmoney" of "pelmarmoney://" (empty when it has none). */
export function schemeName(setting: string): string {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(setting) ?? /^([A-Za-z][A-Za-z0-9+.-]*)$/.exec(setting);
  return match ? match[1].toLowerCase() : '';
}

/** Adds the packages and VIEW intents of the schemes that the manifest does not name yet. */
export function addQueries(manifest: AndroidManifest, { packages, schemes }: AndroidQueries): AndroidManifest {
  const queries = (manifest.manifest.queries ??= []);
  const knownPackages = new Set(queries.flatMap((query) => (query.package ?? []).map((entry) => entry.$['android:name'])));
  const knownSchemes = new Set(
    queries.flatMap((query) =>
      (query.intent ?? []).flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme'])),
    ),
  );
  const newPackages = [...new Set(packages)].filter((name) => name !== '' && !knownPackages.has(name));
  const newSchemes = [...new Set(schemes)].filter((scheme) => scheme !== '' && !knownSchemes.has(scheme));
  if (newPackages.length === 0 && newSchemes.length === 0) return manifest;
  queries.push({
    package: newPackages.map((name) => ({ $: { 'android:name': name } })),
    intent: newSchemes.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    })),
  });
  return manifest;
}

export const withAndroidQueries: ConfigPlugin<AndroidQueries> = (config, queries) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = addQueries(mod.modResults, queries);
    return mod;
  });
