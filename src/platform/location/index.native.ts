/*
 * Answers the app's location calls on phones through expo-location, turning its responses into the
 * app's own types. The permission check and the request share one mapping, so both read a response
 * the same way. A failed position or lookup reaches the caller as a rejection, while a failure to
 * open the settings becomes false.
 */
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import type { LocationAdapter, LocationPermission, PlaceRecord } from './types';

function permissionOf(response: Location.LocationPermissionResponse): LocationPermission {
  // A grant wins before the status is looked at; `always` is not told apart, since only foreground
  // permission is asked for.
  if (response.granted) return 'whileInUse';
  // Neither Android nor iOS tells "never asked" from "refused once" here: both may be asked.
  if (response.status === Location.PermissionStatus.DENIED && !response.canAskAgain) return 'deniedForever';
  return 'denied';
}

function placeOf(address: Location.LocationGeocodedAddress): PlaceRecord {
  // A part that is null becomes "", so callers can join the parts without null checks.
  return {
    name: address.name ?? '',
    street: address.street ?? '',
    locality: address.city ?? '',
    subLocality: address.district ?? '',
    administrativeArea: address.region ?? '',
    country: address.country ?? '',
  };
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

  getCurrentPosition: async () => {
    // Android may answer from its combined (fused) provider.
    const { coords, timestamp } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
    return { latitude: coords.latitude, longitude: coords.longitude, timestamp };
  },

  reverseGeocode: async (latitude, longitude) => (await Location.reverseGeocodeAsync({ latitude, longitude })).map(placeOf),
};
