// What every microfinance page is pushed with: its controller, then the section's service over
// a new client, each created at its first lookup and released with the page. A type registered
// already is left as it is, and left in place when the page goes: so the service that the home
// created serves every page opened from it, and goes with the home. The wiring point builds
// them from the section's classes that the binding hands it, so those stay in this lazy group.
import { ApiKuvoClient } from '@/app/api/api_kuvo_client';
import { KuvoService } from '@/app/service/kuvo_service';
import type { Binding } from '@/core/navigation';
import { releaseType, type PageController } from '@/core/page_controller';
import { registry, type TypeKey } from '@/core/registry';
import { microfinancePage } from '@/helper/get_di';

export abstract class KuvoBinding<C extends PageController> implements Binding {
  private registered: TypeKey<unknown>[] = [];

  /** The page's controller, which is built over the section's service. */
  protected abstract readonly controllerType: new (service: KuvoService) => C;

  dependencies(): void {
    const page = microfinancePage({ ApiKuvoClient, KuvoService }, this.controllerType);
    this.register(this.controllerType, page.controller);
    this.register(KuvoService, page.service);
  }

  dispose(): void {
    for (const type of this.registered) releaseType(type);
    this.registered = [];
  }

  private register<T>(type: TypeKey<T>, builder: () => T): void {
    if (registry.isRegistered(type)) return;
    registry.lazyPut(type, builder);
    this.registered.push(type);
  }
}
