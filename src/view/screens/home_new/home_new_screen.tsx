import { useEffect, useReducer } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BannerController } from '@/controller/banner_controller';
import { SplashController } from '@/controller/splash_controller';
import { StoreController } from '@/controller/store_controller';
import { registry } from '@/core/registry';
import { useResponsiveHelper } from '@/helper/responsive_helper';
import { useAppTheme } from '@/theme/tokens';
import { pageColumnStyle } from '@/view/base/page_column';
import { useScrollController, type ScrollController } from '@/view/base/scroll_controller';

import { getUpdate, handleDeeplink, horizontalTitlePadding } from './page_start';
import { AddressLine } from './widgets/address_line';
import { BannerView } from './widgets/banner_view';
import { BrandViewWidget } from './widgets/brand_view_widget';
import { NotificationBell } from './widgets/notification_bell';
import { SearchBox } from './widgets/search_box';

const toolbarHeight = 56;

function titlePadding(scrollController: ScrollController): number {
  return horizontalTitlePadding(scrollController.ref.current ? scrollController.pixels : null);
}

/**
 * The home hub, the dashboard's first tab: the bar with the delivery address, the bell and the
 * search box, then the service tiles and the banner carousel. Guests see it as well.
 */
export function HomeNewScreen() {
  const theme = useAppTheme();
  const { isDesktop } = useResponsiveHelper();
  const scrollController = useScrollController();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  useEffect(() => {
    let mounted = true;
    // The launch link (handled once per run of the app), then later links while the hub is shown.
    void registry.find(SplashController).initDeeplink();
    const linkSubscription = handleDeeplink(() => mounted, rebuild);
    void HomeNewScreen.loadData();
    void getUpdate(() => mounted);
    return () => {
      mounted = false;
      linkSubscription();
    };
  }, []);

  // The gesture ends at once (the spinner never waits); the carousel changes when the banners answer.
  const onRefresh = () => {
    void HomeNewScreen.loadData();
  };

  // Worked out at each build of the hub; scrolling alone does not rebuild it.
  const inset = titlePadding(scrollController);
  const primary = theme.colors.primary;

  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      testID="home_new.page"
      style={[styles.page, { backgroundColor: isDesktop ? theme.colors.card : 'white' }]}
    >
      <View testID="home_new.app_bar" style={[styles.bar, { backgroundColor: isDesktop ? 'transparent' : primary }]}>
        <View style={[StyleSheet.absoluteFill, styles.backdrop, { backgroundColor: primary }]} />
        <View style={styles.toolbar}>
          <View style={[styles.title, { paddingHorizontal: inset }]}>
            <AddressLine />
            <NotificationBell />
          </View>
        </View>
        <SearchBox />
      </View>
      <ScrollView
        testID="home_new.scroll"
        {...scrollController.scrollViewProps}
        alwaysBounceVertical
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} colors={[primary]} tintColor={primary} />}
      >
        {/* The service tiles come first, above this gap. */}
        <BrandViewWidget />
        <View style={styles.tilesGap} />
        <BannerView />
        <View style={styles.endGap} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Starts the lottery switch and then the banner reload, and completes once both have started;
 * neither is awaited. Run when the hub starts and on pull-to-refresh.
 */
HomeNewScreen.loadData = async (): Promise<void> => {
  void registry.find(StoreController).loadUrl();
  void registry.find(BannerController).getBannerList();
};

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { zIndex: 1 },
  backdrop: { boxShadow: '2px 4px 40px black' },
  toolbar: { height: toolbarHeight, alignItems: 'center', justifyContent: 'center' },
  title: {
    ...pageColumnStyle,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 5,
  },
  content: { flexGrow: 1, alignItems: 'flex-start' },
  tilesGap: { height: 16 },
  endGap: { height: 20 },
});
