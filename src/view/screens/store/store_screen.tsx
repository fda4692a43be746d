/*
 * Picks one of two layouts for a store and leaves the rest of the page to StorePage. A
 * desktop-wide screen gets no app bar and DesktopHeader as its banner; other widths get a
 * collapsing bar in the primary colour and no banner. The store, the title style and the test id
 * are the same in both.
 */
import { StyleSheet, View } from 'react-native';

import type { StoreModel } from '@/data/model/response/store_model';
import { useResponsiveHelper } from '@/helper/responsive_helper';
import { fixedColors, fontWeights, useAppTheme } from '@/theme/tokens';
import { ColorResources } from '@/util/color_resources';
import { Dimensions } from '@/util/dimensions';
import { FastNetworkImage } from '@/view/base/fast_network_image';
import { PageColumn } from '@/view/base/page_column';

import { StoreDescriptionView } from './widget/store_description_view';
import { StorePage } from './widget/store_page';

export interface StoreScreenProps {
  store: StoreModel;
}

/** A store's page after its PIN, and the page of "/store": on a desktop-wide screen its own header. */
export function StoreScreen({ store }: StoreScreenProps) {
  const theme = useAppTheme();
  const { isDesktop } = useResponsiveHelper();
  const titleStyle = { fontWeight: fontWeights.bold, fontSize: Dimensions.fontSizeExtraLarge, color: ColorResources.getRed() };
  if (isDesktop) {
    return <StorePage store={store} appBar={null} banner={<DesktopHeader store={store} />} titleStyle={titleStyle} testID="store" />;
  }
  // The height of 230 includes the 50-high toolbar, so 180 of it goes as the bar collapses.
  return (
    <StorePage
      store={store}
      appBar={{ expandedHeight: 230, color: theme.colors.primary }}
      titleStyle={titleStyle}
      testID="store"
    />
  );
}

/** The logo beside the store block on a dark band; no back, search or cart button. */
function DesktopHeader({ store }: StoreScreenProps) {
  // The black band relies on StoreDescriptionView choosing white ink by the same `isDesktop` test;
  // in another layout its text would take the theme's `onSurface` colour.
  return (
    <View style={[styles.band, { backgroundColor: fixedColors.black }]} testID="store.desktop_header">
      <PageColumn style={styles.row}>
        <View style={styles.half}>
          <FastNetworkImage url={store.logo} height={220} width="100%" testID="store.logo" />
        </View>
        <View style={styles.half}>
          <StoreDescriptionView store={store} />
        </View>
      </PageColumn>
    </View>
  );
}

/**
 * Two halves with flex 1 share the row equally, whatever the width of the logo.
 */
const styles = StyleSheet.create({
  band: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1 },
});
