import { KuvoMenuModel } from '@/app/models/kuvo_menu_model';
import type { KuvoService } from '@/app/service/kuvo_service';

import { KuvoStateController } from '../kuvo_load';

/** The microfinance home's controller: the menus, loaded once as the page is set up. */
export class KuvoHomeController extends KuvoStateController<KuvoMenuModel> {
  constructor(readonly service: KuvoService) {
    super();
  }

  protected override onInit(): void {
    void this.loadMenus();
  }

  loadMenus(): Promise<void> {
    return this.runLoad(() => this.service.loadMenus(), KuvoMenuModel.fromJson);
  }
}
