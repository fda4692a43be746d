import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { trText, useLocale, useTr } from '@/core/translate';
import type { AddressModel } from '@/data/model/response/address_model';
import { AppMapView, markerIcon } from '@/platform/maps';
import type { MapController, MapMarker } from '@/platform/maps/types';
import { fixedColors, useAppTheme } from '@/theme/tokens';
import { Dimensions } from '@/util/dimensions';
import { robotoMedium, robotoRegular } from '@/util/styles';
import { CustomAppBar } from '@/view/base/custom_app_bar';
import { mapPreset } from '@/view/base/map_preset';
import { pageColumnStyle } from '@/view/base/page_column';

import { AddressTypeIcon } from './widgets/address_type_icon';

/**
 * require hands the bundled picture to the bundler as an asset reference; markerIcon turns it into
 * a usable icon later.
 */
const storeMarker = require('../../../../assets/image/store.png');
const locationMarker = require('../../../../assets/image/location_marker.png');

/** Width in pixels the marker picture is decoded at, whatever the asset's own size. */
const MARKER_WIDTH_PX = 120;

/** An address's own line in the card: at most four lines. */
export function AddressDetails({ address }: { address: AddressModel }) {
  // The colour comes from the theme at render time, so it cannot live in the static styles below.
  const theme = useAppTheme();
  return (
    <Text testID="map.card.details" numberOfLines={4} ellipsizeMode="tail" style={[robotoRegular, styles.small, { color: theme.colors.onSurface }]}>
      {address.address ?? ''}
    </Text>
  );
}

/**
 * The narrowed address type lets the point be built without null checks; the caller has to
 * guarantee both coordinates.
 */
export interface MapScreenProps {
  /** A point with numeric coordinates (the route opens NotFound otherwise). */
  address: AddressModel & { latitude: number; longitude: number };
  /**
   * True picks the store picture and a card with one address line; false picks the location pin
   * and a card with the type's icon, its name and the address.
   */
  fromStore: boolean;
}

/** A read-only map of a store's (or an address's) point, with a card that zooms to it. */
export function MapScreen({ address, fromStore }: MapScreenProps) {
  const tr = useTr();
  const theme = useAppTheme();
  useLocale();
  const [point] = useState(() => ({ latitude: address.latitude, longitude: address.longitude }));
  const [markers, setMarkers] = useState<readonly MapMarker[]>([]);
  const controller = useRef<MapController | null>(null);

  useEffect(() => {
    let live = true;
    // Decoded once per opening; no marker shows until it is ready.
    markerIcon(fromStore ? storeMarker : locationMarker, MARKER_WIDTH_PX).then(
      (icon) => {
        if (live) setMarkers([{ id: 'marker', position: point, icon }]);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [fromStore, point]);

  const zoomIn = () => void controller.current?.animateCamera({ target: point, zoom: 17, bearing: 0, tilt: 0 });

  return (
    <View testID="map.page" style={[styles.page, { backgroundColor: theme.colors.themeBackground }]}>
      <CustomAppBar title={tr('location')} showBackArrow />
      <View style={styles.frame}>
        <AppMapView
          testID="map.map"
          {...mapPreset(point, { tools: true })}
          markers={markers}
          onMapCreated={(created) => (controller.current = created)}
        />
        <Pressable
          testID="map.card"
          accessibilityRole="button"
          onPress={zoomIn}
          style={[styles.card, { backgroundColor: theme.colors.card, boxShadow: `0px 0px 10px 3px ${fixedColors.shadowGrey}` }]}
        >
          {fromStore ? (
            // The store page puts its address text into the second line; the route's crossing
            // delivers it as the first.
            <Text testID="map.card.address" style={[robotoMedium, { color: theme.colors.onSurface }]}>
              {address.address ?? ''}
            </Text>
          ) : (
            <View style={styles.row}>
              <AddressTypeIcon type={address.addressType} size={30} color={theme.colors.primary} outlined />
              <View style={styles.column}>
                <Text style={[robotoRegular, styles.small, { color: theme.colors.disabled }]}>
                  {address.addressType ? trText(address.addressType) : ''}
                </Text>
                <AddressDetails address={address} />
              </View>
            </View>
          )}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  frame: { flex: 1, ...pageColumnStyle, alignSelf: 'center' },
  card: { position: 'absolute', left: 20, right: 20, bottom: 20, borderRadius: 5, padding: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, marginLeft: 10, gap: 5 },
  small: { fontSize: Dimensions.fontSizeSmall },
});
