/*
 * Builds the phones' launcher from React Native's Linking and expo-intent-launcher; any system but
 * iOS takes the Android path.
 */
import { getApplicationIconAsync, openApplication } from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';

import { createLinkingLauncher } from './linking_launcher';

export const appLauncher = createLinkingLauncher(Platform.OS === 'ios' ? 'ios' : 'android', Linking, {
  openApplication,
  getApplicationIconAsync,
});
