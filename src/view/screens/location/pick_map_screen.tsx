/*
 * Lets a customer choose a point by moving the map under a fixed centre pin, then passes it to the
 * address form or saves it as the customer's address. The map's camera events feed the shared
 * LocationController: the start of a move disables the button, each move is only remembered in a
 * ref, and the idle event hands the last position to updatePosition. Confirming reads the point
 * and its text back from that controller, not from the map. The two modes differ in the starting
 * point, in whether a position lookup runs on opening, and in where the result goes.
 */
import { useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LocationController } from '@/controller/location_controller';
import { back } from '@/core/navigation';
import { getOverlaySnapshot, subscribeOverlay } from '@/core/overlay_store';
import { registry } from '@/core/registry';
import { tr as trNow, useTr } from '@/core/translate';
import { useController } from '@/core/use_controller';
import { AddressModel } from '@/data/model/response/address_model';
import { AppMapView } from '@/platform/maps';
import type { CameraPosition, MapController } from '@/platform/maps/types';
import { useAppTheme } from '@/theme/tokens';
import { CustomButton } from '@/view/base/custom_button';
import { showCustomSnackBar } from '@/view/base/custom_snackbar';
import { MaterialIcon } from '@/view/base/icons/material_icon';
import { mapPreset } from '@/view/base/map_preset';
import { pageColumnStyle } from '@/view/base/page_column';
import { useMountedRef } from '@/view/base/use_mounted_ref';

import { CentrePin } from './widgets/map_overlay';

/**
 * The map controller is read in address mode only; location mode ignores it.
 */
export interface PickMapScreenProps {
  /** Address mode: starts from, and hands back to, the address form. Location mode otherwise. */
  fromAddAddress: boolean;
  /** The address form's small map, which jumps to the picked point. */
  addAddressMapController?: MapController | null;
}

/** A full-screen map whose centre is the picked point. */
export function PickMapScreen({ fromAddAddress, addAddressMapController }: PickMapScreenProps) {
  const tr = useTr();
  const theme = useAppTheme();
  const locationController = useController(LocationController);
  // Dragging stops while a dialog (the reset warning) is open over the map.
  const dialogOpen = useSyncExternalStore(subscribeOverlay, () => getOverlaySnapshot().dialogs.length > 0);
  // Null until onMapCreated has run. Being a ref, it can be filled without a new render.
  const mapController = useRef<MapController | null>(null);
  // Latest position reported while the camera moves. It stays null until the first move, so an
  // idle event before that triggers no lookup.
  const camera = useRef<CameraPosition | null>(null);
  const mounted = useMountedRef();
  // Fixed at opening: the form's point in address mode, where the customer is taken to be otherwise.
  const [start] = useState(() => {
    const location = registry.find(LocationController);
    // Runs inside the state initialiser, before the position is read, so later renders do not
    // repeat it.
    if (fromAddAddress) location.setPickData();
    const point = fromAddAddress ? location.position : location.userLatLng;
    // With no known point the map opens at 0, 0. Later changes of the controller's position do not
    // move the start.
    return { latitude: point?.latitude ?? 0, longitude: point?.longitude ?? 0 };
  });

  // Reads the ref when called rather than when rendered, so it gets the map that exists by then.
  const fix = () => void locationController.getCurrentLocation(false, { mapController: mapController.current });

  const confirm = () => {
    const { pickPosition, pickAddress } = locationController;
    // Latitude 0 counts as no point. A missing point or an empty address text keeps the page open
    // and shows a message.
    if (pickPosition.latitude === 0 || pickAddress === '') {
      showCustomSnackBar(trNow('pick_an_address'));
      return;
    }
    if (fromAddAddress) {
      if (addAddressMapController) {
        // Not awaited: the page closes without waiting for the small map to finish its jump.
        void addAddressMapController.moveCamera({
          target: { latitude: pickPosition.latitude, longitude: pickPosition.longitude },
          zoom: 16,
          bearing: 0,
          tilt: 0,
        });
        locationController.setAddAddressData();
      }
      back();
      return;
    }
    const picked = new AddressModel({
      addressType: 'others',
      address: pickAddress,
      latitude: pickPosition.latitude,
      longitude: pickPosition.longitude,
    });
    // The save is not awaited either, and a rejection is swallowed so that it does not surface as
    // an unhandled one. Navigation is therefore requested whether or not the save succeeds.
    locationController.saveUserAddress(picked).catch(() => undefined);
    locationController.saveAddressAndNavigate();
  };

  return (
    <SafeAreaView testID="pick_map.page" style={[styles.page, { backgroundColor: theme.colors.themeBackground }]}>
      <View style={styles.frame}>
        <AppMapView
          testID="pick_map.map"
          {...mapPreset(start, { tools: true })}
          scrollEnabled={!dialogOpen}
          onMapCreated={(controller) => {
            mapController.current = controller;
            // Location mode looks up the current position as soon as there is a map to move;
            // address mode stays on the form's point.
            if (!fromAddAddress) void locationController.getCurrentLocation(false, { mapController: controller });
          }}
          onCameraMoveStarted={() => locationController.disableButton()}
          onCameraMove={(position) => (camera.current = position)}
          onCameraIdle={() => {
            // The lookup waits for the map to rest, so one drag causes one update instead of one
            // for each camera step.
            if (camera.current) void locationController.updatePosition(camera.current, false);
          }}
        />
        <CentrePin testID="pick_map" loading={locationController.loading} />
        <Pressable
          testID="pick_map.my_location.button"
          accessibilityRole="button"
          accessibilityLabel={tr('current_location')}
          onPress={() => void locationController.checkPermission(fix, { isWanted: () => mounted.current })}
          style={[styles.myLocation, { backgroundColor: theme.colors.card }]}
        >
          <MaterialIcon name="my-location" size={20} color={theme.colors.primary} />
        </Pressable>
        <View style={styles.bar}>
          {locationController.isLoading ? (
            <ActivityIndicator testID="pick_map.saving" color={theme.colors.primary} />
          ) : (
            <CustomButton
              testID="pick_map.confirm.button"
              text={tr(fromAddAddress ? 'pick_address' : 'pick_location')}
              action={locationController.loading ? undefined : confirm}
            />
          )}
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The bar sits 20 from the bottom and the round button 80, which leaves the bar 60 of height
 * before the two would touch.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  frame: { flex: 1, ...pageColumnStyle },
  myLocation: {
    position: 'absolute',
    right: 10,
    bottom: 80,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)',
  },
  bar: { position: 'absolute', left: 10, right: 10, bottom: 20 },
});
