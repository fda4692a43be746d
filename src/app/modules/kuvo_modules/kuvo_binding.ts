// What every microfinance page is pushed with: its controller, then the section's service over
// a new client, each created at its first lookup and released with the page. A type registered
// already is left as it is, and left in place when the page goes: so the service that the home
// created serves every page opened from it, and goes with the home.
import { ApiKuvoClient } from '@/app/api/api_kuvo_client';
import { KuvoService } from '@/app/service/kuvo_service';
import type { Binding } from '@/core/navigation';
import { releaseType, type PageController } from '@/core/page_controller';
import { registry, type TypeKey } from '@/core/registry';

export abstract class KuvoBinding<C extends PageController> implements Binding {
  private registered: TypeKey<unknown>[] = [];

  protected abstract readonly controllerType: TypeKey<C>;
  protected abstract buildController(service: KuvoService): C;

  dependencies(): void {
    this.register(this.controllerType, () => this.buildController(registry.find(KuvoService)));
    this.register(KuvoService, () => new KuvoService(new ApiKuvoClient()));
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
