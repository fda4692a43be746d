import { StyleSheet, Text, View } from 'react-native';

import { PriceConverter } from '@/helper/price_converter';
import { ColorResources } from '@/util/color_resources';
import { robotoMedium } from '@/util/styles';

export interface DiscountTagProps {
  /** In kip, whatever the product's discount type says. */
  discount: number;
  testID?: string;
}

/** The red corner tag over a product picture: "- " and the discount in kip; nothing unless above 0. */
export function DiscountTag({ discount, testID = 'discount_tag' }: DiscountTagProps) {
  if (!(discount > 0)) return null;
  return (
    <View testID={testID} style={[styles.tag, { backgroundColor: ColorResources.getRed() }]}>
      <Text testID={`${testID}.text`} style={[robotoMedium, styles.text]}>
        {`- ${PriceConverter.convertPrice(discount)}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: {
    position: 'absolute',
    top: 0,
    left: 0,
    paddingHorizontal: 5,
    paddingVertical: 2,
    borderTopLeftRadius: 5,
    borderBottomRightRadius: 5,
  },
  text: { color: '#FFFFFF', fontSize: 8, textAlign: 'center' },
});
