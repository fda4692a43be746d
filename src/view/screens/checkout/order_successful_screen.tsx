/*
 * Shows a fixed confirmation after an order, with a picture, two translated lines and a button
 * back to the start, and reads neither the order nor a route parameter.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { OrderController } from '@/controller/order_controller';
import { offAllNamed } from '@/core/navigation';
import { useTr } from '@/core/translate';
import { useController } from '@/core/use_controller';
import { RouteHelper } from '@/helper/route_helper';
import { useAppTheme } from '@/theme/tokens';
import { Dimensions } from '@/util/dimensions';
import { robotoMedium, robotoRegular } from '@/util/styles';
import { CustomButton } from '@/view/base/custom_button';

/**
 * The path climbs four folders from this file, so assets lies beside src, and moving the file
 * means changing the path. It has to stay a literal, because the bundler resolves require while
 * building.
 */
const checked = require('../../../../assets/image/checked.png');

/** The page after a placed order: the way back leaves nothing of the checkout behind it. */
export function OrderSuccessfulScreen() {
  const tr = useTr();
  const theme = useAppTheme();
  // Follows the order controller as the other order pages do; it shows nothing of the order.
  useController(OrderController);
  // Nothing is loaded here, so there is no waiting or failed state to draw.
  return (
    <View testID="order_successful.page" style={[styles.page, { backgroundColor: theme.colors.themeBackground }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.column}>
          <Image testID="order_successful.picture" source={checked} style={styles.picture} contentFit="contain" />
          <Text testID="order_successful.title" style={[robotoMedium, styles.title, { color: theme.colors.onSurface }]}>
            {tr('you_placed_the_order_successfully')}
          </Text>
          <Text testID="order_successful.text" style={[robotoRegular, styles.text, { color: theme.colors.hint }]}>
            {tr('your_order_is_placed_successfully')}
          </Text>
          <CustomButton
            testID="order_successful.back_to_home.button"
            text={tr('back_to_home')}
            margin={{ top: 30 }}
            action={() => offAllNamed(RouteHelper.initial)}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * With flexGrow the content fills a tall screen, where justifyContent centres it, and can still
 * outgrow a low one and scroll. The column stops at 500 wide, so in a 1200 wide window it stands
 * in the middle instead of stretching.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  column: { alignItems: 'center', alignSelf: 'center', width: '100%', maxWidth: 500 },
  picture: { width: 100, height: 100 },
  title: { marginTop: 30, fontSize: Dimensions.fontSizeExtraLarge, textAlign: 'center' },
  text: { marginTop: 10, fontSize: Dimensions.fontSizeSmall, textAlign: 'center' },
});
