// Changes of the device's network connection.

export interface ConnectivityState {
  /** The platform's own connected flag: any network counts (Wi-Fi, mobile, ethernet, VPN, ...). */
  connected: boolean;
}

export type ConnectivityListener = (state: ConnectivityState) => void;

export interface ConnectivityAdapter {
  /**
   * Calls `listener` with the state at the moment of subscribing, then with every change;
   * the result ends the subscription.
   */
  subscribe(listener: ConnectivityListener): () => void;
}
