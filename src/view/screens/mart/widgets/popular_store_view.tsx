// The row of nearby stores on the mart home, and what a tap on one opens.
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Animated, Easing, FlatList, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AuthController } from '@/controller/auth_controller';
import { StoreController } from '@/controller/store_controller';
import { toNamed } from '@/core/navigation';
import { showDialog } from '@/core/overlay';
import { registry } from '@/core/registry';
import { useTr } from '@/core/translate';
import { openDialogFor, toScreen } from '@/core/ui_requests';
import { useController } from '@/core/use_controller';
import type { StoreModel } from '@/data/model/response/store_model';
import { RouteHelper } from '@/helper/route_helper';
import { useScreenUtil } from '@/helper/screen_util';
import { useAppTheme } from '@/theme/tokens';
import { ColorResources } from '@/util/color_resources';
import { Dimensions } from '@/util/dimensions';
import { robotoBold } from '@/util/styles';
import { isImageAddress } from '@/view/base/fast_network_image';
import { MaterialIcon } from '@/view/base/icons/material_icon';
import { LoadStateView, TryAgainButton } from '@/view/base/load_state_view';
import { busyLook, useOpenWhenLoaded, type OpenWhenLoaded } from '@/view/base/open_when_loaded';
import { LoginAlertDialog } from '@/view/screens/lottery/widgets/login_alert_dialog';
import { StoreNewScreen } from '@/view/screens/store_new/store_new_screen';
import { Spinner } from '@/view/base/spinner';

import { retryMart } from '../retry_mart';

const shownStores = 10;

/**
 * The tap rules, in order: the microfinance entry, then a PIN-protected store (both for a
 * signed-in customer only), then the store page. The store pages come with the mart's own group.
 */
function tapStore(store: StoreModel, open: OpenWhenLoaded['open']): void {
  if (store.isMicrofinance) {
    // The static microfinance home comes with its group, fetched at the first tap.
    if (registry.find(AuthController).isLoggedIn()) open('KuvoStaticHomeView', () => toScreen('microfinanceStaticHome', {}));
    else showDialog(<LoginAlertDialog />, { barrierDismissible: false, key: 'login_alert' });
    return;
  }
  // The gate that "/store" of such a store passes too: a guest's login alert, else the PIN dialog.
  if (store.asksPin) {
    openDialogFor('storePin', { store });
    return;
  }
  toNamed(RouteHelper.getStoreRoute(store.id ?? 0, 'store'), { arguments: <StoreNewScreen store={store} /> });
}

type PictureState = 'loading' | 'loaded' | 'failed';

function StoreCell({ store, index }: { store: StoreModel; index: number }) {
  const theme = useAppTheme();
  const screen = useScreenUtil();
  const { busy, open } = useOpenWhenLoaded();
  const url = store.coverPhoto;
  const [picture, setPicture] = useState<{ url: typeof url; state: PictureState }>({
    url,
    state: isImageAddress(url) ? 'loading' : 'failed',
  });
  // Another store in this place starts again from the spinner.
  const state = picture.url === url ? picture.state : isImageAddress(url) ? 'loading' : 'failed';
  if (picture.url !== url) setPicture({ url, state });
  return (
    <Pressable
      testID={`popular_store.store.${index}`}
      role="button"
      accessibilityLabel={store.name ?? undefined}
      aria-busy={busy}
      onPress={() => tapStore(store, open)}
      style={[styles.cell, { width: screen.w(240), height: screen.w(180) }, busy && busyLook]}
    >
      {isImageAddress(url) ? (
        <Image
          testID={`popular_store.store.${index}.picture`}
          source={{ uri: url }}
          cachePolicy="disk"
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          alt={store.name ?? ''}
          onLoad={() => setPicture({ url, state: 'loaded' })}
          onError={() => setPicture({ url, state: 'failed' })}
        />
      ) : null}
      {state === 'loading' ? <Spinner testID={`popular_store.store.${index}.loading`} color={theme.colors.primary} /> : null}
      {state === 'failed' ? (
        <MaterialIcon testID={`popular_store.store.${index}.error`} name="error-outline" size={30} color={theme.colors.disabled} />
      ) : null}
    </Pressable>
  );
}

/** A white band at 0.3 opacity sweeping across its card every 2 s; the mart's placeholders share it. */
export function ShimmerSweep() {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: 2000, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress]);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-150, 150] });
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.sweep, { transform: [{ translateX }, { rotate: '20deg' }] }]}
    />
  );
}

/** The strip's stand-in while the store list loads: ten cards of grey blocks under a sweep. */
export function PopularStoreShimmer() {
  const grey = ColorResources.getGrey();
  return (
    <ScrollView testID="popular_store_shimmer" horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {Array.from({ length: shownStores }, (_, index) => (
        <View key={index} testID="popular_store_shimmer.card" style={styles.shimmerCard}>
          <View style={[styles.shimmerPicture, { backgroundColor: grey }]} />
          <View style={[styles.shimmerBar, { backgroundColor: grey }]} />
          <View style={[styles.shimmerBar, styles.shimmerShortBar, { backgroundColor: grey }]} />
          <ShimmerSweep />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * "new_on" over the first ten stores of the store list, entry 0 included; an entry with id 0 takes
 * no cell. Follows the store controller: the stand-in while a list loads, the no-store text for
 * an empty list, with the mart's "try again" when the load failed.
 */
export function PopularStoreView() {
  const tr = useTr();
  const theme = useAppTheme();
  const screen = useScreenUtil();
  const { isLoading, storeList, storeListFailure } = useController(StoreController);

  const stores = () => (
    <FlatList
      testID="popular_store.list"
      horizontal
      bounces
      alwaysBounceHorizontal
      showsHorizontalScrollIndicator={false}
      data={storeList.slice(0, shownStores)}
      // Ids may repeat across a list; the position is the entry.
      keyExtractor={(_store, index) => String(index)}
      renderItem={({ item, index }) => (item.id === 0 ? null : <StoreCell store={item} index={index} />)}
      contentContainerStyle={styles.row}
    />
  );
  const noStore = (retry?: () => void) => (
    <View style={styles.noStore}>
      <Text style={[robotoBold, styles.noStoreText, { color: theme.colors.onSurface }]}>{tr('no_store_near_by')}</Text>
      {retry ? <TryAgainButton onPress={retry} testID="popular_store.try_again.button" /> : null}
    </View>
  );

  return (
    <View testID="popular_store">
      <Text style={[robotoBold, styles.title, { color: theme.colors.onSurface }]}>{tr('new_on')}</Text>
      <View style={{ height: screen.h(240) }}>
        <LoadStateView
          loading={isLoading}
          failure={storeListFailure}
          // A load running shows the stand-in, whatever the list still holds.
          hasData={storeList.length > 0}
          loadingFirst
          onRetry={retryMart}
          renderLoading={() => <PopularStoreShimmer />}
          renderEmpty={noStore}
          renderData={stores}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: Dimensions.fontSizeLarge, paddingHorizontal: 10, paddingVertical: 8 },
  row: { paddingHorizontal: 5 },
  cell: { marginHorizontal: 5, borderRadius: 8, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  noStore: { height: 150, alignItems: 'center', justifyContent: 'center' },
  noStoreText: { fontSize: Dimensions.fontSizeLarge, textAlign: 'center' },
  shimmerCard: { width: 150, height: 150, marginHorizontal: 5, borderRadius: 8, overflow: 'hidden', padding: 5, gap: 5 },
  shimmerPicture: { flex: 1, borderRadius: 5 },
  shimmerBar: { height: 10, borderRadius: 2 },
  shimmerShortBar: { width: '50%' },
  sweep: { position: 'absolute', top: -50, bottom: -50, width: 40, backgroundColor: 'rgba(255, 255, 255, 0.3)' },
});
