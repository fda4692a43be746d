/*
 * Draws the empty state of a list or page: a picture, a centred line of text under it and, when a
 * retry handler is given, a button. One flag picks the picture and the message together. The
 * component keeps no state, and its picture and gap follow the window's height.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useTr } from '@/core/translate';
import { useAppTheme } from '@/theme/tokens';
import { Dimensions } from '@/util/dimensions';
import { robotoMedium } from '@/util/styles';

import { TryAgainButton } from './load_state_view';

const emptyCart = require('../../../assets/image/empty_cart.png');
const noDataFound = require('../../../assets/image/no_data_found.png');

export interface NoDataScreenProps {
  /** The empty-cart picture and "cart_is_empty"; `text` is then ignored. */
  forCart?: boolean;
  /** Already translated. */
  text: string;
  /** After a failed load: the "try again" button under the text. */
  onRetry?: () => void;
  /** The button's testID where a page has more than one such view. */
  retryTestID?: string;
}

export function NoDataScreen({ forCart = false, text, onRetry, retryTestID }: NoDataScreenProps) {
  const tr = useTr();
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  // Both sides come from the height, so the picture's box is square: in a window 800 high it is
  // 120 by 120, with a gap of 24 under it.
  const side = height * 0.15;
  return (
    <ScrollView contentContainerStyle={styles.content} testID="no_data_screen">
      <View style={styles.column}>
        <Image
          testID="no_data_screen.picture"
          source={forCart ? emptyCart : noDataFound}
          style={{ width: side, height: side }}
          contentFit="contain"
        />
        <View style={{ height: height * 0.03 }} />
        <Text style={[robotoMedium, styles.text, { color: theme.colors.hint }]} testID="no_data_screen.text">
          {forCart ? tr('cart_is_empty') : text}
        </Text>
        {onRetry ? <TryAgainButton onPress={onRetry} testID={retryTestID} /> : null}
      </View>
    </ScrollView>
  );
}

/**
 * `flexGrow` rather than a fixed height lets short content sit in the middle while content taller
 * than the view still scrolls.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center' },
  column: { alignItems: 'center', alignSelf: 'stretch' },
  text: { textAlign: 'center', fontSize: Dimensions.fontSizeLarge },
});
