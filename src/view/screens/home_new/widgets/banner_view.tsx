import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { BannerController } from '@/controller/banner_controller';
import { useController } from '@/core/use_controller';
import { ResponsiveHelper } from '@/helper/responsive_helper';

import { BannerCarousel } from './banner_carousel';
import { useIsShownPage } from './use_shown_page';

/** Material grey 300: the box that stands in for the carousel while there are no banners. */
export const emptyBannerColor = '#E0E0E0';
const desktopHeight = 500;
const gapBelow = 5;

/**
 * Desktop platforms get a fixed, taller box. A browser counts as one when its window is
 * desktop-wide; phones and tablets, and narrower browser windows, take 45 % of the width.
 */
export function bannerHeight(width: number): number {
  const desktop = Platform.OS === 'windows' || Platform.OS === 'macos' || (Platform.OS === 'web' && ResponsiveHelper.isDesktop(width));
  return desktop ? desktopHeight : width * 0.45;
}

/** The hub's banner carousel, as wide as the screen; a plain grey box while there are no banners. */
export function BannerView() {
  const bannerController = useController(BannerController);
  const { width } = useWindowDimensions();
  const shown = useIsShownPage();
  const height = bannerHeight(width);
  const images = bannerController.bannerImageList;

  return (
    <View testID="banner_view" style={{ width, height }}>
      {images.length === 0 ? (
        <View testID="banner_view.empty" style={[styles.empty, { width, height }]} />
      ) : (
        <View style={styles.column}>
          {/* A different list starts again from its first picture. */}
          <BannerCarousel
            key={images.join('\n')}
            images={images}
            titles={bannerController.bannerTitleList}
            width={width}
            height={height - gapBelow}
            pictureWidth={width * 0.95}
            running={shown}
          />
          <View style={styles.gap} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { borderRadius: 5, backgroundColor: emptyBannerColor },
  column: { flex: 1 },
  gap: { height: gapBelow },
});
