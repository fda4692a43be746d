import { useState } from 'react';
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
import { LoadStateView } from '@/view/base/load_state_view';
import { NoDataScreen } from '@/view/base/no_data_screen';
import { NotLoggedInScreen } from '@/view/base/not_logged_in_screen';
import { PageColumn } from '@/view/base/page_column';
import { useOpeningLoad } from '@/view/base/use_retry';

import { CouponCard } from './widgets/coupon_card';

/** Puts the code on the clipboard and says so. */
async function copyCode(code: string | null): Promise<void> {
  // A coupon without a code leaves the clipboard as it was, and the tap ends without a message.
  if (code === null || code === '') return;
  if (await clipboard.setText(code)) showCustomSnackBar(trNow('coupon_code_copied'), { isError: false });
  else showCustomSnackBar(trNow('coupon_code_not_copied'), { isError: true });
}

/**
 * The signed-in customer's coupons: a spinner while they load, then the cards, pulled to reload, or
 * "no_coupon_found" (with "try again" when the load failed).
 */
function CouponListView({ starting }: { starting: boolean }) {
  const tr = useTr();
  const theme = useAppTheme();
  const couponController = useController(CouponController);
  const couponList = couponController.couponList;
  const loading = starting || couponController.couponLoading;
  const reload = () => void couponController.getCouponList();

  return (
    <LoadStateView
      loading={loading}
      failure={couponController.couponListFailure}
      hasData={couponList.length > 0}
      loadingFirst
      onRetry={reload}
      renderLoading={() => (
        <View style={styles.centred}>
          <ActivityIndicator testID="coupon.loading" color={theme.colors.primary} />
        </View>
      )}
      renderEmpty={(retry) => <NoDataScreen text={tr('no_coupon_found')} onRetry={retry} />}
      renderData={() => <CouponCards reload={reload} />}
    />
  );
}

/** The cards in the page column; a pull loads them again. */
function CouponCards({ reload }: { reload: () => void }) {
  const theme = useAppTheme();
  const couponList = useController(CouponController).couponList;
  return (
    <ScrollView
      testID="coupon.list"
      contentContainerStyle={styles.scroll}
      refreshControl={
        <RefreshControl
          testID="coupon.refresh"
          refreshing={false}
          onRefresh={reload}
          colors={[theme.colors.primary]}
          tintColor={theme.colors.primary}
        />
      }
    >
      <PageColumn style={styles.column}>
        {couponList.map((coupon, index) => (
          <CouponCard key={index} testID={`coupon.card.${index}`} coupon={coupon} onPress={() => void copyCode(coupon.code)} />
        ))}
      </PageColumn>
    </ScrollView>
  );
}

const loadCoupons = () => registry.find(CouponController).getCouponList();

/** The coupon page ("/coupon"): the coupons on offer, whose codes a tap copies. A guest's page asks nothing. */
export function CouponScreen() {
  const tr = useTr();
  const theme = useAppTheme();
  // Read once, as the page is made.
  const [signedIn] = useState(() => registry.find(AuthController).isLoggedIn());
  // The first frame, before the load has begun, shows its spinner.
  const starting = useOpeningLoad(signedIn ? loadCoupons : null);

  return (
    <View testID="coupon.page" style={[styles.page, { backgroundColor: theme.colors.themeBackground }]}>
      <CustomAppBar title={tr('coupon')} showBackArrow />
      <View style={styles.body}>{signedIn ? <CouponListView starting={starting} /> : <NotLoggedInScreen />}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { alignItems: 'center', paddingVertical: 10 },
  column: { gap: 10, paddingHorizontal: 10 },
});
