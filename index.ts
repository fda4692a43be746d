import { registerRootComponent } from 'expo';

import { myBackgroundMessageHandler } from '@/helper/notification_helper';
import { Root } from '@/main';
import { push } from '@/platform/push';

// The push library takes its background handler before the app registers; the browser has none.
push.setBackgroundMessageHandler(myBackgroundMessageHandler);
registerRootComponent(Root);
