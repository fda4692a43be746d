import { useMemo } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { ProductSearchController } from '@/controller/product_search_controller';
import { StoreController } from '@/controller/store_controller';
import { back, toNamed } from '@/core/navigation';
import { registry } from '@/core/registry';
import { useTr } from '@/core/translate';
import type { StoreModel } from '@/data/model/response/store_model';
import { RouteHelper } from '@/helper/route_helper';
import { useAppTheme } from '@/theme/tokens';
import { CartButton, CartWidget } from '@/view/base/cart_widget';
import type { CollapsingBar } from '@/view/base/collapsing_bar';
import { FastNetworkImage } from '@/view/base/fast_network_image';
import { MaterialIcon } from '@/view/base/icons/material_icon';

/** The collapsed bar: the toolbar alone. */
export const storeToolbarHeight = 50;

/** The in-store search: its page first, then the store it searches, then emptied results. */
export function openStoreSearch(storeId: number): void {
  toNamed(RouteHelper.getSearchStoreItemRoute(storeId));
  // Despite its name, this call hands the id to the controller, and its result is not used. The
  // search page receives no store of its own, so the id has to be set here.
  registry.find(StoreController).getStoreId(storeId);
  registry.find(ProductSearchController).onLoad();
}

/**
 * Shared by the two pieces; each omits the one property it does not use.
 */
export interface StoreAppBarProps {
  store: StoreModel;
  /** The bar's whole height with the cover picture; the toolbar's 50 included. */
  expandedHeight: number;
  /** The bar's and the buttons' colour. */
  color: string;
}

/**
 * The page's bar over the top of its body: expanded, the cover picture with the toolbar at its
 * top; as the body scrolls it shrinks to the toolbar and the picture fades into the bar's colour.
 */
export function StoreAppBar({ store, expandedHeight, color, bar, testID }: StoreAppBarProps & { bar: CollapsingBar; testID: string }) {
  // The picture goes over the last toolbar's height of the collapse, leaving the plain bar.
  const coverOpacity = useMemo(
    () =>
      bar.offset.interpolate({
        inputRange: [Math.max(0, bar.range - storeToolbarHeight), Math.max(bar.range, 1)],
        outputRange: [1, 0],
        extrapolate: 'clamp',
      }),
    [bar],
  );
  return (
    <Animated.View
      testID={testID}
      style={[styles.bar, { backgroundColor: color, height: bar.height, transform: [{ translateY: bar.pull }] }]}
    >
      <StoreCover store={store} expandedHeight={expandedHeight} opacity={coverOpacity} />
      <StoreToolbar store={store} color={color} />
    </Animated.View>
  );
}

/** The toolbar with back, search and cart, at the top of the bar in either state. */
function StoreToolbar({ store, color }: Omit<StoreAppBarProps, 'expandedHeight'>) {
  const tr = useTr();
  const theme = useAppTheme();
  return (
    // No ground of its own: the cover shows through it while the bar is expanded.
    <View style={styles.toolbar} testID="store_app_bar">
      <Pressable testID="store_app_bar.back.button" accessibilityRole="button" accessibilityLabel={tr('back')} onPress={() => back()} style={[styles.button, { backgroundColor: color }]}>
        <MaterialIcon name="arrow-back" size={24} color={theme.colors.card} />
      </Pressable>
      <View style={styles.spacer} />
      <Pressable
        testID="store_app_bar.search.button"
        accessibilityRole="button"
        accessibilityLabel={tr('search')}
        onPress={() => openStoreSearch(store.id ?? 0)}
        style={[styles.button, { backgroundColor: color }]}
      >
        <MaterialIcon name="search" size={24} color={theme.colors.card} />
      </Pressable>
      <CartButton testID="store_app_bar.cart.button" style={[styles.button, { backgroundColor: color }]}>
        <CartWidget color={theme.colors.card} size={15} lightBadge />
      </CartButton>
    </View>
  );
}

/** The expanded bar's background, the store's cover picture; the shrinking bar clips it from below. */
function StoreCover({ store, expandedHeight, opacity }: Omit<StoreAppBarProps, 'color'> & { opacity: Animated.AnimatedInterpolation<number> }) {
  return (
    <Animated.View style={[styles.cover, { height: expandedHeight, opacity }]} testID="store_app_bar.cover">
      <FastNetworkImage url={store.coverPhoto} height={500} width="100%" fit="cover" testID="store_app_bar.cover_photo" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1, overflow: 'hidden' },
  toolbar: { height: storeToolbarHeight, flexDirection: 'row', alignItems: 'center' },
  spacer: { flex: 1 },
  button: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
