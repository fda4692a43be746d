/*
 * Lists the loan types its controller has loaded and opens the detail of the one pressed. Unlike
 * the product list, a row passes the whole item as argument: KuvoProductDetailController accepts
 * it by instanceof and takes the productTypeId from it. A plain object or a bare id would be
 * dropped there.
 */
import { to } from '@/core/navigation';
import { usePageController } from '@/core/use_page_controller';
import { KuvoAppBar } from '@/kuvo/widgets/kuvo_app_bar';
import { KuvoListRow } from '@/kuvo/widgets/kuvo_list_row';
import { KuvoPage } from '@/kuvo/widgets/kuvo_page';
import { KuvoStateBuilder } from '@/kuvo/widgets/kuvo_state_views';

import { KuvoRowImage } from '../../widgets/kuvo_row_image';
import { KuvoProductDetailBinding } from '../detail/kuvo_product_detail_binding';
import { KuvoProductDetailView } from '../detail/kuvo_product_detail_view';

import { KuvoProductTypeController } from './kuvo_product_type_controller';

/** The loan types of a product. */
export function KuvoProductTypeView() {
  const controller = usePageController(KuvoProductTypeController);
  // The bar sits outside the state builder, so it does not wait for the list. Rows are keyed by
  // index because both ids of a type may be null.
  return (
    <KuvoPage testID="kuvo_product_type.page" fixedBar={<KuvoAppBar title="ປະເພດການກູ້ຢືມ" centred />}>
      <KuvoStateBuilder
        controller={controller}
        onSuccess={(model) => (
          <>
            {model.productTypes.map((type, index) => (
              <KuvoListRow
                key={index}
                testID={`kuvo_product_type.row.${index}`}
                image={<KuvoRowImage testID={`kuvo_product_type.row.${index}.image`} image={type.image} />}
                label={type.productTypeName ?? ''}
                onPress={() => to(<KuvoProductDetailView />, { binding: new KuvoProductDetailBinding(), arguments: type })}
              />
            ))}
          </>
        )}
      />
    </KuvoPage>
  );
}
