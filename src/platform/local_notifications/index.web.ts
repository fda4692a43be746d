import type { LocalNotificationsAdapter } from './types';

// The browser build has no push service, so it never shows a local notification.
export const localNotifications: LocalNotificationsAdapter = {
  initialize: async () => {},
  requestPermission: async () => {},
  showBigText: async () => {},
  showBigPicture: async () => {},
  saveDocument: async () => {
    throw new Error('no documents folder in the browser');
  },
};
