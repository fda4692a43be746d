import NetInfo from '@react-native-community/netinfo';

import type { ConnectivityAdapter } from './types';

export const connectivity: ConnectivityAdapter = {
  // NetInfo reports the current state to a new listener first, then each change. Its flag is
  // null while the platform has not said yet; that counts as not connected.
  subscribe: (listener) => NetInfo.addEventListener((state) => listener({ connected: state.isConnected === true })),
};
