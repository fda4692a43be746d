/*
 * Passes links on from expo-linking: the launch link when asked, later ones as plain URL strings
 * until the subscriber unsubscribes.
 */
import * as Linking from 'expo-linking';

import type { LinksAdapter } from './types';

export const links: LinksAdapter = {
  // The platform keeps the launch link itself.
  start: () => undefined,
  getInitialURL: () => Linking.getInitialURL(),
  subscribe: (listener) => {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  ownOrigin: () => null,
};
