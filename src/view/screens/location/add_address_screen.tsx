/*
 * Adds a delivery address or changes an existing one, with a map that is moved to set the
 * address's point. The screen first settles whether the customer is signed in and where the map
 * starts, and in edit mode loads the address into LocationController before the form is drawn.
 * From then on the controller holds the point, the delivery text and the type, while village and
 * details live in text controllers of the screen. Saving gathers both sides into one body, waits
 * for the answer, and after a success reloads the stores and goes back.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AuthController } from '@/controller/auth_controller';
import { LocationController } from '@/controller/location_controller';
import { StoreController } from '@/controller/store_controller';
import { UserController } from '@/controller/user_controller';
import { back, toNamed } from '@/core/navigation';
import { registry } from '@/core/registry';
import { tr as trNow, trText, useTr } from '@/core/translate';
import { useController } from '@/core/use_controller';
import { AddressAddModel } from '@/data/model/body/address_add_model';
import type { AddressModel } from '@/data/model/response/address_model';
import { RouteHelper } from '@/helper/route_helper';
import { AppMapView } from '@/platform/maps';
import type { CameraPosition } from '@/platform/maps/types';
import { fixedColors, useAppTheme } from '@/theme/tokens';
import { Dimensions } from '@/util/dimensions';
import { robotoMedium, robotoRegular } from '@/util/styles';
import { CustomAppBar } from '@/view/base/custom_app_bar';
import { CustomButton } from '@/view/base/custom_button';
import { showCustomSnackBar } from '@/view/base/custom_snackbar';
import { useFocusNode } from '@/view/base/focus_node';
import { MaterialIcon } from '@/view/base/icons/material_icon';
import { mapPreset } from '@/view/base/map_preset';
import { MyTextField } from '@/view/base/my_text_field';
import { NotLoggedInScreen } from '@/view/base/not_logged_in_screen';
import { pageColumnStyle } from '@/view/base/page_column';
import { useTextEditingController, type TextEditingController } from '@/view/base/text_editing_controller';
import { useMountedRef } from '@/view/base/use_mounted_ref';

import { PickMapScreen } from './pick_map_screen';
import { AddressTypeIcon } from './widgets/address_type_icon';
import { CentrePin, MapCornerButton } from './widgets/map_overlay';

export interface AddAddressScreenProps {
  /** Opened from the checkout's address choice; the form behaves the same. */
  fromCheckout: boolean;
  /** Set: edit mode for this address. */
  address?: AddressModel;
}

/** After a save: the stores near the saved point, once the permission is there. */
function reloadStoresNearSavedPoint(): void {
  // Looked up in the registry instead of bound with useController, since this runs outside a
  // component and needs no redraw.
  const location = registry.find(LocationController);
  void location.checkPermission(() => {
    // Read inside the callback, so the stores are asked for the position held once the permission
    // is there, not the one held when the save ended.
    const { latitude, longitude } = location.position;
    void registry.find(StoreController).getLatestStoreList({ latitude, longitude });
  });
}

interface AddressFormProps {
  /**
   * Undefined for a new address; save() chooses between adding and updating by this alone.
   */
  address?: AddressModel;
  /**
   * Sets the map's opening camera. Later moves go through the map controller instead.
   */
  start: { latitude: number; longitude: number };
  /**
   * This field and the next are made by the screen, which fills them from the address. The
   * delivery text is made in the form itself, because it follows LocationController.
   */
  village: TextEditingController;
  details: TextEditingController;
  /**
   * A function rather than a flag, so the permission check can learn whether the page is still
   * there at the moment it asks, not when the form was drawn.
   */
  isMounted: () => boolean;
}

/** The form itself, drawn again at each of the location controller's updates. */
function AddressForm({ address, start, village, details, isMounted }: AddressFormProps) {
  const tr = useTr();
  const theme = useAppTheme();
  const locationController = useController(LocationController);
  // Starts from the controller's text, which setUpdateAddress() has already filled in edit mode by
  // the time the form is first drawn.
  const delivery = useTextEditingController(locationController.address);
  const deliveryFocus = useFocusNode();
  const villageFocus = useFocusNode();
  const detailsFocus = useFocusNode();
  // The last camera seen while the map moves, kept in a ref so that the stream of move events
  // causes no redraws. The idle event carries no position here, so it reads this one.
  const camera = useRef<CameraPosition | null>(null);
  const editing = address !== undefined;

  // At each drawing the delivery field shows the controller's text: a camera stop's place line
  // replaces what was typed.
  useEffect(() => {
    // Typed text survives a redraw because onChanged has stored it in the controller first: after
    // "typed" is entered, a tap on a type chip redraws the form and writes the same "typed" back.
    // Without that link the redraw would restore the older text.
    delivery.setText(locationController.address);
  });

  // Hands the picker this form's map controller, so that a confirmed point can move the map behind
  // it.
  const openPicker = () =>
    toNamed(RouteHelper.getPickMapRoute(), {
      arguments: <PickMapScreen fromAddAddress addAddressMapController={locationController.mapController} />,
    });

  // The form's own check: a refusal only says so, and the customer stays on the form.
  const myLocation = () =>
    void locationController.checkPermission(
      () => void locationController.getCurrentLocation(true, { mapController: locationController.mapController }),
      { stayOnRefusal: true, isWanted: isMounted },
    );

  const save = async () => {
    // The list and the index are read when save is pressed, so the chip chosen last counts. An
    // index outside the list, such as -1, falls back to the address's own type, for example
    // "garage", and for a new address to empty text.
    const types = locationController.addressTypeList;
    const index = locationController.addressTypeIndex;
    // The two texts swap names on the way out: the delivery field becomes addressDetails and the
    // details field becomes address. With "Place A" as delivery text and "House 12" as details,
    // the body carries addressDetails "Place A" and address "House 12".
    const body = new AddressAddModel({
      // An edited address of an unknown type keeps its own.
      addressType: index >= 0 && index < types.length ? types[index] : (address?.addressType ?? ''),
      addressDetails: delivery.text,
      address: details.text,
      villageName: village.text,
      latitude: locationController.position.latitude,
      longitude: locationController.position.longitude,
    });
    // Both branches keep the same order: wait for the answer, stop with its message on a refusal
    // so the typed form stays open, otherwise reload the stores and go back. Leaving before the
    // check would lose the customer's input on a refusal.
    if (address === undefined) {
      const result = await locationController.addAddress(body);
      if (!result.isSuccess) {
        showCustomSnackBar(result.message);
        return;
      }
      // Not awaited: the page closes at once, while the permission check and the store request go
      // on behind it.
      reloadStoresNearSavedPoint();
      back();
      // The entry the checkout has just chosen, so the two agree.
      void locationController.setDefaultAddressIndex(locationController.addedAddressIndex);
      // An add has a notice of its own, while an edit shows the message that came with its result.
      showCustomSnackBar(trNow('new_address_added_successfully'), { isError: false });
      return;
    }
    // The cast checks nothing at run time, so an address opened for editing has to carry its id.
    const result = await locationController.updateAddress(body, address.id as number);
    if (!result.isSuccess) {
      showCustomSnackBar(result.message);
      return;
    }
    reloadStoresNearSavedPoint();
    back();
    showCustomSnackBar(result.message, { isError: false });
  };

  // The key's type is taken from tr itself, so a label accepts just the keys that tr accepts.
  const label = (key: Parameters<typeof tr>[0]) => (
    <Text style={[robotoRegular, styles.label, { color: theme.colors.onSurface }]}>{tr(key)}</Text>
  );

  return (
    <View style={styles.body}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <View style={[styles.mapFrame, { borderColor: theme.colors.primary }]}>
            <AppMapView
              testID="add_address.map"
              {...mapPreset(start, { tools: false })}
              onMapCreated={(controller) => {
                // Stored first, because the picker and the my-location button read the map
                // controller from LocationController when they are pressed.
                locationController.setMapController(controller);
                // A new address starts at the customer's own position, which can be asked for here
                // as the map is ready to be moved. An edit skips this, since the fix would carry
                // the map away from the saved point.
                if (!editing) void locationController.getCurrentLocation(true, { mapController: controller });
              }}
              onCameraMove={(position) => (camera.current = position)}
              onCameraIdle={() => {
                // Still null when the map comes to rest before any move was reported; the position
                // then stays as it was opened.
                if (camera.current) void locationController.updatePosition(camera.current, true);
              }}
              onTap={openPicker}
            />
            {locationController.loading ? (
              <View pointerEvents="none" style={styles.mapSpinner}>
                <ActivityIndicator color={theme.colors.primary} />
              </View>
            ) : null}
            <CentrePin testID="add_address.map" loading={locationController.loading} />
            <MapCornerButton testID="add_address.full_screen.button" corner="top" onPress={openPicker}>
              <MaterialIcon name="fullscreen" size={20} color={theme.colors.primary} />
            </MapCornerButton>
            <MapCornerButton testID="add_address.my_location.button" corner="bottom" onPress={myLocation}>
              <MaterialIcon name="my-location" size={20} color={theme.colors.primary} />
            </MapCornerButton>
          </View>
          <Text style={[robotoRegular, styles.hint, { color: theme.colors.hint }]}>{tr('add_the_location_correctly')}</Text>
          {label('delivery_address')}
          <MyTextField
            testID="add_address.delivery_address"
            controller={delivery}
            focusNode={deliveryFocus}
            nextFocus={villageFocus}
            hint={tr('delivery_address')}
            keyboardType="default"
            // Typing goes into the controller's text without a rebuild.
            onChanged={(text) => locationController.setAddressText(text)}
          />
          {label('village_name')}
          <MyTextField
            testID="add_address.village_name"
            controller={village}
            focusNode={villageFocus}
            nextFocus={detailsFocus}
            hint={tr('village_name')}
            keyboardType="default"
          />
          {label('address_details')}
          <MyTextField
            testID="add_address.address_details"
            controller={details}
            focusNode={detailsFocus}
            hint={tr('address_details')}
            keyboardType="default"
            inputAction="done"
          />
          {label('label_as')}
          <View style={styles.chips}>
            {locationController.addressTypeList.map((type, index) => {
              // An index that fits no entry, as for an edited address of an unknown type, leaves
              // the chips unmarked.
              const chosen = index === locationController.addressTypeIndex;
              return (
                <Pressable
                  key={type}
                  testID={`add_address.type.${type}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: chosen }}
                  onPress={() => locationController.setAddressTypeIndex(index)}
                  style={[styles.chip, { backgroundColor: theme.colors.card }]}
                >
                  <AddressTypeIcon type={type} size={20} color={chosen ? theme.colors.primary : fixedColors.black} />
                  <Text style={[robotoMedium, { color: chosen ? theme.colors.onSurface : fixedColors.black }]}>{trText(type)}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      </ScrollView>
      <View style={styles.bar}>
        {locationController.isLoading ? (
          <ActivityIndicator testID="add_address.saving" color={theme.colors.primary} />
        ) : (
          <CustomButton
            testID="add_address.save.button"
            text={tr(editing ? 'update_address' : 'save_location')}
            action={locationController.loading ? undefined : () => void save()}
          />
        )}
      </View>
    </View>
  );
}

/** The form that adds an address ("/add-address") or changes one ("/edit-address"). */
export function AddAddressScreen({ address }: AddAddressScreenProps) {
  const tr = useTr();
  const theme = useAppTheme();
  // Bound to the profile, as the form is drawn again when it arrives.
  useController(UserController);
  const mounted = useMountedRef();
  // Read once, as the page is made; in edit mode the form starts from the address.
  const [opening] = useState(() => {
    // A guest gets the sign-in view instead of the form, so nothing below is prepared for one.
    const signedIn = registry.find(AuthController).isLoggedIn();
    const location = registry.find(LocationController);
    // Without a known user position the map opens at latitude 0, longitude 0, until the fix asked
    // for in onMapCreated moves it.
    let start = location.userLatLng ?? { latitude: 0, longitude: 0 };
    if (signedIn && address !== undefined) {
      // Has to run before the form's first drawing, which takes text, type and position from the
      // controller. It also comes before the next line, which reads the position it has set.
      location.setUpdateAddress(address);
      start = { latitude: location.position.latitude, longitude: location.position.longitude };
    }
    return { signedIn, start: { latitude: start.latitude, longitude: start.longitude } };
  });
  // Filled once, at opening: refilling while a field is empty would undo what is typed.
  const village = useTextEditingController(address?.villageName ?? '');
  // An address that came through the edit route has its two texts swapped, so its addressDetails
  // is what save() sends as address: the entry stored with address "House 12" shows "House 12"
  // here.
  const details = useTextEditingController(address?.addressDetails ?? '');

  useEffect(() => {
    if (opening.signedIn) {
      // The profile is asked for only while none is held; its arrival redraws the screen through
      // the binding above.
      const user = registry.find(UserController);
      if (user.userInfo === null) void user.getUserInfo();
    }
  }, [opening.signedIn]);

  return (
    <View testID="add_address.page" style={[styles.page, { backgroundColor: theme.colors.themeBackground }]}>
      <CustomAppBar title={tr(address === undefined ? 'add_new_address' : 'update_address')} showBackArrow />
      {opening.signedIn ? (
        <AddressForm address={address} start={opening.start} village={village} details={details} isMounted={() => mounted.current} />
      ) : (
        <View style={styles.body}>
          <NotLoggedInScreen />
        </View>
      )}
    </View>
  );
}

/**
 * The column and the save bar share pageColumnStyle and the same padding, which keeps the button
 * in line with the fields. The spinner layer covers the whole map frame, and its pointerEvents
 * setting lets touches through to the map.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  scroll: { alignItems: 'center' },
  column: { ...pageColumnStyle, padding: 10 },
  mapFrame: { height: 140, width: '100%', borderWidth: 2, borderRadius: 10, overflow: 'hidden' },
  mapSpinner: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  hint: { textAlign: 'center', fontSize: Dimensions.fontSizeSmall, marginTop: 10 },
  label: { fontSize: Dimensions.fontSizeDefault, marginTop: 15, marginBottom: 5 },
  chips: { flexDirection: 'row', gap: 10, height: 50, alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderRadius: 5,
    paddingHorizontal: 20,
    paddingVertical: 10,
    boxShadow: `0px 0px 5px 1px ${fixedColors.shadowLight}`,
  },
  bar: { ...pageColumnStyle, alignSelf: 'center', padding: 10 },
});
