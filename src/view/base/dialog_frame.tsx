import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/theme/tokens';

export interface DialogFrameProps {
  children: ReactNode;
  /** Space kept between the dialog and the screen edges. */
  inset?: { horizontal: number; vertical: number };
  maxWidth?: number;
  minWidth?: number;
  radius?: number;
  /** Inner space of the dialog. */
  padding?: StyleProp<ViewStyle>;
  /** Defaults to the theme's surface; `transparent` leaves the panel to the content. */
  backgroundColor?: string;
  testID?: string;
  /** Take the whole width the insets leave (default), or only what the content needs. */
  fill?: boolean;
}

/** The dialog surface: centred, kept off the screen edges, scrolling when taller than the screen. */
export function DialogFrame({
  children,
  inset = { horizontal: 40, vertical: 24 },
  maxWidth,
  minWidth = 280,
  radius = 4,
  padding,
  backgroundColor,
  testID,
  fill = true,
}: DialogFrameProps) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.slot, { paddingHorizontal: inset.horizontal, paddingVertical: inset.vertical }]}
      pointerEvents="box-none"
    >
      <View
        testID={testID}
        role="dialog"
        style={[
          styles.surface,
          fill && styles.fill,
          {
            maxWidth: maxWidth ?? '100%',
            minWidth,
            borderRadius: radius,
            backgroundColor: backgroundColor ?? theme.colors.surface,
            elevation: backgroundColor === 'transparent' ? 0 : 24,
          },
        ]}
      >
        <ScrollView bounces={false} contentContainerStyle={padding} style={{ borderRadius: radius }}>
          {children}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { width: '100%', maxHeight: '100%', alignItems: 'center' },
  surface: { flexShrink: 1, overflow: 'hidden' },
  fill: { width: '100%' },
});
