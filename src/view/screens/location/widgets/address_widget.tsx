import { Pressable, StyleSheet, Text, View } from 'react-native';

import { trText, useLocale } from '@/core/translate';
import type { AddressModel } from '@/data/model/response/address_model';
import { useAppTheme } from '@/theme/tokens';
import { Dimensions } from '@/util/dimensions';
import { robotoMedium, robotoRegular } from '@/util/styles';
import { MaterialIcon } from '@/view/base/icons/material_icon';

export interface AddressWidgetProps {
  address: AddressModel;
  /** A tap target at the end that edits the address. */
  showEdit: boolean;
  /** The checkout's look: flat, as an entry of its address choice. */
  fromCheckout: boolean;
  onEdit?: () => void;
  onTap?: () => void;
  /** Framed in the primary colour. */
  isSelected: boolean;
  testID?: string;
}

/** One delivery address: the type's icon and translated name, and its address line. */
export function AddressWidget({
  address,
  showEdit,
  fromCheckout,
  onEdit,
  onTap,
  isSelected,
  testID = 'address_widget',
}: AddressWidgetProps) {
  const theme = useAppTheme();
  // The type is a translation key; re-read it when the language changes.
  useLocale();
  const type = address.addressType;
  return (
    <Pressable
      testID={testID}
      disabled={onTap === undefined}
      onPress={onTap}
      style={[
        styles.row,
        fromCheckout
          ? styles.checkout
          : [styles.card, { backgroundColor: theme.colors.card, borderColor: isSelected ? theme.colors.primary : 'transparent' }],
      ]}
    >
      <MaterialIcon name="location-on" size={fromCheckout ? 20 : 25} color={theme.colors.primary} />
      <View style={styles.lines}>
        <Text style={[robotoMedium, styles.type, { color: theme.colors.onSurface }]} numberOfLines={1} testID={`${testID}.type`}>
          {type === null || type === '' ? '' : trText(type)}
        </Text>
        <Text style={[robotoRegular, styles.line, { color: theme.colors.hint }]} numberOfLines={1} testID={`${testID}.address`}>
          {address.address ?? ''}
        </Text>
      </View>
      {showEdit ? (
        <Pressable testID={`${testID}.edit.button`} role="button" onPress={onEdit} hitSlop={8} style={styles.edit}>
          <MaterialIcon name="chevron-right" size={25} color={theme.colors.disabled} />
        </Pressable>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  checkout: { paddingVertical: 4 },
  card: { padding: 10, marginBottom: 10, borderRadius: 8, borderWidth: 1 },
  lines: { flex: 1, marginLeft: 8 },
  type: { fontSize: Dimensions.fontSizeSmall },
  line: { fontSize: Dimensions.fontSizeExtraSmall },
  edit: { marginLeft: 8 },
});
