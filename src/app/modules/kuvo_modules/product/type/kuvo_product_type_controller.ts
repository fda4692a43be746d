/*
 * Takes a product id from the navigation argument, asks the service for its loan types and has
 * runLoad parse the answer.
 */
import type { KuvoService } from '@/app/service/kuvo_service';

import { KuvoStateController } from '../../kuvo_load';

import { KuvoProductTypeModel } from './kuvo_product_type_model';

/** The loan types of the product whose "productId" the page was pushed with. */
export class KuvoProductTypeController extends KuvoStateController<KuvoProductTypeModel> {
  /**
   * Empty stands for "no product"; loadProductTypes then passes null instead of a request.
   */
  productId = '';

  constructor(readonly service: KuvoService) {
    super();
  }

  protected override onInit(): void {
    const argument = this.navigationArgument;
    // Anything but a string, null included, becomes the empty text.
    this.productId = typeof argument === 'string' ? argument : '';
    void this.loadProductTypes();
  }

  loadProductTypes(): Promise<void> {
    // A local copy, so the request keeps this id even if the field changes later.
    const productId = this.productId;
    return this.runLoad(productId === '' ? null : () => this.service.loadProductTypes(productId), KuvoProductTypeModel.fromJson);
  }
}
