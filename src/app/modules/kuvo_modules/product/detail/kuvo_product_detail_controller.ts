import type { KuvoService } from '@/app/service/kuvo_service';
import { debugLog } from '@/app/utils/debug_log';

import { KuvoStateController } from '../../kuvo_load';
import { KuvoProductTypeItem } from '../type/kuvo_product_type_model';

import { KuvoProductDetailModel } from './kuvo_product_detail_model';

/** The detail of the loan type the page was pushed with. */
export class KuvoProductDetailController extends KuvoStateController<KuvoProductDetailModel> {
  item: KuvoProductTypeItem | null = null;

  constructor(readonly service: KuvoService) {
    super();
  }

  protected override onInit(): void {
    const argument = this.navigationArgument;
    this.item = argument instanceof KuvoProductTypeItem ? argument : null;
    void this.loadProductDetail();
  }

  /** Asks for the detail under the type's own "productTypeId", not its "id". */
  loadProductDetail(): Promise<void> {
    const productTypeId = this.item?.productTypeId ?? null;
    debugLog.w(`productTypeId ${String(productTypeId)}`);
    return this.runLoad(
      productTypeId === null ? null : () => this.service.loadProductDetailByIds(productTypeId),
      KuvoProductDetailModel.fromJson,
    );
  }
}
