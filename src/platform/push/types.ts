// The push service as the app uses it: this install's registration token, the iOS permission
// and foreground presentation, and topic subscription.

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

export interface PushAdapter {
  readonly platform: PushPlatform;
  setForegroundPresentationOptions(options: ForegroundPresentation): Promise<void>;
  requestPermission(request: PushPermissionRequest): Promise<PushAuthorization>;
  /** This install's registration token; null when the service has none to give. Rejects on failure. */
  getToken(): Promise<string | null>;
  /** Invalidates this install's token, so messages sent to it stop arriving. */
  deleteToken(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
}
