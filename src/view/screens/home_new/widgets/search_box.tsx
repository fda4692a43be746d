import { Pressable, StyleSheet, Text } from 'react-native';

import { toNamed } from '@/core/navigation';
import { useTr } from '@/core/translate';
import { RouteHelper } from '@/helper/route_helper';
import { useAppTheme } from '@/theme/tokens';
import { Dimensions } from '@/util/dimensions';
import { robotoRegular } from '@/util/styles';
import { MaterialIcon } from '@/view/base/icons/material_icon';

export interface SearchBoxProps {
  /** The page's own prefix of the box's test id. */
  testIDPrefix?: string;
}

/** The search entry in the hub's and the mart's bar: a tap opens the search page with an empty query. */
export function SearchBox({ testIDPrefix = 'home_new' }: SearchBoxProps) {
  const tr = useTr();
  const theme = useAppTheme();
  return (
    <Pressable
      testID={`${testIDPrefix}.search.button`}
      accessibilityRole="button"
      onPress={() => toNamed(`${RouteHelper.search}?query=`)}
      style={[styles.box, { backgroundColor: theme.colors.card }]}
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
