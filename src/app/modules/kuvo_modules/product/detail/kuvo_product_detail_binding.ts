/*
 * Ties the loan type detail's controller to the section's shared registration and release.
 */
import { KuvoBinding } from '../../kuvo_binding';

import { KuvoProductDetailController } from './kuvo_product_detail_controller';

export class KuvoProductDetailBinding extends KuvoBinding<KuvoProductDetailController> {
  protected readonly controllerType = KuvoProductDetailController;
}
