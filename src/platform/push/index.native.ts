import {
  AuthorizationStatus,
  deleteToken,
  getMessaging,
  getToken,
  requestPermission,
  subscribeToTopic,
} from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import type { PushAdapter, PushAuthorization } from './types';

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
    default:
      return 'not_determined';
  }
}

export const push: PushAdapter = {
  platform: Platform.OS === 'ios' ? 'ios' : 'android',

  // The Firebase messaging library takes iOS foreground presentation from firebase.json
  // ("messaging_ios_foreground_presentation_options"), not at run time.
  setForegroundPresentationOptions: async () => {},

  requestPermission: async (request) => authorization(await requestPermission(getMessaging(), request)),

  getToken: async () => (await getToken(getMessaging())) || null,

  deleteToken: () => deleteToken(getMessaging()),

  subscribeToTopic: (topic) => subscribeToTopic(getMessaging(), topic),
};
