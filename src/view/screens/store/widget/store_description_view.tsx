import { Pressable, StyleSheet, Text, View } from 'react-native';

import { toNamed } from '@/core/navigation';
import { AddressModel } from '@/data/model/response/address_model';
import type { StoreModel } from '@/data/model/response/store_model';
import { realNumberText } from '@/helper/real_number_text';
import { useResponsiveHelper } from '@/helper/responsive_helper';
import { RouteHelper } from '@/helper/route_helper';
import { fixedColors, useAppTheme } from '@/theme/tokens';
import { Dimensions } from '@/util/dimensions';
import { robotoMedium, robotoRegular } from '@/util/styles';
import { MaterialIcon } from '@/view/base/icons/material_icon';
import { busyLook, useOpenWhenLoaded } from '@/view/base/open_when_loaded';

const DECIMAL = /^[-+]?(\d+(\.\d*)?|\.\d+)$/;

/** A coordinate text as a number; null unless it is a plain decimal number. */
export function coordinateOf(text: string | null): number | null {
  if (text === null || !DECIMAL.test(text.trim())) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** The store's name, then " | " and its distance as a decimal with " KM"; the name alone without a distance. */
export function storeHeadline(store: StoreModel): string {
  const name = store.name ?? '';
  return store.km === null ? name : `${name} | ${realNumberText(store.km)} KM`;
}

/**
 * The map route of the store's position: the model carries the store's address as its `address`
 * line, which the map page shows on its card. Null without numeric coordinates: the map has
 * nowhere to put the marker.
 */
export function storeMapRoute(store: StoreModel): string | null {
  const latitude = coordinateOf(store.latitude);
  const longitude = coordinateOf(store.longitude);
  if (latitude === null || longitude === null) return null;
  return RouteHelper.getMapRoute(new AddressModel({ id: store.id, addressType: '', addressDetails: store.address, latitude, longitude }));
}

export interface StoreDescriptionViewProps {
  store: StoreModel;
}

/** The store block of both store pages: the name with the distance, and the address that opens the map. */
export function StoreDescriptionView({ store }: StoreDescriptionViewProps) {
  const theme = useAppTheme();
  const { isDesktop } = useResponsiveHelper();
  const ink = isDesktop ? fixedColors.white : theme.colors.onSurface;
  const mapRoute = storeMapRoute(store);
  const { busy, open } = useOpenWhenLoaded();
  return (
    <View style={styles.block} testID="store_description">
      <View style={styles.row}>
        <MaterialIcon name="store" size={24} color={ink} />
        <Text numberOfLines={1} style={[robotoMedium, styles.name, { color: ink }]} testID="store_description.name">
          {storeHeadline(store)}
        </Text>
      </View>
      <Pressable
        testID="store_description.address.button"
        accessibilityRole={mapRoute === null ? undefined : 'link'}
        disabled={mapRoute === null}
        aria-busy={busy}
        onPress={() => {
          if (mapRoute !== null) open('MapScreen', () => toNamed(mapRoute));
        }}
        style={[styles.row, busy && busyLook]}
      >
        <MaterialIcon name="location-on" size={24} color={ink} />
        <Text numberOfLines={2} style={[robotoRegular, styles.address, { color: ink }]} testID="store_description.address">
          {store.address ?? ''}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { padding: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  name: { flex: 1, marginLeft: 10, fontSize: Dimensions.fontSizeLarge },
  address: { flex: 1, marginLeft: 10, fontSize: Dimensions.fontSizeLarge },
});
