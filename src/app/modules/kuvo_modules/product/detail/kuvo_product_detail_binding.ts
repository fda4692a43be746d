/*
 * Supplies KuvoBinding with the controller class of the detail page and with the step that builds
 * that controller around a KuvoService.
 */
import type { KuvoService } from '@/app/service/kuvo_service';

import { KuvoBinding } from '../../kuvo_binding';

import { KuvoProductDetailController } from './kuvo_product_detail_controller';

export class KuvoProductDetailBinding extends KuvoBinding<KuvoProductDetailController> {
  protected readonly controllerType = KuvoProductDetailController;

  protected buildController(service: KuvoService): KuvoProductDetailController {
    return new KuvoProductDetailController(service);
  }
}
