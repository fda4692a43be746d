import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fixedColors } from '@/theme/tokens';
import { robotoBold } from '@/util/styles';

export interface CentredAppBarProps {
  title: string;
  titleSize: number;
  /** The bar's colour, which fills the status area above it too. */
  color: string;
  /** What stands left of the title (a back control), else an empty slot of the same width. */
  leading?: ReactNode;
  /** What stands right of the title (a menu button), else an empty slot. */
  trailing?: ReactNode;
  testID?: string;
  titleTestID?: string;
}

/**
 * A Material app bar, 56 high below the status area: the bold white title in the middle between
 * two slots of 56, so it stays centred whatever stands beside it.
 */
export function CentredAppBar({ title, titleSize, color, leading, trailing, testID, titleTestID }: CentredAppBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} style={{ paddingTop: insets.top, backgroundColor: color }}>
      <View style={styles.row}>
        <View style={styles.side}>{leading}</View>
        <Text numberOfLines={1} style={[robotoBold, styles.title, { fontSize: titleSize }]} testID={titleTestID}>
          {title}
        </Text>
        <View style={styles.side}>{trailing}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  side: { width: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: fixedColors.white },
});
