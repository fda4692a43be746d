/*
 * Draws one address as a pressable row that keeps no state of its own: the caller chooses the
 * look, the buttons at the end and the handlers through props. A tap on the row goes to onTap,
 * while the check mark and the pencil share onEdit. The address type decides the icon, the icon's
 * test id and the translated label together.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { trText, useLocale } from '@/core/translate';
import type { AddressModel } from '@/data/model/response/address_model';
import { useResponsiveHelper } from '@/helper/responsive_helper';
import { fixedColors, useAppTheme } from '@/theme/tokens';
import { Dimensions } from '@/util/dimensions';
import { robotoMedium, robotoRegular } from '@/util/styles';
import { MaterialIcon } from '@/view/base/icons/material_icon';

import { AddressTypeIcon } from './address_type_icon';

export interface AddressWidgetProps {
  address: AddressModel;
  /** A blue pencil at the end that edits the address. */
  showEdit: boolean;
  /** The checkout's look: no fill, a thin border. */
  fromCheckout: boolean;
  /**
   * Shared by the check mark and the pencil. Leaving it out does not hide them; a press then does
   * nothing.
   */
  onEdit?: () => void;
  /**
   * Without it the row itself is disabled, while the check mark and the pencil remain pressable on
   * their own.
   */
  onTap?: () => void;
  /** The default entry: a green check mark at the end, which edits too. */
  isSelected: boolean;
  /**
   * Prefix for the ids of the inner parts: the default with a "home" address gives
   * "address_widget.icon.home", and a type other than home or office ends in "pin".
   */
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
  // Desktop widens the padding from 10 to 15, the type icon from 40 to 50 and the pencil from 25
  // to 35. The check mark stays at 40.
  const { isDesktop } = useResponsiveHelper();
  // The type is a translation key; re-read it when the language changes.
  useLocale();
  // May be null or empty. The label is then left blank, so no empty key is sent to translation,
  // and the icon falls back to the pin.
  const type = address.addressType;
  return (
    <Pressable
      testID={testID}
      disabled={onTap === undefined}
      onPress={onTap}
      style={[
        styles.row,
        { padding: isDesktop ? 15 : 10 },
        fromCheckout
          ? [styles.checkout, { borderColor: theme.colors.disabled }]
          : {
              backgroundColor: theme.colors.card,
              boxShadow: `0px 0px 5px 1px ${theme.dark ? fixedColors.shadowDark : fixedColors.shadowLight}`,
            },
      ]}
    >
      <AddressTypeIcon testID={`${testID}.icon.${type === 'home' || type === 'office' ? type : 'pin'}`} type={type} size={isDesktop ? 50 : 40} color={theme.colors.primary} />
      <View style={styles.lines}>
        <Text style={[robotoMedium, styles.type, { color: theme.colors.hint }]} numberOfLines={1} testID={`${testID}.type`}>
          {type === null || type === '' ? '' : trText(type)}
        </Text>
        <Text
          style={[robotoRegular, styles.line, { color: theme.colors.hint }]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID={`${testID}.address`}
        >
          {address.address ?? ''}
        </Text>
      </View>
      {isSelected ? (
        <Pressable testID={`${testID}.default.button`} role="button" onPress={onEdit} hitSlop={4}>
          <MaterialIcon name="check-circle-outline" size={40} color={fixedColors.green} />
        </Pressable>
      ) : null}
      {showEdit ? (
        <Pressable
          testID={`${testID}.edit.button`}
          role="button"
          accessibilityLabel={trText('edit_address')}
          onPress={onEdit}
          hitSlop={8}
          style={styles.edit}
        >
          <MaterialIcon name="edit" size={isDesktop ? 35 : 25} color={fixedColors.blue} />
        </Pressable>
      ) : null}
    </Pressable>
  );
}

/**
 * The text column takes the width left over, which keeps the buttons at the end of the row and
 * makes a long address end in an ellipsis instead of pushing them out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 5 },
  checkout: { borderWidth: 1 },
  lines: { flex: 1, marginLeft: 10 },
  type: { fontSize: Dimensions.fontSizeSmall },
  line: { fontSize: Dimensions.fontSizeExtraSmall, marginTop: 5 },
  edit: { marginLeft: 8 },
});
