/*
 * Ties the product type list's controller to the section's shared registration and release.
 */
import { KuvoBinding } from '../../kuvo_binding';

import { KuvoProductTypeController } from './kuvo_product_type_controller';

export class KuvoProductTypeBinding extends KuvoBinding<KuvoProductTypeController> {
  protected readonly controllerType = KuvoProductTypeController;
}
