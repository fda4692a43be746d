/*
 * Draws a fixed list of products, one row per entry, inside the scrolling static page. The index
 * is both React key and test ID suffix, so reordering the array renumbers the rows.
 */
import { KuvoStaticProductItem } from './kuvo_static_items';
import { KuvoStaticPage } from './widgets/kuvo_static_page';
import { KuvoStaticRow } from './widgets/kuvo_static_row';

/** The six loan products; a row gives touch feedback and opens nothing. */
export function KuvoStaticProductView() {
  // Read synchronously, so there is no loading or error state.
  const products = KuvoStaticProductItem.lstProductItem;
  return (
    <KuvoStaticPage testID="kuvo_static_product.page" title="ຜະລິດຕະພັນສິນເຊື່ອ">
      {products.map((product, index) => (
        <KuvoStaticRow
          key={index}
          testID={`kuvo_static_product.row.${index}`}
          image={product.image}
          name={product.name}
          onPress={() => undefined}
        />
      ))}
    </KuvoStaticPage>
  );
}
