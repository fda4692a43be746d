import notifee, {
  AndroidImportance,
  AndroidStyle,
  EventType,
  type AndroidChannel,
  type Notification,
} from '@notifee/react-native';
import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import type { BigTextNotification, LocalNotificationsAdapter } from './types';

// The sound and the small icon are the app's own resources, shipped by the native configuration.
const SOUND = 'notification';
const SMALL_ICON = 'notification_icon';
// Every local notification has this id, so a new one replaces the one before.
const NOTIFICATION_ID = '0';

const channel: AndroidChannel = {
  id: 'pelmarall',
  name: 'pelmarall',
  importance: AndroidImportance.HIGH,
  sound: SOUND,
  vibration: true,
  lights: false,
  badge: true,
};

// Creating a channel that exists changes nothing, so the first notification creates it.
async function post(notification: BigTextNotification, android: NonNullable<Notification['android']>): Promise<void> {
  await notifee.createChannel(channel);
  await notifee.displayNotification({
    id: NOTIFICATION_ID,
    title: notification.title,
    body: notification.body,
    android: {
      channelId: channel.id,
      smallIcon: SMALL_ICON,
      sound: SOUND,
      importance: AndroidImportance.HIGH,
      autoCancel: true,
      showTimestamp: true,
      ongoing: false,
      onlyAlertOnce: false,
      pressAction: { id: 'default' },
      ...android,
    },
  });
}

export const localNotifications: LocalNotificationsAdapter = {
  async initialize(onTap) {
    notifee.onForegroundEvent(({ type }) => {
      if (type === EventType.PRESS) onTap();
    });
    // Android asks for its permission apart (requestPermission).
    if (Platform.OS === 'ios') await notifee.requestPermission({ alert: true, sound: true, badge: true, criticalAlert: false });
  },

  async requestPermission() {
    await notifee.requestPermission();
  },

  showBigText: (notification) =>
    post(notification, { style: { type: AndroidStyle.BIGTEXT, text: notification.body, title: notification.title } }),

  showBigPicture: (notification) =>
    post(notification, {
      largeIcon: notification.largeIconPath,
      style: {
        type: AndroidStyle.BIGPICTURE,
        picture: notification.picturePath,
        title: notification.title,
        summary: notification.body,
        // Hidden while expanded.
        largeIcon: null,
      },
    }),

  async saveDocument(fileName, bytes) {
    const file = new File(Paths.document, fileName);
    file.write(bytes);
    return file.uri;
  },
};
