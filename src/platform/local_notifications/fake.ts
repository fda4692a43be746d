// Scriptable local notifications for tests: make a step fail, tap a notification, then read every
// call in order (the saved files by name).
import type { BigPictureNotification, BigTextNotification, LocalNotificationsAdapter } from './types';

export type LocalNotificationCall =
  | { method: 'initialize' }
  | { method: 'requestPermission' }
  | { method: 'showBigText'; notification: BigTextNotification }
  | { method: 'showBigPicture'; notification: BigPictureNotification }
  | { method: 'saveDocument'; fileName: string; bytes: Uint8Array };

export const localNotificationsFake = {
  /** When true, showBigPicture rejects. */
  bigPictureFails: false,
  calls: [] as LocalNotificationCall[],
  onTap: null as (() => void) | null,
  /** A tap on the local notification on show. */
  tap(): void {
    this.onTap?.();
  },
  /** What was posted, in order: "big_text" or "big_picture". */
  posted(): ('big_text' | 'big_picture')[] {
    return this.calls.flatMap((call) => {
      if (call.method === 'showBigText') return ['big_text' as const];
      if (call.method === 'showBigPicture') return ['big_picture' as const];
      return [];
    });
  },
  reset(): void {
    this.bigPictureFails = false;
    this.calls = [];
    this.onTap = null;
  },
};

export const localNotifications: LocalNotificationsAdapter = {
  initialize: async (onTap) => {
    localNotificationsFake.calls.push({ method: 'initialize' });
    localNotificationsFake.onTap = onTap;
  },
  requestPermission: async () => {
    localNotificationsFake.calls.push({ method: 'requestPermission' });
  },
  showBigText: async (notification) => {
    localNotificationsFake.calls.push({ method: 'showBigText', notification });
  },
  showBigPicture: async (notification) => {
    localNotificationsFake.calls.push({ method: 'showBigPicture', notification });
    if (localNotificationsFake.bigPictureFails) throw new Error('posting failed');
  },
  saveDocument: async (fileName, bytes) => {
    localNotificationsFake.calls.push({ method: 'saveDocument', fileName, bytes });
    return `file:///documents/${fileName}`;
  },
};
