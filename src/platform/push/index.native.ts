/*
 * Puts the app's push interface over Firebase Messaging. Calls that reach Firebase look up the
 * messaging instance when made, and permission statuses and incoming messages are converted to the
 * app's own types before a caller, listener or handler sees them.
 */
import {
  AuthorizationStatus,
  deleteToken,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import type { PushAdapter, PushAuthorization, PushMessage } from './types';

function authorization(status: number): PushAuthorization {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.EPHEMERAL:
      return 'ephemeral';
    case AuthorizationStatus.DENIED:
      return 'denied';
    // NOT_DETERMINED lands here, as does a status this switch does not know.
    default:
      return 'not_determined';
  }
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * A data-only message gets a null notification, and one without data gets an empty object, so
 * listeners can read keys unchecked.
 */
function messageOf(message: RemoteMessage): PushMessage {
  const notification = message.notification;
  return {
    messageId: textOrNull(message.messageId),
    data: message.data ?? {},
    notification: notification
      ? {
          title: textOrNull(notification.title),
          body: textOrNull(notification.body),
          titleLocKey: textOrNull(notification.titleLocKey),
          androidImageUrl: Platform.OS === 'android' ? textOrNull(notification.android?.imageUrl) : null,
        }
      : null,
  };
}

export const push: PushAdapter = {
  platform: Platform.OS === 'ios' ? 'ios' : 'android',

  // The Firebase messaging library takes iOS foreground presentation from firebase.json
  // ("messaging_ios_foreground_presentation_options"), not at run time.
  setForegroundPresentationOptions: async () => {},

  // The inner name is the imported function, not this property, so there is no recursion.
  requestPermission: async (request) => authorization(await requestPermission(getMessaging(), request)),

  // With || an empty token also becomes null; ?? would let it through.
  getToken: async () => (await getToken(getMessaging())) || null,

  deleteToken: () => deleteToken(getMessaging()),

  subscribeToTopic: (topic) => subscribeToTopic(getMessaging(), topic),


  onForegroundMessage: (listener) => onMessage(getMessaging(), (message) => listener(messageOf(message))),

  onNotificationOpenedApp: (listener) => onNotificationOpenedApp(getMessaging(), (message) => listener(messageOf(message))),

  // The handler's promise is passed back so the library can wait for the background work to
  // finish.
  setBackgroundMessageHandler: (handler) => setBackgroundMessageHandler(getMessaging(), (message) => handler(messageOf(message))),
};
