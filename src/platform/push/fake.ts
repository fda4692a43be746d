// A scriptable push service for tests: set the platform, the permission answer and the token
// (or a failure), emit messages to the subscribers, then read what was asked of it.
import type {
  ForegroundPresentation,
  PushAdapter,
  PushAuthorization,
  PushListener,
  PushMessage,
  PushPermissionRequest,
  PushPlatform,
} from './types';

export type PushCall =
  | { name: 'setForegroundPresentationOptions'; options: ForegroundPresentation }
  | { name: 'requestPermission'; request: PushPermissionRequest }
  | { name: 'getToken' }
  | { name: 'deleteToken' }
  | { name: 'subscribeToTopic'; topic: string };

export const pushFake = {
  platform: 'android' as PushPlatform,
  authorization: 'authorized' as PushAuthorization,
  token: 'fake-push-token' as string | null,
  /** When set, getToken rejects with it. */
  tokenError: null as Error | null,
  /** When set, deleteToken finishes only when it settles. */
  deletion: null as Promise<void> | null,
  calls: [] as PushCall[],
  foregroundListeners: new Set<PushListener>(),
  openedAppListeners: new Set<PushListener>(),
  backgroundHandler: null as ((message: PushMessage) => Promise<void>) | null,
  /** A message arriving while the app is in front, to every subscriber. */
  emitForeground(message: PushMessage): void {
    for (const listener of [...this.foregroundListeners]) listener(message);
  },
  /** A tap on a system notification that brings the app back. */
  emitOpenedApp(message: PushMessage): void {
    for (const listener of [...this.openedAppListeners]) listener(message);
  },
  reset(): void {
    this.foregroundListeners = new Set();
    this.openedAppListeners = new Set();
    this.backgroundHandler = null;
    this.platform = 'android';
    this.authorization = 'authorized';
    this.token = 'fake-push-token';
    this.tokenError = null;
    this.deletion = null;
    this.calls = [];
  },
  callNames(): PushCall['name'][] {
    return this.calls.map((call) => call.name);
  },
};

export const push: PushAdapter = {
  get platform() {
    return pushFake.platform;
  },
  setForegroundPresentationOptions: async (options) => {
    pushFake.calls.push({ name: 'setForegroundPresentationOptions', options });
  },
  requestPermission: async (request) => {
    pushFake.calls.push({ name: 'requestPermission', request });
    return pushFake.authorization;
  },
  getToken: async () => {
    pushFake.calls.push({ name: 'getToken' });
    if (pushFake.tokenError) throw pushFake.tokenError;
    return pushFake.token;
  },
  deleteToken: async () => {
    pushFake.calls.push({ name: 'deleteToken' });
    if (pushFake.deletion) await pushFake.deletion;
  },
  subscribeToTopic: async (topic) => {
    pushFake.calls.push({ name: 'subscribeToTopic', topic });
  },

  onForegroundMessage: (listener) => {
    const listeners = pushFake.foregroundListeners;
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
  onNotificationOpenedApp: (listener) => {
    const listeners = pushFake.openedAppListeners;
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
  setBackgroundMessageHandler: (handler) => {
    pushFake.backgroundHandler = handler;
  },
};

/** A message as the service delivers it; `notification` parts default to none. */
export function pushMessage(parts: { data?: Record<string, unknown>; notification?: Partial<NonNullable<PushMessage['notification']>> | null } = {}): PushMessage {
  const notification = parts.notification;
  return {
    messageId: 'fake-message',
    data: parts.data ?? {},
    notification:
      notification === undefined || notification === null
        ? null
        : { title: null, body: null, titleLocKey: null, androidImageUrl: null, ...notification },
  };
}
