import type { PushAdapter } from './types';

// The browser build has no push service: no token, so nothing is registered.
export const push: PushAdapter = {
  platform: 'web',
  setForegroundPresentationOptions: async () => {},
  requestPermission: async () => 'denied',
  getToken: async () => null,
  deleteToken: async () => {},
  subscribeToTopic: async () => {},
};
