import type { StoreModel } from '@/data/model/response/store_model';
import { useScreenUtil } from '@/helper/screen_util';
import { fixedColors } from '@/theme/tokens';
import { StorePage } from '@/view/screens/store/widget/store_page';

export interface StoreNewScreenProps {
  store: StoreModel;
}

/**
 * The const assertion keeps '600' a literal, as TextStyle requires; a plain string would not
 * type-check.
 */
const titleStyle = { fontSize: 16, fontWeight: '600', color: fixedColors.darkGreen } as const;

/** An ordinary store's page from the store strip: one layout on every screen size. */
export function StoreNewScreen({ store }: StoreNewScreenProps) {
  const { h } = useScreenUtil();
  return (
    <StorePage
      store={store}
      appBar={{ expandedHeight: h(240), color: fixedColors.darkGreen }}
      titleStyle={titleStyle}
      testID="store_new"
    />
  );
}
