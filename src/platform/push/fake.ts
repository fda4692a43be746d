// A scriptable push service for tests: set the platform, the permission answer and the token
// (or a failure), then read what was asked of it.
import type { ForegroundPresentation, PushAdapter, PushAuthorization, PushPermissionRequest, PushPlatform } from './types';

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
  reset(): void {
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
};
