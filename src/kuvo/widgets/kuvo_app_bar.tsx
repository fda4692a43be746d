/*
 * Draws a row of one pressable control and a single-line title. `leading` picks the control's
 * icon, test id and spoken label together, but a press calls `back` in either case. The component
 * keeps no state, so the page using it decides everything through the props.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { back } from '@/core/navigation';
import { useTr } from '@/core/translate';
import { MaterialIcon } from '@/view/base/icons/material_icon';

import { KuvoColors } from './kuvo_colors';

export interface KuvoAppBarProps {
  /**
   * Drawn exactly as given; only the control's label goes through the translation lookup.
   */
  title: string;
  /** The title in the middle of the bar. */
  centred?: boolean;
  /** `close` on a page opened as a full-screen dialog, else the back arrow. */
  leading?: 'back' | 'close';
}

/** The section's app bar, 56 high; its control closes the page. */
export function KuvoAppBar({ title, centred = false, leading = 'back' }: KuvoAppBarProps) {
  // The values of `leading` double as translation keys, so renaming one also changes the key
  // looked up for the label.
  const tr = useTr();
  return (
    <View style={styles.bar} testID="kuvo.app_bar">
      <Pressable
        testID={leading === 'close' ? 'kuvo.app_bar.close.button' : 'kuvo.app_bar.back.button'}
        role="button"
        accessibilityLabel={tr(leading)}
        hitSlop={8}
        onPress={() => back()}
        style={styles.leading}
      >
        <MaterialIcon name={leading === 'close' ? 'close' : 'arrow-back'} size={24} color={KuvoColors.onBar} />
      </Pressable>
      <Text testID="kuvo.app_bar.title" numberOfLines={1} style={[styles.title, centred && styles.centred]}>
        {title}
      </Text>
      {centred ? <View style={styles.leading} /> : null}
    </View>
  );
}

/**
 * When centred, an empty 48-wide box balances the control and the title's left margin drops to 0.
 * On a bar 360 wide, 52 is taken on each side, leaving a title 256 wide whose middle is at 180.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: KuvoColors.bar, paddingHorizontal: 4 },
  leading: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: KuvoColors.onBar, fontSize: 20, fontWeight: '500', marginLeft: 8 },
  centred: { textAlign: 'center', marginLeft: 0 },
});
