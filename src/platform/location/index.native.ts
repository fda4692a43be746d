import * as Location from 'expo-location';
import { Linking } from 'react-native';

import type { LocationAdapter, LocationPermission } from './types';

function permissionOf(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.granted) return 'whileInUse';
  // Neither Android nor iOS tells "never asked" from "refused once" here: both may be asked.
  if (response.status === Location.PermissionStatus.DENIED && !response.canAskAgain) return 'deniedForever';
  return 'denied';
}

export const location: LocationAdapter = {
  checkPermission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),

  requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),

  openAppSettings: async () => {
    try {
      await Linking.openSettings();
      return true;
    } catch {
      return false;
    }
  },
};
