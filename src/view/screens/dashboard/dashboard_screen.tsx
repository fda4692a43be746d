import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState, type ReactElement } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AuthController } from '@/controller/auth_controller';
import { toNamed } from '@/core/navigation';
import { showSnackBar } from '@/core/overlay';
import { tr } from '@/core/translate';
import { useController } from '@/core/use_controller';
import { useResponsiveHelper } from '@/helper/responsive_helper';
import { RouteHelper } from '@/helper/route_helper';
import { useAppTheme } from '@/theme/tokens';
import { robotoMedium } from '@/util/styles';
import { MessageColors } from '@/view/base/message_colors';
import { CartScreen, FavouriteScreen, OrderScreen, ProfileScreen } from '@/view/groups/lazy_screens';
import { HomeNewScreen } from '@/view/screens/home_new/home_new_screen';

import { BottomCartNavItem } from './widgets/bottom_cart_nav_item';
import { BottomNavItem, type BottomNavItemProps } from './widgets/bottom_nav_item';

const exitWindowMs = 2000;

type PlainNavItem = Omit<BottomNavItemProps, 'isSelected' | 'onTap'>;

/**
 * The five tabs, in tab order: the home hub, the wish list, the cart (as a tab), the running
 * orders and the profile, each with its item of the bottom bar.
 */
const tabs: readonly { page: () => ReactElement; item: PlainNavItem | 'cart' | 'profile' }[] = [
  {
    page: () => <HomeNewScreen />,
    item: { testID: 'dashboard.nav.home.button', icon: 'add-home-work', title: 'home_screen' },
  },
  {
    page: () => <FavouriteScreen />,
    item: { testID: 'dashboard.nav.favourite.button', icon: 'favorite', title: 'favorite' },
  },
  { page: () => <CartScreen fromNav />, item: 'cart' },
  {
    page: () => <OrderScreen />,
    item: { testID: 'dashboard.nav.order.button', icon: 'shopping-bag', title: 'order' },
  },
  { page: () => <ProfileScreen />, item: 'profile' },
];

export interface DashboardScreenProps {
  /** The tab shown first, 0 to 4. */
  pageIndex: number;
}

function clampIndex(index: number): number {
  return Number.isInteger(index) && index >= 0 && index < tabs.length ? index : 0;
}

/** The fifth item: the profile for a signed-in customer, the sign-in entry for a guest. */
function ProfileNavItem({ isSelected, onProfile }: { isSelected: boolean; onProfile: () => void }) {
  const authController = useController(AuthController);
  if (authController.isLoggedIn()) {
    return (
      <BottomNavItem
        testID="dashboard.nav.profile.button"
        icon="person"
        title="profile"
        isSelected={isSelected}
        onTap={onProfile}
      />
    );
  }
  return (
    <BottomNavItem
      testID="dashboard.nav.sign_in.button"
      icon="login"
      title="sign_in"
      isSelected={isSelected}
      onTap={() => toNamed(`${RouteHelper.signIn}?page=${RouteHelper.main}`)}
    />
  );
}

/** The main page: five tabs behind a bottom bar; only the page of the tab on show is alive. */
export function DashboardScreen({ pageIndex }: DashboardScreenProps) {
  const theme = useAppTheme();
  const { isDesktop } = useResponsiveHelper();
  const insets = useContext(SafeAreaInsetsContext);
  const navigation = useContext(NavigationContext);
  const [index, setIndex] = useState(() => clampIndex(pageIndex));
  const indexRef = useRef(index);
  const canExit = useRef(false);

  const setPage = useCallback((next: number) => {
    indexRef.current = next;
    setIndex(next);
  }, []);

  useEffect(() => {
    const onBack = (): boolean => {
      // A page pushed over the dashboard takes its own back presses.
      if (navigation && !navigation.isFocused()) return false;
      if (indexRef.current !== 0) {
        setPage(0);
        return true;
      }
      // The dashboard may close: it is the app's only page, so the app is left.
      if (canExit.current) return false;
      showSnackBar({
        content: <Text style={[robotoMedium, styles.exitText]}>{tr('back_press_again_to_exit')}</Text>,
        backgroundColor: MessageColors.green,
        durationMs: exitWindowMs,
        margin: { left: 10, top: 10, right: 10, bottom: 10 },
        testID: 'dashboard.exit.bar',
      });
      canExit.current = true;
      // Not cancelled with the page: once the page is gone it only clears the flag.
      setTimeout(() => {
        canExit.current = false;
      }, exitWindowMs);
      return true;
    };
    const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
    return () => subscription.remove();
  }, [navigation, setPage]);

  return (
    <View testID="dashboard.page" style={[styles.page, { backgroundColor: theme.colors.themeBackground }]}>
      {/* Keyed by tab: leaving a tab ends its page, coming back starts it again. */}
      <View key={index} testID={`dashboard.tab.${index}`} style={styles.body}>
        {tabs[index].page()}
      </View>
      {isDesktop ? null : (
        <View
          testID="dashboard.bottom_bar"
          style={[styles.bar, { backgroundColor: theme.colors.card, paddingBottom: 5 + (insets?.bottom ?? 0) }]}
        >
          {tabs.map(({ item }, tab) => {
            const isSelected = index === tab;
            const onTap = () => setPage(tab);
            if (item === 'cart') return <BottomCartNavItem key={item} isSelected={isSelected} onTap={onTap} />;
            if (item === 'profile') return <ProfileNavItem key={item} isSelected={isSelected} onProfile={onTap} />;
            return <BottomNavItem key={item.testID} {...item} isSelected={isSelected} onTap={onTap} />;
          })}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    padding: 5,
    elevation: 5,
    shadowColor: 'black',
    shadowOpacity: 0.15,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: -1 },
  },
  exitText: { color: 'white' },
});
