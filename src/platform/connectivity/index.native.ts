import NetInfo from '@react-native-community/netinfo';

import type { ConnectivityAdapter } from './types';

export const connectivity: ConnectivityAdapter = {
  subscribe: (listener) => {
    let last: boolean | null = null;
    return NetInfo.addEventListener((state) => {
      // Null: the platform has not said yet. NetInfo also hands a new listener its first state
      // more than once and re-sends an unchanged flag when reachability or interface details
      // change; only a change of the flag is reported, or every start would look like a reconnection.
      if (state.isConnected === null) return;
      const connected = state.isConnected === true;
      if (connected === last) return;
      last = connected;
      listener({ connected });
    });
  },
};
