import type { PushAdapter } from './types';

// The browser build has no push service. It registers a stand-in token of this browser, kept in
// local storage (a journey can seed it), so the device-token registration runs as on a phone; no
// message ever arrives for it, so the subscriptions deliver nothing.
const TOKEN_KEY = 'pelmarall.web_push_token';

function randomId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export const push: PushAdapter = {
  platform: 'web',
  setForegroundPresentationOptions: async () => {},
  requestPermission: async () => 'denied',
  async getToken() {
    let token = window.localStorage.getItem(TOKEN_KEY);
    if (!token) {
      token = `web-${randomId()}`;
      window.localStorage.setItem(TOKEN_KEY, token);
    }
    return token;
  },
  async deleteToken() {
    window.localStorage.removeItem(TOKEN_KEY);
  },
  subscribeToTopic: async () => {},

  onForegroundMessage: () => () => {},
  onNotificationOpenedApp: () => () => {},
  setBackgroundMessageHandler: () => {},
};
