// The store-version check: is the app's page in the store showing a newer version than the one
// installed, and where is that page.

export interface StoreVersionQuery {
  /** The app's package id on the Play Store. */
  androidId: string;
  /** The app's numeric App Store id. */
  iosId: string;
  /** The store region and language the store page is read in. */
  country: string;
}

export interface StoreVersionStatus {
  /** The store's version is newer than the installed one. */
  canUpdate: boolean;
  localVersion: string;
  storeVersion: string;
  /** The app's page in the store. */
  appStoreLink: string;
}

export interface StoreVersionAdapter {
  /**
   * The answer, or null when there is none to give: no network, the app not found in the store,
   * a store page without a version, or a platform without a store. Never rejects.
   */
  getVersionStatus(query: StoreVersionQuery): Promise<StoreVersionStatus | null>;
  /** Opens the store page in the store app (or the browser). */
  openStorePage(url: string): Promise<void>;
}
