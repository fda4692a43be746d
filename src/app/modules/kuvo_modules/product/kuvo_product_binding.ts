/*
 * Ties the product list's controller to the section's shared registration and release.
 */
import { KuvoBinding } from '../kuvo_binding';

import { KuvoProductController } from './kuvo_product_controller';

export class KuvoProductBinding extends KuvoBinding<KuvoProductController> {
  protected readonly controllerType = KuvoProductController;
}
