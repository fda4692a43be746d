// The push service as the app uses it: this install's registration token, the iOS permission
// and foreground presentation, topic subscription, and the messages: those that arrive while the
// app is in front, the taps on its system notifications that bring it back, and those that arrive
// while it is in the background.

export type PushPlatform = 'android' | 'ios' | 'web';

export type PushAuthorization = 'authorized' | 'denied' | 'not_determined' | 'provisional' | 'ephemeral';

export interface PushPermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  provisional: boolean;
  criticalAlert: boolean;
  announcement: boolean;
  carPlay: boolean;
}

/** How iOS presents a push message that arrives while the app is in front. */
export interface ForegroundPresentation {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** The notification part of a push message, as far as the app reads it. */
export interface PushNotification {
  title: string | null;
  body: string | null;
  /** The title's localisation key: the order a tap opens. */
  titleLocKey: string | null;
  /** The picture address of the Android part; null elsewhere. */
  androidImageUrl: string | null;
}

export interface PushMessage {
  /** The service's id of the message. */
  messageId: string | null;
  /** The data part: texts by key (the chat's "message" holds JSON text). */
  data: Readonly<Record<string, unknown>>;
  notification: PushNotification | null;
}

export type PushListener = (message: PushMessage) => void;

export interface PushAdapter {
  readonly platform: PushPlatform;
  setForegroundPresentationOptions(options: ForegroundPresentation): Promise<void>;
  requestPermission(request: PushPermissionRequest): Promise<PushAuthorization>;
  /** This install's registration token; null when the service has none to give. Rejects on failure. */
  getToken(): Promise<string | null>;
  /** Invalidates this install's token, so messages sent to it stop arriving. */
  deleteToken(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in front; answers the unsubscribe. */
  onForegroundMessage(listener: PushListener): () => void;
  /** Taps on a system notification that bring the app from the background; answers the unsubscribe. */
  onNotificationOpenedApp(listener: PushListener): () => void;
  /** The handler of messages that arrive while the app is not in front; set before the app registers. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
