// Handing things to other apps: launching a sibling app (or its store page when it is missing),
// asking whether a sibling app is installed or some app takes a link, and opening a link outside
// this app.

export type LauncherPlatform = 'android' | 'ios' | 'web';

/** How another app is reached on each platform, and where it is found when missing. */
export interface OtherApp {
  /** Android: the package id it is launched and looked up by (named in the manifest's queries). */
  androidPackageName: string;
  /** Android: the store page opened when the app cannot be launched. */
  androidStoreUrl: string;
  /** iOS: the URL it is opened with ("pelmarinsurance://", or a whole link of its scheme). */
  iosUrlScheme: string;
  /** iOS: the App Store page opened when no app takes the URL. */
  iosStoreUrl: string;
}

/** What a launch ended with; callers may ignore it. */
export type LaunchOutcome = 'app' | 'store' | 'none';

export interface AppLauncherAdapter {
  readonly platform: LauncherPlatform;
  /** Opens the app, else its store page. Never rejects. */
  openApp(app: OtherApp): Promise<LaunchOutcome>;
  /**
   * Whether the app is installed: on Android by its package id, on iOS by whether some app takes
   * its URL. False on any failure, and in the browser, which cannot tell.
   */
  isAppInstalled(app: OtherApp): Promise<boolean>;
  /** Whether some installed app takes the link. False on any failure. */
  canOpenUrl(url: string): Promise<boolean>;
  /** Opens the link outside this app with the platform's default handling; false when that fails. */
  openUrl(url: string): Promise<boolean>;
}
