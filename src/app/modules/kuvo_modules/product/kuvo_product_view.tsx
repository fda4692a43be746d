/*
 * Lists the products its controller has loaded and opens the loan types of the one pressed. The
 * row passes the bare productId as navigation argument, which KuvoProductTypeController reads back
 * in its onInit. The binding pushed along with the page builds that controller.
 */
import { to } from '@/core/navigation';
import { usePageController } from '@/core/use_page_controller';
import { KuvoAppBar } from '@/kuvo/widgets/kuvo_app_bar';
import { KuvoListRow } from '@/kuvo/widgets/kuvo_list_row';
import { KuvoPage } from '@/kuvo/widgets/kuvo_page';
import { KuvoStateBuilder } from '@/kuvo/widgets/kuvo_state_views';

import { KuvoRowImage } from '../widgets/kuvo_row_image';

import { KuvoProductController } from './kuvo_product_controller';
import { KuvoProductTypeBinding } from './type/kuvo_product_type_binding';
import { KuvoProductTypeView } from './type/kuvo_product_type_view';

/** The loan products of a menu; the title bar comes with the list only and scrolls away with it. */
export function KuvoProductView() {
  const controller = usePageController(KuvoProductController);
  // Rows are keyed by index, as productId can be null and could not tell two such rows apart. A
  // null id is still pushed; the next controller turns it into an empty text and sends no request.
  return (
    <KuvoPage testID="kuvo_product.page">
      <KuvoStateBuilder
        controller={controller}
        onSuccess={(model) => (
          <>
            <KuvoAppBar title="ຜະລິດຕະພັນສິນເຊື່ອ" />
            {model.products.map((product, index) => (
              <KuvoListRow
                key={index}
                testID={`kuvo_product.row.${index}`}
                image={<KuvoRowImage testID={`kuvo_product.row.${index}.image`} image={product.image} />}
                label={product.productName ?? ''}
                onPress={() => to(<KuvoProductTypeView />, { binding: new KuvoProductTypeBinding(), arguments: product.productId })}
              />
            ))}
          </>
        )}
      />
    </KuvoPage>
  );
}
