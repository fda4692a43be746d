// Push messages inside the app: every message that arrives in front is shown as a local
// notification on Android, a chat message's conversation becomes the current one and refreshes
// the chat and the running orders, and taps open the notification list or the order. No log line
// carries a message's texts. The chat and the local notifications are fetched with the first message
// that needs them, not with the app's first load.
import { AuthController } from '@/controller/auth_controller';
import { OrderController } from '@/controller/order_controller';
import { toNamed } from '@/core/navigation';
import { registry } from '@/core/registry';
import { isJsonMap } from '@/data/model/json_model';
import type { LocalNotificationsAdapter } from '@/platform/local_notifications/types';
import { push } from '@/platform/push';
import type { PushMessage } from '@/platform/push/types';
import { isWholeNumber } from '@/util/whole_number';
import { loadChatGroup } from '@/view/groups/lazy_screens';

import { RouteHelper, wholeNumber } from './route_helper';

/** The order statuses a chat message reloads: every running one. */
export const runningOrderStatuses = [1, 2, 3, 4, 5, 8, 9, 10, 11] as const;

const PICTURE_ADDRESS = /^https?:\/\//i;

function ignore(task: Promise<unknown>): void {
  task.catch(() => undefined);
}

/** The integer "conversation_id" of the JSON text in data "message"; null when there is none. */
export function conversationIdOf(message: PushMessage): number | null {
  const text = message.data.message;
  if (typeof text !== 'string') return null;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonMap(json)) return null;
  const id = json.conversation_id;
  // Outside input that goes into a request path: whole numbers only.
  return isWholeNumber(id) ? id : null;
}

export const NotificationHelper = {
  /** Sets up the local notifications and the two push subscriptions; once per start. */
  async initialize(plugin: LocalNotificationsAdapter): Promise<void> {
    if (push.platform === 'android') ignore(plugin.requestPermission());
    ignore(
      plugin.initialize(() => {
        try {
          toNamed(RouteHelper.notification);
        } catch {
          // Ignored: the tap opens nothing.
        }
      }),
    );
    push.onForegroundMessage((message) => ignore(NotificationHelper.onForegroundMessage(message, plugin)));
    push.onNotificationOpenedApp((message) => NotificationHelper.onOpenedApp(message));
  },

  /** A message while the app is in front: shown, then its chat data handled. */
  async onForegroundMessage(message: PushMessage, plugin: LocalNotificationsAdapter): Promise<void> {
    ignore(NotificationHelper.showNotification(message, plugin));
    const conversationId = conversationIdOf(message);
    if (conversationId === null) return;
    const auth = registry.find(AuthController);
    auth.setConversation(conversationId);
    if (!auth.isLoggedIn()) return;
    // The chat's controller comes with its lazy group, which registers it as it arrives.
    const chat = await loadChatGroup();
    ignore(registry.find(chat.ChatController).getMessages(1, conversationId));
    ignore(registry.find(OrderController).getRunningOrders(true, 1, runningOrderStatuses));
  },

  /** A tap on a system notification that brought the app back: its order, or the dashboard. */
  onOpenedApp(message: PushMessage): void {
    console.log('onOpenApp: a notification was tapped');
    const key = message.notification?.titleLocKey ?? null;
    try {
      if (key === null || key === '') {
        toNamed(RouteHelper.initial);
        return;
      }
      const orderId = wholeNumber(key);
      if (orderId === null) return;
      toNamed(RouteHelper.getOrderDetailsRoute(orderId));
    } catch {
      // Ignored: nothing opens.
    }
  },

  /** One message as a local notification; nothing on iOS, nor without a title and a body. */
  async showNotification(message: PushMessage, plugin: LocalNotificationsAdapter): Promise<void> {
    if (push.platform !== 'android') return;
    const title = message.notification?.title ?? null;
    const body = message.notification?.body ?? null;
    if (title === null || body === null) return;
    const imageUrl = message.notification?.androidImageUrl ?? null;
    if (imageUrl !== null && imageUrl !== '') {
      try {
        await NotificationHelper.showBigPictureNotificationHiddenLargeIcon(title, body, imageUrl, plugin);
        return;
      } catch {
        // Any failure (download, file, posting) gives the big-text notification instead.
      }
    }
    await NotificationHelper.showBigTextNotification(title, body, plugin);
  },

  showBigTextNotification(title: string, body: string, plugin: LocalNotificationsAdapter): Promise<void> {
    return plugin.showBigText({ title, body });
  },

  /** The picture is fetched twice, as the large icon and as the expanded picture. */
  async showBigPictureNotificationHiddenLargeIcon(
    title: string,
    body: string,
    imageUrl: string,
    plugin: LocalNotificationsAdapter,
  ): Promise<void> {
    const largeIconPath = await NotificationHelper.downloadAndSaveFile(imageUrl, 'largeIcon', plugin);
    const picturePath = await NotificationHelper.downloadAndSaveFile(imageUrl, 'bigPicture', plugin);
    await plugin.showBigPicture({ title, body, largeIconPath, picturePath });
  },

  /**
   * A plain GET of the picture (never the main client: a push may name any host, which must not
   * get the API key and the session), saved in the documents folder. A non-2xx answer is a failure.
   */
  async downloadAndSaveFile(url: string, fileName: string, plugin: LocalNotificationsAdapter): Promise<string> {
    if (!PICTURE_ADDRESS.test(url)) throw new Error('not a web address');
    const response = await fetch(url);
    if (!response.ok) throw new Error(`the picture was answered ${response.status}`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    return plugin.saveDocument(fileName, bytes);
  },
};

/** Messages that arrive while the app is not in front; the system shows their notification itself. */
export async function myBackgroundMessageHandler(message: PushMessage): Promise<void> {
  console.log(`onBackground: message ${message.messageId ?? 'without id'}`);
}
