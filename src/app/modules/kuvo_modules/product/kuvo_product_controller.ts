/*
 * Takes a menu from the navigation argument, asks the service for its products and has runLoad
 * parse the answer into the model.
 */
import { KuvoMenuItem } from '@/app/models/kuvo_menu_model';
import type { KuvoService } from '@/app/service/kuvo_service';

import { KuvoStateController } from '../kuvo_load';

import { KuvoProductModel } from './kuvo_product_model';

/** The loan products of the menu the page was pushed with. */
export class KuvoProductController extends KuvoStateController<KuvoProductModel> {
  menuItem: KuvoMenuItem | null = null;

  constructor(readonly service: KuvoService) {
    super();
  }

  protected override onInit(): void {
    const argument = this.navigationArgument;
    // Set before loadProducts, which reads it.
    this.menuItem = argument instanceof KuvoMenuItem ? argument : null;
    void this.loadProducts();
  }

  loadProducts(): Promise<void> {
    // Null without a menu or without its id; runLoad then gets null instead of a request, and the
    // service is not asked.
    const menuId = this.menuItem?.menuId ?? null;
    return this.runLoad(menuId === null ? null : () => this.service.loadProducts(menuId), KuvoProductModel.fromJson);
  }
}
