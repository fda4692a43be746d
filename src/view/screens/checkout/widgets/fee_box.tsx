/*
 * Draws a bordered box with one bold line of text, cut off after three lines, and below it
 * whatever children the caller passes. It holds no state and computes no fee: the finished text
 * comes in as a prop.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/theme/tokens';
import { Dimensions } from '@/util/dimensions';
import { robotoBold } from '@/util/styles';

import { CheckoutColors } from './checkout_colors';

/** The light orange box of the delivery fee range, on the page and in the address confirmation. */
export function FeeBox({ text, testID, children }: { text: string; testID: string; children?: ReactNode }) {
  // The test id goes on the text, not on the box, so a lookup by it finds the fee line without the
  // children.
  const theme = useAppTheme();
  return (
    <View style={styles.box}>
      <Text testID={testID} numberOfLines={3} style={[robotoBold, styles.text, { color: theme.colors.onSurface }]}>
        {text}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: CheckoutColors.feeBox,
    borderColor: CheckoutColors.feeBoxEdge,
    borderWidth: 1,
    borderRadius: 5,
    padding: 10,
    marginVertical: 10,
  },
  text: { fontSize: Dimensions.fontSizeSmall },
});
