// A scriptable location service for tests: set what the permission check and request answer (or
// hold the check until released), script the position fix (a position, a failure or a fix that
// never answers) and the place lookup (its records or a failure), then read what was asked of it.
import type { LocationAdapter, LocationPermission, PlaceRecord, PositionFix } from './types';

export type LocationCall =
  | 'checkPermission'
  | 'requestPermission'
  | 'openAppSettings'
  | 'getCurrentPosition'
  | { reverseGeocode: [latitude: number, longitude: number] };

/** A place record with every part given; tests override the parts they care about. */
export function placeRecord(parts: Partial<PlaceRecord> = {}): PlaceRecord {
  return {
    name: 'Patuxai',
    street: 'Lane Xang Avenue',
    locality: 'Chanthabouly',
    subLocality: 'Ban Hatsady',
    administrativeArea: 'Vientiane Prefecture',
    country: 'Laos',
    ...parts,
  };
}

export const locationFake = {
  permission: 'whileInUse' as LocationPermission,
  /** What a request answers; the permission becomes it. */
  requestAnswer: 'whileInUse' as LocationPermission,
  /** When set, the check answers only once it settles. */
  checkGate: null as Promise<void> | null,
  /** When set, the check rejects with it. */
  checkError: null as Error | null,
  settingsAvailable: true,
  /** What a fix answers: a position, an error it rejects with, or 'hang' for a fix that never answers. */
  fix: { latitude: 17.9757, longitude: 102.6331, timestamp: 1_700_000_000_000 } as PositionFix | Error | 'hang',
  /** What each lookup answers, in turn (the last one repeats); an error fails that lookup. */
  places: [[placeRecord()]] as (PlaceRecord[] | Error)[],
  calls: [] as LocationCall[],
  reset(): void {
    this.permission = 'whileInUse';
    this.requestAnswer = 'whileInUse';
    this.checkGate = null;
    this.checkError = null;
    this.settingsAvailable = true;
    this.fix = { latitude: 17.9757, longitude: 102.6331, timestamp: 1_700_000_000_000 };
    this.places = [[placeRecord()]];
    this.calls = [];
  },
};

export const location: LocationAdapter = {
  checkPermission: async () => {
    locationFake.calls.push('checkPermission');
    if (locationFake.checkGate) await locationFake.checkGate;
    if (locationFake.checkError) throw locationFake.checkError;
    return locationFake.permission;
  },
  requestPermission: async () => {
    locationFake.calls.push('requestPermission');
    locationFake.permission = locationFake.requestAnswer;
    return locationFake.permission;
  },
  openAppSettings: async () => {
    locationFake.calls.push('openAppSettings');
    return locationFake.settingsAvailable;
  },
  getCurrentPosition: () => {
    locationFake.calls.push('getCurrentPosition');
    const fix = locationFake.fix;
    if (fix === 'hang') return new Promise<PositionFix>(() => {});
    return fix instanceof Error ? Promise.reject(fix) : Promise.resolve({ ...fix });
  },
  reverseGeocode: async (latitude, longitude) => {
    locationFake.calls.push({ reverseGeocode: [latitude, longitude] });
    const answer = locationFake.places.length > 1 ? locationFake.places.shift()! : locationFake.places[0];
    if (answer instanceof Error) throw answer;
    return answer.map((place) => ({ ...place }));
  },
};
