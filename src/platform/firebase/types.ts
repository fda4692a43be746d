export interface FirebaseAdapter {
  /** Resolves once the default Firebase app is ready; rejects when the build lacks its configuration. */
  initialize(): Promise<void>;
}
