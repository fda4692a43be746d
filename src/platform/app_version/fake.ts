// A scriptable version name for tests.
import type { AppVersionAdapter } from './types';

export const appVersionFake = {
  versionName: '1.2.3',
  reset(): void {
    this.versionName = '1.2.3';
  },
};

export const appVersion: AppVersionAdapter = {
  versionName: async () => appVersionFake.versionName,
};
