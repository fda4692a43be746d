// The installed app's version name, as the profile tab shows it.
export interface AppVersionAdapter {
  /** The version name without its build number ("1.0.0"); "" where the platform gives none. */
  versionName(): Promise<string>;
}
