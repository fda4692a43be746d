import { Platform } from 'react-native';

import { push } from '@/platform/push';
import { deferSharedChunk } from '@/util/shared_chunk';

function start(): void {
  // The push library takes its background handler before the app registers. The push handling
  // is fetched with the first message, so it stays out of the first load (the browser gets none).
  push.setBackgroundMessageHandler(async (message) => {
    const { myBackgroundMessageHandler } = await import('@/helper/notification_helper');
    await myBackgroundMessageHandler(message);
  });
  // Required here, not imported: the bundler evaluates an imported module that has side effects
  // where it is imported, at the bundle's top level, and these two must be evaluated in `start`.
  // Expo's own module of the function: required whole, the package's index would keep every one
  // of its exports in the bundle.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { default: registerRootComponent } = require('expo/src/launch/registerRootComponent') as {
    default: typeof import('expo').registerRootComponent;
  };
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { main, Root } = require('@/main') as typeof import('@/main');
  // Start-up runs before the first render, so the root's first render finds it done; the root
  // reports a failed start.
  main().catch(() => undefined);
  registerRootComponent(Root);
}

// In the browser the start runs as a microtask, once the bundle's top-level code has returned.
// While that code is on the stack, the first error made (react-native-web's style sheet tries a
// rule Chrome rejects) has V8 parse the whole bundle again for the stack's source positions.
if (Platform.OS === 'web') {
  deferSharedChunk();
  queueMicrotask(start);
} else {
  start();
}
