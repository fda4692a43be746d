import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthController } from '@/controller/auth_controller';
import { WishListController } from '@/controller/wish_list_controller';
import { registry } from '@/core/registry';
import { useTr } from '@/core/translate';
import { useController } from '@/core/use_controller';
import { useAppTheme } from '@/theme/tokens';
import { CustomAppBar } from '@/view/base/custom_app_bar';
import { NotLoggedInScreen } from '@/view/base/not_logged_in_screen';

import { FavItemView } from './widgets/fav_item_view';

/**
 * The favourite tab. The dashboard starts it anew at every opening, and each start loads the
 * signed-in customer's list once; a guest's tab asks nothing.
 */
export function FavouriteScreen() {
  const tr = useTr();
  const theme = useAppTheme();
  const authController = useController(AuthController);
  // Read as the tab starts: a sign-out while it is on show ends the session, and the list with it.
  const [signedIn] = useState(() => authController.isLoggedIn());

  useEffect(() => {
    if (signedIn) void registry.find(WishListController).getWishList();
  }, [signedIn]);

  return (
    <View testID="favourite.page" style={[styles.page, { backgroundColor: theme.colors.themeBackground }]}>
      <CustomAppBar title={tr('favourite')} showBackArrow={false} />
      <View style={styles.body}>{signedIn && authController.isLoggedIn() ? <FavItemView /> : <NotLoggedInScreen />}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, justifyContent: 'center' },
});
