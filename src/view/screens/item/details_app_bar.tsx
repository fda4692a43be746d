/*
 * Draws the product page's top bar and lets its owner shake the cart icon through a ref. One
 * animated value drives the movement: a shake runs it from 0 to 15, then back to 0, and both side
 * margins of the icon are derived from it. The leg in progress is kept in a ref, so a new shake or
 * an unmount can stop it.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTr } from '@/core/translate';
import { back } from '@/core/navigation';
import { Dimensions } from '@/util/dimensions';
import { robotoRegular } from '@/util/styles';
import { CartButton, CartWidget } from '@/view/base/cart_widget';
import { MaterialIcon } from '@/view/base/icons/material_icon';

/** Material green 900, as the shared app bar. */
const barColor = '#1B5E20';
const onBarColor = '#FFFFFF';
const shakeMs = 1000;
const shakeDistance = 15;

/** What the product page reaches through the bar's key. */
export interface DetailsAppBarState {
  /** Runs the badge's shake from its start. */
  shake(): void;
}

export interface DetailsAppBarProps {
  appBarKey?: Ref<DetailsAppBarState>;
}

/** The product page's bar: back, "item_details" and the cart icon with its badge, which can shake. */
export function DetailsAppBar({ appBarKey }: DetailsAppBarProps) {
  const tr = useTr();
  const insets = useSafeAreaInsets();
  // Created once through the lazy initialiser; a new value on a later render would cut the margins
  // off from a running animation.
  const [value] = useState(() => new Animated.Value(0));
  const running = useRef<Animated.CompositeAnimation | null>(null);

  const run = (toValue: number, then?: () => void) => {
    const animation = Animated.timing(value, {
      toValue,
      duration: shakeMs,
      easing: Easing.in(Easing.elastic(1)),
      // Margins are layout: they cannot run on the native driver.
      useNativeDriver: false,
    });
    running.current = animation;
    // A stopped leg reports finished as false, so an interrupted way out does not start its way
    // back.
    animation.start(({ finished }) => {
      if (finished) then?.();
    });
  };

  useImperativeHandle(appBarKey, () => ({
    shake() {
      // Stop comes before the restart: otherwise the old leg could finish and send the value back
      // to 0 during the new shake.
      running.current?.stop();
      value.setValue(0);
      // Out for 1000 ms, then back for 1000 ms, so a whole shake takes two seconds.
      run(shakeDistance, () => run(0));
    },
  }));
  // The animation goes with the bar.
  useEffect(() => () => running.current?.stop(), []);

  // The two margins add up to 30 at any value, so the icon moves sideways while its width in the
  // row stays the same. At rest they are 15 and 15; at a value of 15 they are 30 and 0.
  const marginLeft = Animated.add(shakeDistance, value);
  const marginRight = Animated.subtract(shakeDistance, value);

  // The status bar inset is added above the 50 high row: an inset of 44 makes the bar 94 high.
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="item_details.app_bar">
      <View style={styles.row}>
        <Pressable
          testID="item_details.back.button"
          accessibilityRole="button"
          accessibilityLabel={tr('back')}
          hitSlop={8}
          onPress={back}
          style={styles.backButton}
        >
          <MaterialIcon name="arrow-back" size={24} color={onBarColor} />
        </Pressable>
        <Text numberOfLines={1} style={[robotoRegular, styles.title]} testID="item_details.title">
          {tr('item_details')}
        </Text>
        <CartButton testID="item_details.cart.button" style={styles.cartArea}>
          <Animated.View style={{ marginLeft, marginRight }} testID="item_details.cart.shake">
            <CartWidget color={onBarColor} size={25} lightBadge />
          </Animated.View>
        </CartButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: barColor },
  row: { height: 50, flexDirection: 'row', alignItems: 'center' },
  backButton: { width: 56, height: 50, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: onBarColor, fontSize: Dimensions.fontSizeLarge },
  cartArea: { height: 50, alignItems: 'center', justifyContent: 'center' },
});
