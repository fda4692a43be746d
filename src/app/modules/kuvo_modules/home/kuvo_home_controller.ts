import type { KuvoService } from '@/app/service/kuvo_service';
import { Controller } from '@/core/controller';

/** The microfinance home's controller, over the service its binding registered. */
export class KuvoHomeController extends Controller {
  constructor(readonly service: KuvoService) {
    super();
  }
}
