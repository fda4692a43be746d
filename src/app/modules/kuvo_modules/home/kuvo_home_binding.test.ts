/*
 * Checks the life of what the microfinance home registers: created at first lookup, shared while
 * the page lives, released with it. The tests call dependencies and dispose directly, in the order
 * opening and closing a page would, and look into the global registry after each step. They need a
 * registry without these two types at the start, because a binding skips a type it finds
 * registered and then does not release it.
 */
import { ApiKuvoClient } from '@/app/api/api_kuvo_client';
import { KuvoService } from '@/app/service/kuvo_service';
import { registry } from '@/core/registry';
import { appSettings } from '@/util/app_settings';

import { KuvoHomeBinding } from './kuvo_home_binding';
import { KuvoHomeController } from './kuvo_home_controller';

describe('KuvoHomeBinding', () => {
  it('registers the controller and the service, built only at their first lookup', () => {
    new KuvoHomeBinding().dependencies();

    expect(registry.isRegistered(KuvoHomeController)).toBe(true);
    expect(registry.isRegistered(KuvoService)).toBe(true);
    expect(registry.isBuilt(KuvoHomeController)).toBe(false);
    expect(registry.isBuilt(KuvoService)).toBe(false);

    const controller = registry.find(KuvoHomeController);
    // Looking up the controller builds the service too, through the lookup inside its builder, so
    // both sides must be the same instance.
    expect(controller.service).toBe(registry.find(KuvoService));
    expect(controller.service.apiKuvoClient).toBeInstanceOf(ApiKuvoClient);
    expect(appSettings.kuvoBaseUrl).toBe('http://127.0.0.1:4300');
    // The client's base address ends in a slash although the setting has none.
    expect(controller.service.apiKuvoClient.baseUrl).toBe('http://127.0.0.1:4300/');
  });

  it('releases both with its page; the next page gets a new service over a new client', () => {
    const first = new KuvoHomeBinding();
    first.dependencies();
    const service = registry.find(KuvoHomeController).service;
    first.dispose();

    expect(registry.isRegistered(KuvoHomeController)).toBe(false);
    expect(registry.isRegistered(KuvoService)).toBe(false);

    new KuvoHomeBinding().dependencies();
    const next = registry.find(KuvoHomeController).service;
    expect(next).not.toBe(service);
    expect(next.apiKuvoClient).not.toBe(service.apiKuvoClient);
  });

  it('keeps a service registered before it, and leaves it in place when its page goes', () => {
    // Registered ahead of the binding, so the binding does not note the service as its own and its
    // dispose passes over it. Pages opened from the home rely on this to share one service.
    const shared = registry.put(KuvoService, new KuvoService(new ApiKuvoClient('http://127.0.0.1:4300')));
    const binding = new KuvoHomeBinding();
    binding.dependencies();

    expect(registry.find(KuvoHomeController).service).toBe(shared);
    binding.dispose();
    expect(registry.find(KuvoService)).toBe(shared);
    expect(registry.isRegistered(KuvoHomeController)).toBe(false);
  });
});
