import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTr, type Translate } from '@/core/translate';
import { couponDiscountValue, type CouponModel } from '@/data/model/response/coupon_model';
import { DateConverter } from '@/helper/date_converter';
import { PriceConverter } from '@/helper/price_converter';
import { useAppTheme } from '@/theme/tokens';
import { Dimensions } from '@/util/dimensions';
import { robotoBold, robotoRegular } from '@/util/styles';

const background = require('../../../../../assets/image/coupon_bg.png');
const icon = require('../../../../../assets/image/coupon.png');

export interface CouponCardTexts {
  code: string;
  discount: string;
  startDate: string;
  validUntil: string;
  /** Null when the coupon asks no minimum purchase. */
  minPurchase: string | null;
}

/** A whole number of kip, or null for a text that is none. */
function wholeNumber(text: string | null): number | null {
  if (text === null || !/^\s*[+-]?\d+\s*$/.test(text)) return null;
  return Number(text);
}

/**
 * The card's lines. A discount that is no number shows as sent ("-" when absent), a date that
 * does not read shows as sent, and a minimum that is no whole number of at least 1 shows no line.
 */
export function couponCardTexts(coupon: CouponModel, tr: Translate): CouponCardTexts {
  const percent = coupon.discountType === 'percent';
  const value = couponDiscountValue(coupon.discount);
  let amount: string;
  if (value === null) amount = coupon.discount ?? '-';
  else amount = percent ? PriceConverter.convertPrice(value).replace('₭', '') : PriceConverter.convertPrice(value);
  const minimum = wholeNumber(coupon.minimum);
  return {
    code: `${tr('coupon_code')} : ${coupon.code ?? ''}`,
    discount: `${tr('coupon_discount')} : ${amount} ${percent ? '%' : ''}`,
    startDate: `${tr('start_date')}:${DateConverter.orText(coupon.startDate, DateConverter.isoDateTimeStringToDateOnly)}`,
    validUntil: `${tr('valid_until')}:${DateConverter.orText(coupon.expireDate, DateConverter.isoDateTimeStringToDateOnly)}`,
    minPurchase: minimum !== null && minimum >= 1 ? `${tr('min_purchase')}:${PriceConverter.convertPrice(minimum)}` : null,
  };
}

export interface CouponCardProps {
  coupon: CouponModel;
  /** The card's tap: the page copies the code. */
  onPress: () => void;
  testID: string;
}

/** One coupon on its ticket picture: the code, the discount, the validity and the minimum purchase. */
export function CouponCard({ coupon, onPress, testID }: CouponCardProps) {
  const tr = useTr();
  const theme = useAppTheme();
  const texts = couponCardTexts(coupon, tr);
  const line = [robotoRegular, styles.line, { color: theme.colors.card }];
  return (
    <Pressable testID={testID} role="button" onPress={onPress} style={styles.card}>
      <Image source={background} style={StyleSheet.absoluteFill} contentFit="fill" />
      <Image source={icon} style={styles.icon} contentFit="contain" />
      <View style={styles.lines}>
        <Text testID={`${testID}.code`} numberOfLines={1} style={[robotoBold, styles.line, { color: theme.colors.card }]}>
          {texts.code}
        </Text>
        <Text testID={`${testID}.discount`} numberOfLines={1} style={line}>
          {texts.discount}
        </Text>
        <Text testID={`${testID}.start_date`} numberOfLines={1} style={line}>
          {texts.startDate}
        </Text>
        <Text testID={`${testID}.valid_until`} numberOfLines={1} style={line}>
          {texts.validUntil}
        </Text>
        {texts.minPurchase === null ? null : (
          <Text testID={`${testID}.min_purchase`} numberOfLines={1} style={line}>
            {texts.minPurchase}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { height: 120, width: '100%', flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  icon: { width: 70, height: 70, marginLeft: 15 },
  lines: { flex: 1, marginLeft: 30, marginRight: 20, justifyContent: 'center' },
  line: { fontSize: Dimensions.fontSizeSmall },
});
