/* eslint-disable @typescript-eslint/no-require-imports -- mocks and per-test resets load modules lazily */
// The one Jest setup: third-party native modules are mocked here and nowhere else, and each
// platform adapter is mapped to its fake (see jest.config.js moduleNameMapper).
// The stack navigator's gesture handler has a native half.
import 'react-native-gesture-handler/jestSetup';

import { getOverlaySnapshot } from '../src/core/overlay_store';
import * as overlayStateModule from '../src/core/overlay_state';
import * as registryModule from '../src/core/registry';

jest.mock('expo-constants', () => {
  const { readSettings } = jest.requireActual('../config/settings');
  return { __esModule: true, default: { expoConfig: { extra: { settings: readSettings({}) } } } };
});

// The library's own mock: providers render at once with phone-sized metrics.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Icon fonts count as loaded, so icons render at once instead of updating after an async load.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// The overlay timers of the running case, each with the clock it was started on (a case may
// switch to fake timers and back).
const pendingTimers = new Map<unknown, () => void>();
const caseTimers: overlayStateModule.OverlayTimers = {
  start: (run, ms) => {
    const stop = clearTimeout;
    const handle = setTimeout(() => {
      pendingTimers.delete(handle);
      run();
    }, ms);
    pendingTimers.set(handle, () => stop(handle));
    return handle;
  },
  stop: (handle) => {
    pendingTimers.get(handle)?.();
    pendingTimers.delete(handle);
  },
};

beforeEach(() => {
  // Every case starts from a registry of its own. Babel's CommonJS output reads the export at
  // each use ("_registry.registry"), so the app's code sees the new one; Jest puts the app's
  // registry back on restoreAllMocks, and the next case replaces it again.
  const fresh = new registryModule.Registry();
  jest.replaceProperty(registryModule, 'registry', fresh);
  if (registryModule.registry !== fresh) throw new Error('the registry export cannot be replaced per test');
  // Dialogs and message bars left open by one case never reach the next: each case has an
  // overlay state of its own, whose timers stop when the case ends (a bar's seconds would
  // otherwise hold the worker open).
  const overlay = new overlayStateModule.OverlayState(caseTimers);
  jest.replaceProperty(overlayStateModule, 'overlayState', overlay);
  if (getOverlaySnapshot() !== overlay.getSnapshot()) throw new Error('the overlay state cannot be replaced per test');
});

afterEach(() => {
  for (const stop of pendingTimers.values()) stop();
  pendingTimers.clear();
  // The stored preferences and tokens start empty in each case; every store is built per case.
  (require('../src/platform/storage/fake') as typeof import('../src/platform/storage/fake')).storageFake.reset();
  // Scripted device answers start from their defaults.
  (require('../src/platform/clipboard/fake') as typeof import('../src/platform/clipboard/fake')).clipboardFake.reset();
  (require('../src/platform/pdf/fake') as typeof import('../src/platform/pdf/fake')).pdfFake.reset();
  (require('../src/platform/links/fake') as typeof import('../src/platform/links/fake')).linksFake.reset();
  (require('../src/platform/location/fake') as typeof import('../src/platform/location/fake')).locationFake.reset();
  (require('../src/platform/realtime/fake') as typeof import('../src/platform/realtime/fake')).realtimeFake.reset();
  (require('../src/platform/maps/fake') as typeof import('../src/platform/maps/fake')).mapsFake.reset();
  (require('../src/platform/image_picker/fake') as typeof import('../src/platform/image_picker/fake')).imagePickerFake.reset();
  (require('../src/platform/date_picker/fake') as typeof import('../src/platform/date_picker/fake')).datePickerFake.reset();
  (require('../src/platform/app_version/fake') as typeof import('../src/platform/app_version/fake')).appVersionFake.reset();
  (require('../src/platform/push/fake') as typeof import('../src/platform/push/fake')).pushFake.reset();
  (require('../src/platform/local_notifications/fake') as typeof import('../src/platform/local_notifications/fake')).localNotificationsFake.reset();
  (require('../src/platform/barcode_scanner/fake') as typeof import('../src/platform/barcode_scanner/fake')).barcodeScannerFake.reset();
});
