// Where the stand-ins and the web build listen. The back-end ports follow the build's default
// settings, so a default web export talks to them without any variable set.
import { readSettings } from '../../config/settings';

const defaults = readSettings({});

function portOf(address: string): number {
  const withScheme = address.includes('://') ? address : `http://${address}`;
  return Number(new URL(withScheme).port);
}

/** Every stand-in binds to the loopback address only. */
export const HOST = '127.0.0.1';
export const MAIN_PORT = portOf(defaults.mainBaseUrl);
export const KUVO_PORT = portOf(defaults.kuvoBaseUrl);
export const REALTIME_PORT = portOf(defaults.pubnubOrigin);
export const GEOCODER_PORT = portOf(defaults.geocoderUrl);
/** The web build; a parallel test run adds one port per further worker after it. */
export const WEB_PORT = 8081;
/** The "Apikey" the main stand-in accepts: the build's default, never a real key. */
export const STAND_IN_API_KEY = defaults.apiKey;

export const MAIN_ORIGIN = `http://${HOST}:${MAIN_PORT}`;

/** The origin of the web build served for one worker slot; it also names that slot's session. */
export function webOrigin(slot = 0): string {
  return `http://${HOST}:${WEB_PORT + slot}`;
}
