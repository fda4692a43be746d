import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AuthController } from '@/controller/auth_controller';
import { LocationController } from '@/controller/location_controller';
import { tr, trText, useLocale } from '@/core/translate';
import { toScreen } from '@/core/ui_requests';
import { useController } from '@/core/use_controller';
import type { AddressModel } from '@/data/model/response/address_model';
import { useResponsiveHelper } from '@/helper/responsive_helper';
import { useAppTheme } from '@/theme/tokens';
import { Dimensions } from '@/util/dimensions';
import { robotoRegular } from '@/util/styles';
import { busyLook, useOpenWhenLoaded } from '@/view/base/open_when_loaded';

/**
 * "shipping_address: " and the type of the default address for a signed-in customer, else
 * "current_location" (also when the stored index is outside the list, or the entry has no type).
 */
export function addressLineText(isLoggedIn: boolean, defaultAddress: AddressModel | null): string {
  const type = isLoggedIn ? defaultAddress?.addressType : null;
  return `${tr('shipping_address')}: ${type ? trText(type) : tr('current_location')}`;
}

export interface AddressLineProps {
  /** The page's own prefix of the line's test ids. */
  testIDPrefix?: string;
}

/** The delivery-address line of the hub and the mart; a tap opens the address list, for guests too. */
export function AddressLine({ testIDPrefix = 'home_new' }: AddressLineProps) {
  const theme = useAppTheme();
  const { isDesktop } = useResponsiveHelper();
  const locationController = useController(LocationController);
  // Also rebuilt on a sign-out, so the line never shows the type of an address that has gone.
  const authController = useController(AuthController);
  // The line is worked out from the lookup at each build, so the build follows the locale.
  useLocale();
  const text = addressLineText(authController.isLoggedIn(), locationController.getDefaultAddress());
  const { busy, open } = useOpenWhenLoaded();

  return (
    <Pressable
      testID={`${testIDPrefix}.address.button`}
      accessibilityRole="button"
      aria-busy={busy}
      // The list goes back here after a choice.
      onPress={() => open('AddressScreen', () => toScreen('addressList', { fromHome: true }))}
      style={[styles.line, { paddingHorizontal: isDesktop ? 10 : 0 }, busy && busyLook]}
    >
      <View style={styles.gap} />
      <Text
        testID={`${testIDPrefix}.address.text`}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[robotoRegular, styles.text, { fontSize: Dimensions.fontSizeSmall, color: theme.colors.card }]}
      >
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  gap: { width: 10 },
  text: { flexShrink: 1 },
});
