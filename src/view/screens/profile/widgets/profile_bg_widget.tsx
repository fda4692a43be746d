/*
 * Draws the common frame of the profile pages: a picture band, a rounded panel over its lower
 * part, the title, and the caller's header and body. The edit mode swaps the title and adds the
 * back arrow, while the logout icon depends on the session alone. Pressing that icon opens a
 * confirmation dialog, and its "yes" resets the shared controllers one after the other, closes the
 * dialog and leaves for the splash.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthController } from '@/controller/auth_controller';
import { CartController } from '@/controller/cart_controller';
import { LocalizationController } from '@/controller/localization_controller';
import { UserController } from '@/controller/user_controller';
import { back, offAllNamed } from '@/core/navigation';
import { closeDialog, showDialog } from '@/core/overlay';
import { registry } from '@/core/registry';
import { tr as trNow, useTr } from '@/core/translate';
import { useController } from '@/core/use_controller';
import { RouteHelper } from '@/helper/route_helper';
import { useAppTheme } from '@/theme/tokens';
import { Dimensions } from '@/util/dimensions';
import { robotoBold } from '@/util/styles';
import { ConfirmationDialog } from '@/view/base/confirmation_dialog';
import { MaterialIcon } from '@/view/base/icons/material_icon';

/**
 * Metro resolves these paths while bundling, so each must stay a literal string; a path built at
 * run time would not be found.
 */
const background = require('../../../../../assets/image/profile_bg.png');
const turnOff = require('../../../../../assets/image/turn_off.png');
const logOutIcon = require('../../../../../assets/image/log_out.png');
/**
 * Fixed rather than taken from the theme, since the title and the back arrow lie on the picture in
 * light and dark alike.
 */
const onHeader = '#FFFFFF';

/** The logout's "yes": the session, the cart, the language position and the profile, then the splash. */
function logout(): void {
  // The session clearing also forgets everything loaded for the customer (addresses among it).
  registry.find(AuthController).clearSharedData();
  // The cart, the language position and the profile are held by controllers in the registry, not
  // by the pages, so unmounting the pages would not reset them.
  registry.find(CartController).clearCartList();
  registry.find(LocalizationController).setSelectIndex(0);
  registry.find(UserController).updateUserWithNewData();
  closeDialog();
  // A fresh start: nothing of the signed-in pages stays under the splash.
  offAllNamed(RouteHelper.splash);
}

/** The logout icon's question, from the profile tab and the edit screen alike. */
function openLogout(): void {
  // This runs from a press and not during a render, so the useTr hook cannot be used; the text is
  // translated once, as the dialog opens.
  showDialog(<ConfirmationDialog iconAsset={logOutIcon} description={trNow('are_you_sure_to_logout')} logOutLayout yesAction={logout} />, { key: 'logout' });
}

export interface ProfileBgWidgetProps {
  /**
   * Centred from 150 down, across the panel's edge; being absolute, its height does not push the
   * body.
   */
  header: ReactNode;
  /**
   * Gets the height left under the 260-high stack. The frame does not scroll, so a long body must
   * bring its own scrolling.
   */
  body: ReactNode;
  /** The edit screen: its title and a back arrow. */
  editMode: boolean;
}

/** The profile pages' frame: a coloured band with the title, the picture over its edge, the body below. */
export function ProfileBgWidget({ header, body, editMode }: ProfileBgWidgetProps) {
  const tr = useTr();
  const theme = useAppTheme();
  // Moves the title and the back arrow only. With a top inset of 47 the title starts at 57, and so
  // does the arrow: 47 plus its padding of 10.
  const insets = useSafeAreaInsets();
  const authController = useController(AuthController);
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.card }]}>
      <View style={styles.stack}>
        <View style={[styles.band, { backgroundColor: theme.colors.primary }]}>
          <Image source={background} style={styles.band} resizeMode="stretch" />
        </View>
        <View style={[styles.panel, { backgroundColor: theme.colors.card }]} />
        <Text testID="profile_bg.title" style={[robotoBold, styles.title, { top: insets.top + 10 }]}>
          {tr(editMode ? 'edit_profile' : 'profile')}
        </Text>
        {authController.isLoggedIn() ? (
          <Pressable testID="profile_bg.logout.button" accessibilityRole="button" accessibilityLabel="logout" onPress={openLogout} style={styles.logout}>
            <Image source={turnOff} style={styles.logoutIcon} />
          </Pressable>
        ) : null}
        {editMode ? (
          <Pressable testID="profile_bg.back.button" accessibilityRole="button" accessibilityLabel={tr('back')} onPress={back} style={[styles.back, { top: insets.top }]}>
            <MaterialIcon name="arrow-back" size={24} color={onHeader} />
          </Pressable>
        ) : null}
        <View style={styles.header}>{header}</View>
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * The panel starts at 200 in a stack of 260, so it covers the picture's last 60. A header taller
 * than 110 (150 + 110 = 260) runs out over the body, and the stack's zIndex keeps it painted on
 * top.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  stack: { height: 260, zIndex: 1 },
  band: { position: 'absolute', left: 0, right: 0, top: 0, height: 260, width: '100%' },
  panel: { position: 'absolute', left: 0, right: 0, top: 200, bottom: 0, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  title: { position: 'absolute', left: 0, right: 0, textAlign: 'center', color: onHeader, fontSize: Dimensions.fontSizeLarge },
  logout: { position: 'absolute', top: 50, right: 30 },
  logoutIcon: { width: 26, height: 32 },
  back: { position: 'absolute', left: 10, padding: 10 },
  header: { position: 'absolute', top: 150, left: 0, right: 0, alignItems: 'center' },
  body: { flex: 1 },
});
