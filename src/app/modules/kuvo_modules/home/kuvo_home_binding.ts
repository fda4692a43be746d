import { ApiKuvoClient } from '@/app/api/api_kuvo_client';
import { KuvoService } from '@/app/service/kuvo_service';
import type { Binding } from '@/core/navigation';
import { registry, type TypeKey } from '@/core/registry';

import { KuvoHomeController } from './kuvo_home_controller';

/**
 * Given with the microfinance home: its controller and the section's service, each created at
 * its first lookup and released with the page. A type registered already is left as it is,
 * and left in place when the page goes.
 */
export class KuvoHomeBinding implements Binding {
  private registered: TypeKey<unknown>[] = [];

  dependencies(): void {
    this.register(KuvoHomeController, () => new KuvoHomeController(registry.find(KuvoService)));
    this.register(KuvoService, () => new KuvoService(new ApiKuvoClient()));
  }

  dispose(): void {
    for (const type of this.registered) registry.delete(type);
    this.registered = [];
  }

  private register<T>(type: TypeKey<T>, builder: () => T): void {
    if (registry.isRegistered(type)) return;
    registry.lazyPut(type, builder);
    this.registered.push(type);
  }
}
