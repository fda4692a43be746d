/*
 * Supplies the upper part of the narrow store page in two separate pieces, a toolbar that can stay
 * pinned and a cover that can scroll away beneath it. Both rely on the same toolbar height, so
 * together they fill the expanded height the caller asks for. The toolbar's search button also
 * prepares the controllers that the in-store search page works with.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ProductSearchController } from '@/controller/product_search_controller';
import { StoreController } from '@/controller/store_controller';
import { back, toNamed } from '@/core/navigation';
import { registry } from '@/core/registry';
import type { StoreModel } from '@/data/model/response/store_model';
import { RouteHelper } from '@/helper/route_helper';
import { useAppTheme } from '@/theme/tokens';
import { CartWidget } from '@/view/base/cart_widget';
import { FastNetworkImage } from '@/view/base/fast_network_image';
import { MaterialIcon } from '@/view/base/icons/material_icon';

/**
 * Used both for the toolbar's style and for the cover's height; changing it in one place only
 * would break their sum.
 */
const toolbarHeight = 50;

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

/** The toolbar with back, search and cart; the page pins it. */
export function StoreToolbar({ store, color }: Omit<StoreAppBarProps, 'expandedHeight'>) {
  const theme = useAppTheme();
  // The spacer keeps back on the left and pushes search and cart to the right. A store without an
  // id is searched as id 0.
  return (
    <View style={[styles.toolbar, { backgroundColor: color }]} testID="store_app_bar">
      <Pressable testID="store_app_bar.back.button" accessibilityRole="button" accessibilityLabel="back" onPress={() => back()} style={[styles.button, { backgroundColor: color }]}>
        <MaterialIcon name="arrow-back" size={24} color={theme.colors.card} />
      </Pressable>
      <View style={styles.spacer} />
      <Pressable
        testID="store_app_bar.search.button"
        accessibilityRole="button"
        accessibilityLabel="search"
        onPress={() => openStoreSearch(store.id ?? 0)}
        style={[styles.button, { backgroundColor: color }]}
      >
        <MaterialIcon name="search" size={24} color={theme.colors.card} />
      </Pressable>
      <Pressable
        testID="store_app_bar.cart.button"
        accessibilityRole="button"
        accessibilityLabel="cart"
        onPress={() => toNamed(RouteHelper.cart)}
        style={[styles.button, { backgroundColor: color }]}
      >
        <CartWidget color={theme.colors.card} size={15} lightBadge />
      </Pressable>
    </View>
  );
}

/** Below the pinned toolbar: the rest of the expanded bar, the store's cover picture. */
export function StoreCover({ store, expandedHeight }: Omit<StoreAppBarProps, 'color'>) {
  // With an expanded height of 230 the cover gets 230 - 50 = 180; a value below 50 gives 0 and not
  // a negative height. The picture is asked for at 500 high and centred, so the cover shows its
  // middle and hides the rest.
  return (
    <View style={[styles.cover, { height: Math.max(0, expandedHeight - toolbarHeight) }]} testID="store_app_bar.cover">
      <FastNetworkImage url={store.coverPhoto} height={500} width="100%" fit="cover" testID="store_app_bar.cover_photo" />
    </View>
  );
}

/**
 * The radius of 25 is half of the 50 by 50 button, which makes it a circle as tall as the toolbar.
 * The hidden overflow on the cover is what crops the taller picture.
 */
const styles = StyleSheet.create({
  toolbar: { height: toolbarHeight, flexDirection: 'row', alignItems: 'center' },
  spacer: { flex: 1 },
  button: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  cover: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
