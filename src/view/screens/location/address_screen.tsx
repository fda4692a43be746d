/*
 * Lists the customer's saved addresses and lets one be chosen as the default. The screen asks
 * LocationController for the list when it opens, and AddressList redraws from that controller as
 * the load runs, ends or fails. A tap on an entry comes back up to the screen through onChoose,
 * which stores the index, starts the home reload at the entry's point and then leaves if the page
 * was opened from home. A guest sees the sign-in view and triggers no load.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AuthController } from '@/controller/auth_controller';
import { LocationController } from '@/controller/location_controller';
import { back, toNamed } from '@/core/navigation';
import { registry } from '@/core/registry';
import { useTr } from '@/core/translate';
import { useController } from '@/core/use_controller';
import type { AddressModel } from '@/data/model/response/address_model';
import { useResponsiveHelper } from '@/helper/responsive_helper';
import { RouteHelper } from '@/helper/route_helper';
import { useAppTheme } from '@/theme/tokens';
import { Dimensions } from '@/util/dimensions';
import { robotoBold, robotoMedium } from '@/util/styles';
import { CustomAppBar } from '@/view/base/custom_app_bar';
import { MaterialIcon } from '@/view/base/icons/material_icon';
import { LoadStateView } from '@/view/base/load_state_view';
import { NoDataScreen } from '@/view/base/no_data_screen';
import { PageColumn } from '@/view/base/page_column';
import { NotLoggedInScreen } from '@/view/base/not_logged_in_screen';
import { HomeScreen } from '@/view/screens/home/home_screen';

import { AddressWidget } from './widgets/address_widget';

/**
 * Used by both add buttons, the text one on desktop and the round one elsewhere, so the two open
 * the form by the same route.
 */
const addRoute = `${RouteHelper.addAddress}?page=address`;

/**
 * The signed-in customer's addresses, the default one framed; pull to reload. A spinner while a
 * load runs with nothing held, "no_saved_address_found" for none (with "try again" when the load failed).
 */
function AddressList({ onChoose }: { onChoose: (index: number, address: AddressModel) => void }) {
  const tr = useTr();
  const theme = useAppTheme();
  const { isDesktop } = useResponsiveHelper();
  const locationController = useController(LocationController);
  // Taken from the controller at each drawing, so the entries and the default mark below come from
  // the same state.
  const { addressList } = locationController;
  // Through the accessor: an index past the end of the list marks no entry.
  const defaultAddress = locationController.getDefaultAddress();
  // Serves both the pull and "try again". The pull's own indicator is held at refreshing={false},
  // so a running load shows through LoadStateView instead.
  const reload = () => void locationController.getAddressList();

  return (
    <ScrollView
      testID="address.list"
      contentContainerStyle={styles.scroll}
      refreshControl={
        <RefreshControl
          testID="address.refresh"
          refreshing={false}
          onRefresh={reload}
          colors={[theme.colors.primary]}
          tintColor={theme.colors.primary}
        />
      }
    >
      <PageColumn>
        {isDesktop ? (
          <View style={styles.desktopRow}>
            <Text style={[robotoMedium, styles.title, { color: theme.colors.onSurface }]}>{tr('address')}</Text>
            <Pressable testID="address.add.text_button" accessibilityRole="button" onPress={() => toNamed(addRoute)} style={styles.textButton}>
              <MaterialIcon name="add" size={20} color={theme.colors.primary} />
              <Text style={[robotoMedium, { color: theme.colors.primary }]}>{tr('add_address')}</Text>
            </Pressable>
          </View>
        ) : null}
        <Text testID="address.title" style={[robotoBold, styles.title, { color: theme.colors.primary }]}>
          {tr('select_your_default_address')}
        </Text>
        <LoadStateView
          loading={locationController.addressListLoading}
          failure={locationController.addressListFailure}
          hasData={addressList.length > 0}
          onRetry={reload}
          renderLoading={() => <ActivityIndicator testID="address.loading" style={styles.loading} color={theme.colors.primary} />}
          renderEmpty={(retry) => <NoDataScreen text={tr('no_saved_address_found')} onRetry={retry} />}
          renderData={() => (
            <View style={styles.entries}>
              {addressList.map((address, index) => {
                // Compares the objects themselves, not their ids, so it relies on
                // getDefaultAddress() returning the very entry held in addressList. With three
                // entries and a stored index of 5 nothing matches. Unmarked entries still get a
                // border, in the card colour, so that marking one does not shift the layout.
                const isDefault = address === defaultAddress;
                return (
                  <View
                    key={index}
                    style={[styles.entry, { borderColor: isDefault ? theme.colors.primary : theme.colors.card }]}
                  >
                    <AddressWidget
                      testID={`address.entry.${index}`}
                      address={address}
                      showEdit
                      fromCheckout={false}
                      isSelected={isDefault}
                      onTap={() => onChoose(index, address)}
                      onEdit={() => toNamed(RouteHelper.getEditAddressRoute(address))}
                    />
                  </View>
                );
              })}
            </View>
          )}
        />
      </PageColumn>
    </ScrollView>
  );
}

/**
 * How the page was opened changes just what follows a choice: without fromHome the list stays open
 * with the new default marked.
 */
export interface AddressScreenProps {
  /** Pushed by the hub's and the mart's address lines: a choice goes back there. */
  fromHome: boolean;
}

/** The customer's delivery addresses ("/address"), where the default one is chosen. */
export function AddressScreen({ fromHome }: AddressScreenProps) {
  const tr = useTr();
  const theme = useAppTheme();
  const { isDesktop } = useResponsiveHelper();
  // Read once, as the page is made.
  const [signedIn] = useState(() => registry.find(AuthController).isLoggedIn());
  // A ref rather than state, because it changes at once: a second tap that lands before the next
  // drawing would still see the old value of a state variable.
  const choosing = useRef(false);

  useEffect(() => {
    // The list is asked for at each opening of the page, even when the controller already holds
    // one, so entries changed elsewhere show up.
    if (signedIn) void registry.find(LocationController).getAddressList();
  }, [signedIn]);

  const choose = async (index: number, address: AddressModel) => {
    // One choice at a time: a second tap while the first is stored would go back twice.
    if (choosing.current) return;
    // Set before the first await, so no other tap can slip in between the check and the store.
    choosing.current = true;
    // When storing the index fails, the reload and the way back are skipped, but the finally block
    // still frees the list for another choice. Without it one failure would leave the entries deaf
    // to taps.
    try {
      // Awaited before the reload starts, since a reload without a point turns to the default
      // address, which must be the new one by then.
      await registry.find(LocationController).setDefaultAddressIndex(index);
      // An entry without a point hands over none: the reload takes the default address's.
      void HomeScreen.loadData({ latitude: address.latitude ?? 0, longitude: address.longitude ?? 0 });
      // The reload above is not awaited, so the page closes as soon as the choice is stored and
      // home fills in behind it.
      if (fromHome) back();
    } finally {
      choosing.current = false;
    }
  };

  // The round button comes after the body and is placed absolutely, so it floats over the list. It
  // is left out for a guest, and on desktop, where the list draws its own add button.
  return (
    <View testID="address.page" style={[styles.page, { backgroundColor: theme.colors.themeBackground }]}>
      <CustomAppBar title={tr('my_address')} showBackArrow />
      <View style={styles.body}>
        {signedIn ? <AddressList onChoose={(index, address) => void choose(index, address)} /> : <NotLoggedInScreen />}
      </View>
      {signedIn && !isDesktop ? (
        <Pressable
          testID="address.add.button"
          accessibilityRole="button"
          accessibilityLabel={tr('add_new_address')}
          onPress={() => toNamed(addRoute)}
          style={[styles.fab, { backgroundColor: theme.colors.primary }]}
        >
          <MaterialIcon name="add" size={28} color={theme.colors.card} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The fab's radius of 28 is half of its 56 by 56 size, which makes it a circle; change the three
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  scroll: { alignItems: 'center' },
  desktopRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10, paddingTop: 10 },
  textButton: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 8 },
  title: { fontSize: Dimensions.fontSizeLarge, paddingHorizontal: 10, paddingTop: 10 },
  entries: { padding: 10 },
  loading: { marginTop: 40 },
  entry: { borderWidth: 1, borderRadius: 5, margin: 3 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.3)',
  },
});
