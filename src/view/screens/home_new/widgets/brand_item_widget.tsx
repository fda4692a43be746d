import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { useScreenUtil } from '@/helper/screen_util';
import { fontFamily, fontWeights } from '@/theme/tokens';
import { busyLook } from '@/view/base/open_when_loaded';

export interface BrandItemWidgetProps {
  /** The picture box, already scaled to the screen. */
  width: number;
  height: number;
  /** The picture asset. */
  image: ImageSourcePropType;
  title: string;
  isBold: boolean;
  /** Absent for the tile without an action. */
  onTap?: () => void;
  /** While the tap's page waits for its group. */
  busy?: boolean;
  testID?: string;
}

/**
 * Unscaled; when sp leaves it at 12, the line height is 12 × 1.2 = 14.4.
 */
const labelSize = 12;

/** One service tile: the rounded picture box and its label of at most two lines. */
export function BrandItemWidget({ width, height, image, title, isBold, onTap, busy = false, testID }: BrandItemWidgetProps) {
  const screen = useScreenUtil();
  const fontSize = screen.sp(labelSize);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-busy={busy}
      onPress={onTap}
      style={[styles.tile, busy && busyLook]}
    >
      <View testID={testID && `${testID}.picture`} style={[styles.box, { width, height, borderRadius: screen.r(16) }]}>
        <Image source={image} resizeMode="cover" style={[styles.picture, { borderRadius: screen.r(16) }]} />
      </View>
      <View style={styles.gap} />
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[
          styles.label,
          { fontSize, lineHeight: fontSize * 1.2, fontWeight: isBold ? fontWeights.bold : fontWeights.regular },
        ]}
      >
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * The box does not clip its content, so the picture carries the same radius itself.
 */
const styles = StyleSheet.create({
  tile: { alignItems: 'center' },
  box: { backgroundColor: 'white', boxShadow: '0px 2px 2px rgba(0, 0, 0, 0.294)' },
  picture: { width: '100%', height: '100%', overflow: 'hidden' },
  gap: { height: 12 },
  label: { fontFamily, textAlign: 'center', color: 'black', alignSelf: 'stretch' },
});
