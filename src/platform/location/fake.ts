// A scriptable location permission for tests: set what the check and the request answer (or
// hold the check until released), then read what was asked of it.
import type { LocationAdapter, LocationPermission } from './types';

export type LocationCall = 'checkPermission' | 'requestPermission' | 'openAppSettings';

export const locationFake = {
  permission: 'whileInUse' as LocationPermission,
  /** What a request answers; the permission becomes it. */
  requestAnswer: 'whileInUse' as LocationPermission,
  /** When set, the check answers only once it settles. */
  checkGate: null as Promise<void> | null,
  /** When set, the check rejects with it. */
  checkError: null as Error | null,
  settingsAvailable: true,
  calls: [] as LocationCall[],
  reset(): void {
    this.permission = 'whileInUse';
    this.requestAnswer = 'whileInUse';
    this.checkGate = null;
    this.checkError = null;
    this.settingsAvailable = true;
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
};
