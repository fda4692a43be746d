import { registerRootComponent } from 'expo';

import { Root } from '@/main';
import { push } from '@/platform/push';

// The push library takes its background handler before the app registers. The push handling is
// fetched with the first message, so it stays out of the first load (the browser gets none).
push.setBackgroundMessageHandler(async (message) => {
  const { myBackgroundMessageHandler } = await import('@/helper/notification_helper');
  await myBackgroundMessageHandler(message);
});
registerRootComponent(Root);
