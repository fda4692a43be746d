import { KuvoService } from '@/app/service/kuvo_service';
import { Controller } from '@/core/controller';
import { registry } from '@/core/registry';

/** The microfinance home's controller; it takes the service its binding registered. */
export class KuvoHomeController extends Controller {
  readonly service: KuvoService = registry.find(KuvoService);
}
