import type { StoreVersionAdapter } from './types';

// The browser always runs the version it was served: there is nothing to update.
export const storeVersion: StoreVersionAdapter = {
  getVersionStatus: async () => null,
  openStorePage: async (url) => {
    window.open(url, '_blank', 'noopener');
  },
};
