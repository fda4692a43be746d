/*
 * Shows the signed-in customer's picture, name, menu and app version, or the not-logged-in view
 * for a guest. The login state is fixed when the page is made and decides whether a load starts at
 * all; the profile itself lives in UserController, and the page redraws from there when it
 * arrives. Until then the load view stands in for the page. Menu rows lead to other screens,
 * except the deletion, which goes through a dialog and, once accepted by the server, clears the
 * session and restarts at the splash.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AuthController } from '@/controller/auth_controller';
import { LocalizationController } from '@/controller/localization_controller';
import { UserController } from '@/controller/user_controller';
import { offAllNamed, to, toNamed } from '@/core/navigation';
import { showDialog } from '@/core/overlay';
import { registry } from '@/core/registry';
import { useTr } from '@/core/translate';
import { toScreen } from '@/core/ui_requests';
import { useController } from '@/core/use_controller';
import { RouteHelper } from '@/helper/route_helper';
import { useAppTheme } from '@/theme/tokens';
import { ColorResources } from '@/util/color_resources';
import { Dimensions } from '@/util/dimensions';
import { robotoBold, robotoRegular } from '@/util/styles';
import { showCustomSnackBar } from '@/view/base/custom_snackbar';
import { DeleteDialog } from '@/view/base/delete_dialog';
import { FastNetworkImage, isImageAddress } from '@/view/base/fast_network_image';
import { NotLoggedInScreen } from '@/view/base/not_logged_in_screen';
import { useOpeningLoad } from '@/view/base/use_retry';

import { BankAccountScreen } from './bank_account_screen';
import { ProfileBgWidget } from './widgets/profile_bg_widget';
import { ProfileButton } from './widgets/profile_button';
import { ProfileLoadView } from './widgets/profile_load_view';

/**
 * Bundled with the app, so it can be shown without a network.
 */
const defaultPicture = require('../../../../assets/image/profile.png');

/** The deletion's "yes": on success as the logout (the in-memory cart stays), else its message. */
async function deleteAccount(): Promise<void> {
  const result = await registry.find(AuthController).deleteAccount();
  // A null message becomes undefined, which counts as an omitted argument.
  if (!result.isSuccess) {
    // The dialog stays, so the customer can try again or say no.
    showCustomSnackBar(result.message ?? undefined);
    return;
  }
  // Reached only after a successful answer: run any earlier, a refused deletion would still sign
  // the customer out.
  registry.find(UserController).updateUserWithNewData();
  registry.find(AuthController).clearSharedData();
  registry.find(LocalizationController).setSelectIndex(0);
  // Navigation comes last, so the resets above have been called before the splash route opens.
  offAllNamed(RouteHelper.splash);
}

/**
 * A null image, or text that is not an image address, falls back to the bundled picture.
 */
function ProfilePicture({ image }: { image: string | null }) {
  const theme = useAppTheme();
  return (
    <View testID="profile.picture" style={[styles.picture, { borderColor: theme.colors.card }]}>
      {isImageAddress(image) ? (
        <FastNetworkImage url={image} width={100} height={100} fit="cover" testID="profile.picture.image" />
      ) : (
        <Image testID="profile.picture.default" source={defaultPicture} style={styles.defaultPicture} contentFit="cover" />
      )}
    </View>
  );
}

/** The profile and the app's version, asked for as the page opens. */
function openProfile(): Promise<unknown> {
  const controller = registry.find(UserController);
  // Not awaited: the returned promise follows the profile alone, so a slow version does not hold
  // the page in its loading state.
  void controller.getVersion();
  return controller.getUserInfo();
}

/** The profile tab and "/profile": picture, name, the menu and the version; the logout in the header. */
export function ProfileScreen() {
  const tr = useTr();
  const theme = useAppTheme();
  const userController = useController(UserController);
  // Read once, as the page is made.
  const [signedIn] = useState(() => registry.find(AuthController).isLoggedIn());

  // This hook has to run before the early returns below, as React needs the same hooks in the same
  // order on each render. A guest passes null, so no profile is requested.
  const starting = useOpeningLoad(signedIn ? openProfile : null);

  // Tested before the profile: a guest's missing profile would otherwise end in the load view,
  // with no load under way.
  if (!signedIn) return <NotLoggedInScreen />;
  const userInfo = userController.userInfo;
  // Null covers both a load still running and one that failed; the load view shows a spinner or
  // "try again" accordingly.
  if (userInfo === null) return <ProfileLoadView testID="profile" starting={starting} />;

  // The dialog gets a callback that starts the deletion and drops its promise, so deleteAccount
  // has to report a refusal itself.
  const openDeletion = () =>
    showDialog(
      <DeleteDialog title={tr('do_you_want_to_delete')} description={tr('if_you_delete_your_account')} yesAction={() => void deleteAccount()} />,
      { key: 'delete_account' },
    );

  // Each key serves three times: as the React key, as the translation key of the title and inside
  // the testID, so renaming one touches all three. The array order is the order on screen. Only
  // two rows carry a colour, hence the `in` check where the rows are drawn.
  const rows = [
    { key: 'shipping_address', icon: 'map', onTap: () => toNamed(RouteHelper.address) },
    { key: 'purchase_history', icon: 'list', onTap: () => toScreen('orderHistory', {}) },
    { key: 'bank_account', icon: 'account-balance', onTap: () => to(<BankAccountScreen />) },
    { key: 'edit_profile', icon: 'edit', onTap: () => toNamed(RouteHelper.updateProfile), colour: ColorResources.getHarlequin() },
    { key: 'coupon', icon: 'card-giftcard', onTap: () => toNamed(RouteHelper.coupon) },
    { key: 'delete_my_account', icon: 'delete-forever', onTap: openDeletion, colour: ColorResources.getRed() },
  ] as const;

  // A missing name part is replaced by an empty string, so "null" is never printed: first name
  // "Noy" without a last name gives "Noy ".
  return (
    <View testID="profile.page" style={styles.page}>
      <ProfileBgWidget
        editMode={false}
        header={<ProfilePicture image={userInfo.image} />}
        body={
          <ScrollView bounces contentContainerStyle={styles.body}>
            <Text testID="profile.name" style={[robotoBold, styles.name, { color: theme.colors.onSurface }]}>
              {`${userInfo.firstname ?? ''} ${userInfo.lastname ?? ''}`}
            </Text>
            <View style={styles.gap40} />
            {rows.map((row) => (
              <View key={row.key} style={styles.row}>
                <ProfileButton
                  testID={`profile.${row.key}.button`}
                  icon={row.icon}
                  title={tr(row.key)}
                  onTap={row.onTap}
                  colour={'colour' in row ? row.colour : undefined}
                />
              </View>
            ))}
            <View style={styles.gap20} />
            <Text testID="profile.version" style={[robotoRegular, styles.version, { color: theme.colors.onSurface }]}>
              {`${tr('version')}: ${userController.version}`}
            </Text>
          </ScrollView>
        }
      />
    </View>
  );
}

/**
 * The picture's border lies inside its box, so 104 less 2 on each side leaves exactly the 100 of
 * the image. The radius of 52 is half of 104, which makes the box a circle; changing one of these
 * sizes means changing the others.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  defaultPicture: { width: 100, height: 100 },
  picture: { width: 104, height: 104, borderRadius: 52, borderWidth: 2, overflow: 'hidden' },
  body: { paddingHorizontal: 10, paddingTop: 10, paddingBottom: 20 },
  name: { textAlign: 'center', fontSize: Dimensions.fontSizeLarge },
  gap40: { height: 40 },
  gap20: { height: 20 },
  row: { marginBottom: 10 },
  version: { textAlign: 'center' },
});
