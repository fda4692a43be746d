// The marketplace's home page, pushed by the hub's mart tile: the bar with the delivery address,
// the language flag, the contact picture, the bell and the cart, then the search box, the store
// strip, the categories and the product grid of the mart's store.
import { useEffect, useMemo, useReducer, useRef, useSyncExternalStore } from 'react';
import { Animated, Image, Pressable, RefreshControl, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CategoryController } from '@/controller/category_controller';
import { ItemController } from '@/controller/item_controller';
import { LocalizationController } from '@/controller/localization_controller';
import { LocationController } from '@/controller/location_controller';
import { SplashController } from '@/controller/splash_controller';
import { StoreController } from '@/controller/store_controller';
import { registry } from '@/core/registry';
import { tr, useTr } from '@/core/translate';
import { useController } from '@/core/use_controller';
import { toScreen } from '@/core/ui_requests';
import { useResponsiveHelper } from '@/helper/responsive_helper';
import { ensureTranslationTable } from '@/helper/translation_loader';
import { useAppTheme } from '@/theme/tokens';
import { AppConstants } from '@/util/app_constants';
import { ColorResources } from '@/util/color_resources';
import { Dimensions } from '@/util/dimensions';
import { robotoBold } from '@/util/styles';
import { CartButton, CartWidget } from '@/view/base/cart_widget';
import { useCollapsingBar } from '@/view/base/collapsing_bar';
import { showCustomSnackBar } from '@/view/base/custom_snackbar';
import { busyLook, useOpenWhenLoaded } from '@/view/base/open_when_loaded';
import { ItemsView } from '@/view/base/item_view';
import { PageColumn, pageColumnStyle } from '@/view/base/page_column';
import { PaginatedListView } from '@/view/base/paginated_list_view';
import { useScrollController, type ScrollController } from '@/view/base/scroll_controller';
import { useRetry } from '@/view/base/use_retry';
import { VirtualizedScrollView } from '@/view/base/virtualized_scroll_view';
import {
  isSignedIn,
  loadCustomerData,
  loadStoresNearDefaultAddress,
  startCustomerLists,
  startGuestPositionFix,
} from '@/view/screens/home/home_screen';
import { getUpdate, handleDeeplink, horizontalTitlePadding } from '@/view/screens/home_new/page_start';
import { AddressLine } from '@/view/screens/home_new/widgets/address_line';
import { NotificationBell } from '@/view/screens/home_new/widgets/notification_bell';
import { SearchBox } from '@/view/screens/home_new/widgets/search_box';

import { retryMart } from './retry_mart';
import { CategoryView } from './widgets/category_view';
import { PopularStoreView } from './widgets/popular_store_view';

const toolbarHeight = 56;
/** The bar at the top of the page: the header row over the search box. */
const expandedHeight = 110;

const flags = {
  lao: require('../../../../assets/image/lao_flag.png') as ImageSourcePropType,
  us: require('../../../../assets/image/us_flag.png') as ImageSourcePropType,
};
const contactPicture = require('../../../../assets/image/call_center.png') as ImageSourcePropType;

/** The mart link handling: a token without a phone number in its payload is dropped first. */
function handleMartLink(link: string): Promise<void> {
  return registry.find(SplashController).handlePhoneLink(link);
}

/**
 * Pull to refresh: the categories, and for a signed-in customer the wish list, the notifications,
 * the address list and the stores near the default address (neither the delivery fees nor the
 * store times); for a guest the position fix after the current frame. Completes once the steps
 * have run; the store load they start runs on.
 */
async function refreshMart(): Promise<void> {
  void registry.find(CategoryController).getCategoryList();
  if (!isSignedIn()) {
    await startGuestPositionFix();
    return;
  }
  startCustomerLists();
  await registry.find(LocationController).getAddressList();
  loadStoresNearDefaultAddress();
}

/** The side inset of the header row, following the page's scroll offset. */
function useTitlePadding(scrollController: ScrollController): number {
  return useSyncExternalStore(
    (notify) => scrollController.addListener(notify),
    () => horizontalTitlePadding(scrollController.ref.current ? scrollController.pixels : null),
  );
}

/** The language switch: the US flag while English is chosen, else the Lao flag; a tap switches. */
function LanguageFlag() {
  const t = useTr();
  const localizationController = useController(LocalizationController);
  const english = localizationController.selectedIndex === 1;

  const onPress = async () => {
    const controller = registry.find(LocalizationController);
    const index = controller.selectedIndex;
    if (index !== 0 && index !== 1) return;
    const next = index === 0 ? 1 : 0;
    const language = AppConstants.languages[next];
    // The language's texts are fetched on its first use; without them the switch waits for a
    // connection rather than showing a language it cannot draw.
    try {
      await ensureTranslationTable(language.languageCode, language.countryCode);
    } catch {
      showCustomSnackBar(tr('no_connection'), { isError: true });
      return;
    }
    if (controller.selectedIndex !== index) return;
    controller.setLanguage(language);
    controller.setSelectIndex(next);
  };

  return (
    <Pressable
      testID="mart.language.button"
      accessibilityRole="button"
      accessibilityLabel={t('change_language')}
      onPress={onPress}
      hitSlop={10}
      style={styles.action}
    >
      <Image
        testID={english ? 'mart.language.us_flag' : 'mart.language.lao_flag'}
        accessible={false}
        source={english ? flags.us : flags.lao}
        style={styles.flag}
      />
    </Pressable>
  );
}

function HeaderRow({ scrollController }: { scrollController: ScrollController }) {
  const tr = useTr();
  const theme = useAppTheme();
  const inset = useTitlePadding(scrollController);
  const contact = useOpenWhenLoaded();
  return (
    <View testID="mart.header" style={[styles.title, { paddingHorizontal: inset }]}>
      <AddressLine testIDPrefix="mart" />
      <LanguageFlag />
      <Pressable
        testID="mart.contact.button"
        accessibilityRole="button"
        accessibilityLabel={tr('contact_us')}
        aria-busy={contact.busy}
        onPress={() => contact.open('ContactScreen', () => toScreen('contact', {}))}
        hitSlop={10}
        style={[styles.action, contact.busy && busyLook]}
      >
        <Image source={contactPicture} style={styles.contact} accessible={false} />
      </Pressable>
      <View style={styles.action}>
        <NotificationBell testIDPrefix="mart" />
      </View>
      <CartButton testID="mart.cart.button" hitSlop={10} style={styles.action}>
        <CartWidget color={theme.colors.card} size={15} lightBadge />
      </CartButton>
    </View>
  );
}

/** "item" over the mart store's products, paged by 20; rebuilt with the item controller. */
function MartProducts({ scrollController }: { scrollController: ScrollController }) {
  const tr = useTr();
  const theme = useAppTheme();
  const itemController = useController(ItemController);
  const { storeListFailure } = useController(StoreController);
  const { productList, isLoading } = itemController;
  const empty = productList.length === 0;

  // Later pages come from the store the grid's first page came from.
  const onPaginate = (page: number) => {
    const controller = registry.find(ItemController);
    return controller.getProducts(false, controller.gridStoreId, page);
  };

  return (
    <View testID="mart.products" style={styles.box}>
      <Text style={[robotoBold, styles.sectionTitle, { color: theme.colors.onSurface }]}>{tr('item')}</Text>
      <PaginatedListView
        scrollController={scrollController}
        onPaginate={onPaginate}
        totalSize={empty ? 0 : itemController.totalSize}
        offset={empty ? 0 : itemController.offset}
        itemView={
          <ItemsView
            productList={productList}
            insets={gridInsets}
            isLoading={isLoading}
            // Without stores the grid is never asked: their failure is the grid's too.
            failure={itemController.gridFailure ?? storeListFailure}
            onRetry={retryMart}
          />
        }
        testID="mart.products.pager"
      />
    </View>
  );
}

const gridInsets = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * The marketplace's home. Opening it examines the launch link (once per run of the app), listens
 * to later links while it is shown, starts the mart's load sequence and the store-version check.
 */
export function MartScreen() {
  const theme = useAppTheme();
  const { isDesktop } = useResponsiveHelper();
  const scrollController = useScrollController();
  const bar = useCollapsingBar(scrollController, expandedHeight, toolbarHeight);
  const searchOpacity = useMemo(
    () => bar.offset.interpolate({ inputRange: [0, bar.range], outputRange: [1, 0], extrapolate: 'clamp' }),
    [bar],
  );
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    const isMounted = () => mounted.current;
    void registry.find(SplashController).initDeeplink();
    const linkSubscription = handleDeeplink(isMounted, rebuild, handleMartLink);
    void MartScreen.loadData();
    void getUpdate(isMounted);
    return () => {
      mounted.current = false;
      linkSubscription();
    };
  }, []);

  const [refreshing, onRefresh] = useRetry(refreshMart);

  const primary = theme.colors.primary;
  const background = isDesktop ? theme.colors.card : 'white';

  return (
    <SafeAreaView edges={['top', 'left', 'right']} testID="mart.page" style={[styles.page, { backgroundColor: background }]}>
      <View style={styles.frame}>
        <VirtualizedScrollView
          testID="mart.scroll"
          scrollController={scrollController}
          onScroll={bar.onScroll}
          contentContainerStyle={{ paddingTop: bar.contentInset }}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onRefresh}
              colors={[primary]}
              tintColor={primary}
              // Android draws the spinner over the content's top, which the bar covers.
              progressViewOffset={bar.contentInset}
            />
          }
          style={styles.scroll}
        >
          <PageColumn centred>
            <View style={styles.gap} />
            <View style={styles.box}>
              <PopularStoreView />
            </View>
            <View style={styles.gap} />
            <CategoryView />
            <View style={styles.gap} />
            <View testID="mart.divider" style={[styles.divider, { backgroundColor: ColorResources.getGrey() }]} />
            <View style={styles.gap} />
            <MartProducts scrollController={scrollController} />
            <View style={styles.endGap} />
          </PageColumn>
        </VirtualizedScrollView>
        {/* Over the scroll view's top: collapsed, the header row stays and the search box has gone under it. */}
        <Animated.View
          testID="mart.app_bar"
          style={[styles.bar, { backgroundColor: primary, height: bar.height, transform: [{ translateY: bar.pull }] }]}
        >
          <View style={styles.toolbar}>
            <HeaderRow scrollController={scrollController} />
          </View>
          <Animated.View style={{ opacity: searchOpacity }}>
            <SearchBox testIDPrefix="mart" style={styles.search} />
          </Animated.View>
        </Animated.View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The mart's load sequence: the categories at once; for a signed-in customer the delivery fees,
 * the store times, the wish list and notifications, the address list and then the stores near the
 * default address; for a guest the stores near the position fix after the current frame.
 */
MartScreen.loadData = async (): Promise<void> => {
  void registry.find(CategoryController).getCategoryList();
  if (!isSignedIn()) {
    await startGuestPositionFix();
    return;
  }
  await loadCustomerData();
  loadStoresNearDefaultAddress();
};

const styles = StyleSheet.create({
  page: { flex: 1 },
  // The bar lies over the scroll view; the page's safe-area padding stays above both.
  frame: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1, overflow: 'hidden' },
  toolbar: { height: toolbarHeight, alignItems: 'center', justifyContent: 'center' },
  // 40 high: with these margins the toolbar and the box fill the expanded bar.
  search: { marginVertical: (expandedHeight - toolbarHeight - 40) / 2 },
  title: {
    ...pageColumnStyle,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 5,
  },
  action: { marginLeft: 12, justifyContent: 'center' },
  flag: { width: 20, height: 15 },
  contact: { width: 20, height: 20 },
  scroll: { flex: 1 },
  box: { backgroundColor: 'white', borderRadius: 10, overflow: 'hidden' },
  sectionTitle: { fontSize: Dimensions.fontSizeLarge, paddingHorizontal: 10, paddingTop: 8 },
  gap: { height: 8 },
  divider: { height: 6 },
  endGap: { height: 20 },
});
