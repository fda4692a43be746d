import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { toNamed } from '@/core/navigation';
import { useTr } from '@/core/translate';
import { RouteHelper } from '@/helper/route_helper';
import { useAppTheme } from '@/theme/tokens';
import { Dimensions } from '@/util/dimensions';
import { robotoRegular } from '@/util/styles';
import { MaterialIcon } from '@/view/base/icons/material_icon';
import { busyLook, useOpenWhenLoaded } from '@/view/base/open_when_loaded';

export interface SearchBoxProps {
  /** The page's own prefix of the box's test id. */
  testIDPrefix?: string;
  /** The page's own margins around the box. */
  style?: StyleProp<ViewStyle>;
}

/** The search entry in the hub's and the mart's bar: a tap opens the search page with an empty query. */
export function SearchBox({ testIDPrefix = 'home_new', style }: SearchBoxProps) {
  const tr = useTr();
  const theme = useAppTheme();
  const { busy, open } = useOpenWhenLoaded();
  return (
    <Pressable
      testID={`${testIDPrefix}.search.button`}
      accessibilityRole="button"
      aria-busy={busy}
      onPress={() => open('SearchScreen', () => toNamed(`${RouteHelper.search}?query=`))}
      style={[styles.box, { backgroundColor: theme.colors.card }, style, busy && busyLook]}
    >
      <MaterialIcon name="search" size={25} color={theme.colors.primary} />
      <Text
        numberOfLines={1}
        style={[robotoRegular, styles.text, { fontSize: Dimensions.fontSizeSmall, color: theme.colors.hint }]}
      >
        {tr('search_item_or_store')}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { margin: 11, height: 40, borderRadius: 5, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 5 },
  text: { marginLeft: 5, flexShrink: 1 },
});
