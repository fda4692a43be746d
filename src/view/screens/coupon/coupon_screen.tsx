/*
 * Draws the coupon page, with the sign-in state read a single time at mount deciding both whether
 * coupons are requested and which body is drawn. For a customer the request goes to the
 * CouponController in the registry, and nothing is handed down to the list view: that view
 * subscribes to the same controller and redraws from its couponLoading and couponList. A tap on a
 * card passes the coupon's code to the clipboard helper, which reports the outcome in a snack bar.
 * A guest gets the not-logged-in view and no request is sent.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { AuthController } from '@/controller/auth_controller';
import { CouponController } from '@/controller/coupon_controller';
import { registry } from '@/core/registry';
import { tr as trNow, useTr } from '@/core/translate';
import { useController } from '@/core/use_controller';
import { clipboard } from '@/platform/clipboard';
import { useAppTheme } from '@/theme/tokens';
import { CustomAppBar } from '@/view/base/custom_app_bar';
import { showCustomSnackBar } from '@/view/base/custom_snackbar';
import { NoDataScreen } from '@/view/base/no_data_screen';
import { NotLoggedInScreen } from '@/view/base/not_logged_in_screen';

import { CouponCard } from './widgets/coupon_card';

/** Puts the code on the clipboard and says so. */
async function copyCode(code: string | null): Promise<void> {
  // A coupon without a code leaves the clipboard as it was, and the tap ends without a message.
  if (code === null || code === '') return;
  if (await clipboard.setText(code)) showCustomSnackBar(trNow('coupon_code_copied'), { isError: false });
  else showCustomSnackBar(trNow('coupon_code_not_copied'), { isError: true });
}

/** The signed-in customer's coupons: a spinner while they load, then the cards; pull to reload. */
function CouponListView() {
  const tr = useTr();
  const theme = useAppTheme();
  const couponController = useController(CouponController);
  const couponList = couponController.couponList;

  // Loading is tested before emptiness; the other way round, a list still empty during its first
  // load would show "no_coupon_found" instead of the spinner.
  if (couponController.couponLoading) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator testID="coupon.loading" color={theme.colors.primary} />
      </View>
    );
  }
  // This view comes without the ScrollView below, so pull to reload exists once there is at least
  // one card.
  if (couponList.length === 0) return <NoDataScreen text={tr('no_coupon_found')} />;
  return (
    <ScrollView
      testID="coupon.list"
      contentContainerStyle={styles.scroll}
      refreshControl={
        <RefreshControl
          testID="coupon.refresh"
          refreshing={false}
          onRefresh={() => void couponController.getCouponList()}
          colors={[theme.colors.primary]}
          tintColor={theme.colors.primary}
        />
      }
    >
      <View style={styles.column}>
        {couponList.map((coupon, index) => (
          <CouponCard key={index} testID={`coupon.card.${index}`} coupon={coupon} onPress={() => void copyCode(coupon.code)} />
        ))}
      </View>
    </ScrollView>
  );
}

/** The coupon page ("/coupon"): the coupons on offer, whose codes a tap copies. A guest's page asks nothing. */
export function CouponScreen() {
  const tr = useTr();
  const theme = useAppTheme();
  // Read once, as the page is made.
  const [signedIn] = useState(() => registry.find(AuthController).isLoggedIn());

  // Runs after the first render, so that frame shows whatever the controller already holds.
  // signedIn has no setter, so its value cannot change and start a second request while the page
  // stays open.
  useEffect(() => {
    if (signedIn) void registry.find(CouponController).getCouponList();
  }, [signedIn]);

  return (
    <View testID="coupon.page" style={[styles.page, { backgroundColor: theme.colors.themeBackground }]}>
      <CustomAppBar title={tr('coupon')} showBackArrow />
      <View style={styles.body}>{signedIn ? <CouponListView /> : <NotLoggedInScreen />}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { alignItems: 'center', paddingVertical: 10 },
  column: { width: '100%', maxWidth: 1170, gap: 10, paddingHorizontal: 10 },
});
