/*
 * Checks how readSettings treats a variable that is unset, empty or given, handing it a plain
 * object in place of the process environment. An empty text falls back to the default for a
 * required setting, but is kept as it stands for the realtime origin.
 */
import { readSettings } from './settings';

describe('readSettings', () => {
  it('takes the stand-in defaults for unset variables', () => {
    const settings = readSettings({});
    expect(settings.mainBaseUrl).toBe('http://127.0.0.1:4200');
    expect(settings.pubnubOrigin).toBe('127.0.0.1:4400');
  });

  it.each<[string, string | undefined, string]>([
    ['unset', undefined, '127.0.0.1:4400'],
    ['empty, for the service\'s own origin', '', ''],
    ['given', 'ps.example.com', 'ps.example.com'],
  ])('reads the realtime origin when %s', (_name, value, expected) => {
    expect(readSettings({ EXPO_PUBLIC_PUBNUB_ORIGIN: value }).pubnubOrigin).toBe(expected);
  });

  // Just the exact texts true and 1 turn the switch on: yes reads as off, and unset or empty takes
  // the false default.
  it.each<[string | undefined, boolean]>([
    [undefined, false],
    ['', false],
    ['false', false],
    ['yes', false],
    ['true', true],
    ['1', true],
  ])('allows the lottery switch an http address only when asked: %j gives %j', (value, expected) => {
    expect(readSettings({ EXPO_PUBLIC_ALLOW_HTTP_WEB_STORE: value }).allowHttpWebStore).toBe(expected);
  });

  it('keeps the default of a required setting given empty', () => {
    expect(readSettings({ EXPO_PUBLIC_MAIN_BASE_URL: '' }).mainBaseUrl).toBe('http://127.0.0.1:4200');
  });
});
