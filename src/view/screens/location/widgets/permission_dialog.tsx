/*
 * Builds a dialog with an icon, a translated message and two ways out. The close button replaces
 * the route with the initial one through `offNamed`, while the settings button opens the app's
 * system settings and then closes the dialog. Neither way asks for the permission again or reads
 * its new state here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { offNamed } from '@/core/navigation';
import { closeDialog } from '@/core/overlay';
import { useTr } from '@/core/translate';
import { RouteHelper } from '@/helper/route_helper';
import { location } from '@/platform/location';
import { useAppTheme } from '@/theme/tokens';
import { Dimensions } from '@/util/dimensions';
import { robotoMedium } from '@/util/styles';
import { CustomButton } from '@/view/base/custom_button';
import { DialogFrame } from '@/view/base/dialog_frame';
import { MaterialIcon } from '@/view/base/icons/material_icon';

/** Shown when the customer has refused location access for good. */
export function PermissionDialog() {
  // Taken from a hook, so the message and both labels are looked up during render.
  const tr = useTr();
  const theme = useAppTheme();

  // Runs from the settings button, whose `action` drops the promise with `void`; the button itself
  // does not wait for the settings to open.
  const openSettings = async () => {
    // Awaited so that the dialog stays up until the platform call has completed; `closeDialog` is
    // not reached before that.
    await location.openAppSettings();
    closeDialog();
  };

  return (
    <DialogFrame
      testID="permission_dialog"
      inset={{ horizontal: 30, vertical: 30 }}
      maxWidth={500}
      radius={10}
      padding={styles.padding}
    >
      <MaterialIcon name="add-location" size={100} color={theme.colors.primary} style={styles.icon} />
      <Text style={[robotoMedium, styles.text, { color: theme.colors.onSurface }]}>
        {tr('you_denied_location_permission')}
      </Text>
      <View style={styles.row}>
        <Pressable
          testID="permission_dialog.close.button"
          accessibilityRole="button"
          onPress={() => offNamed(RouteHelper.initial)}
          style={({ pressed }) => [styles.close, { borderColor: theme.colors.primary }, pressed && styles.pressed]}
        >
          <Text style={[robotoMedium, styles.closeLabel, { color: theme.colors.primary }]}>{tr('close')}</Text>
        </Pressable>
        <View style={styles.gap} />
        <View style={styles.cell}>
          <CustomButton
            testID="permission_dialog.settings.button"
            text={tr('settings')}
            radius={5}
            action={() => void openSettings()}
          />
        </View>
      </View>
    </DialogFrame>
  );
}

/**
 * `close` and `cell` both have `flex: 1`, so the two buttons share the row equally on either side
 * of the 10 wide gap. The close button has a minimum height, not a fixed one, which lets a long
 * translated label wrap.
 */
const styles = StyleSheet.create({
  padding: { padding: 20 },
  icon: { alignSelf: 'center' },
  text: { textAlign: 'center', fontSize: Dimensions.fontSizeLarge, marginVertical: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  cell: { flex: 1 },
  gap: { width: 10 },
  close: {
    flex: 1,
    minHeight: 50,
    borderWidth: 2,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  closeLabel: { fontSize: Dimensions.fontSizeLarge },
  pressed: { opacity: 0.7 },
});
