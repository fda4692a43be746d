/*
 * Supplies KuvoBinding with the controller class of the product list and with the step that builds
 * it around a KuvoService.
 */
import type { KuvoService } from '@/app/service/kuvo_service';

import { KuvoBinding } from '../kuvo_binding';

import { KuvoProductController } from './kuvo_product_controller';

export class KuvoProductBinding extends KuvoBinding<KuvoProductController> {
  protected readonly controllerType = KuvoProductController;

  protected buildController(service: KuvoService): KuvoProductController {
    return new KuvoProductController(service);
  }
}
