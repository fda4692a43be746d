/*
 * Draws a dropdown whose choice belongs to the parent: `value` comes in, a picked index goes out
 * through `onChange`, and only the open flag is kept here. One `entry` helper renders both the
 * closed row and the options, so a choice looks the same in either place. An index outside the
 * list is treated as no choice, so a value left over from a longer list still renders.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useTr } from '@/core/translate';
import type { AddressModel } from '@/data/model/response/address_model';
import { useAppTheme } from '@/theme/tokens';
import { Dimensions } from '@/util/dimensions';
import { robotoRegular } from '@/util/styles';
import { MaterialIcon } from '@/view/base/icons/material_icon';
import { MessageColors } from '@/view/base/message_colors';
import { pageMaxWidth } from '@/view/base/page_column';
import { AddressWidget } from '@/view/screens/location/widgets/address_widget';

/** The width of an address entry: the page column's width (the screen's, up to 1170) less 50. */
export function addressEntryWidth(screenWidth: number): number {
  return (screenWidth > pageMaxWidth ? pageMaxWidth : screenWidth) - 50;
}

export interface AddressDropdownProps {
  addressList: readonly AddressModel[];
  /** The chosen entry: an index of the list, or -1 for "select_your_shipping_address". */
  value: number;
  /** Framed in red: the customer was asked to choose anew. */
  warning: boolean;
  onChange: (value: number) => void;
}

/** The checkout's address choice: "select_your_shipping_address" (-1), then each saved address by its index. */
export function AddressDropdown({ addressList, value, warning, onChange }: AddressDropdownProps) {
  const tr = useTr();
  const theme = useAppTheme();
  // The hook redraws the dropdown when the window changes size, so the width follows a rotation.
  // On a 360 wide screen it is 310: the closed row gives 270 to the value, which leaves 40 for the
  // 24 wide chevron.
  const width = addressEntryWidth(useWindowDimensions().width);
  const [open, setOpen] = useState(false);

  // The bounds check runs before `addressList[index]`, so the address widget is never handed
  // undefined. While the list is open, the chosen address is drawn twice with the same testID,
  // once in the closed row and once as an option.
  const entry = (index: number) =>
    index < 0 || index >= addressList.length ? (
      <Text style={[robotoRegular, styles.placeholder, { color: theme.colors.hint }]} numberOfLines={1}>
        {tr('select_your_shipping_address')}
      </Text>
    ) : (
      <AddressWidget
        address={addressList[index]}
        showEdit={false}
        fromCheckout
        isSelected={false}
        testID={`checkout.address.entry.${index}`}
      />
    );

  // Two addresses give [-1, 0, 1]. Keeping -1 in front lets the customer go back to no choice, and
  // an empty list still offers that one entry.
  const values = [-1, ...addressList.map((_address, index) => index)];
  // With two addresses, a value of 5 becomes -1, so the option marked as selected agrees with the
  // placeholder in the closed row. The parent's own value is not corrected.
  const shown = value >= 0 && value < addressList.length ? value : -1;

  return (
    <View
      testID="checkout.address"
      style={[styles.frame, { borderColor: warning ? MessageColors.red : theme.colors.disabled, backgroundColor: theme.colors.card }]}
    >
      <Pressable
        testID="checkout.address.dropdown"
        role="combobox"
        aria-expanded={open}
        onPress={() => setOpen(!open)}
        style={styles.selected}
      >
        <View style={{ width: width - 40 }} testID="checkout.address.value">
          {entry(shown)}
        </View>
        <View style={{ transform: [{ rotate: open ? '270deg' : '90deg' }] }}>
          <MaterialIcon name="chevron-right" size={24} color={theme.colors.hint} />
        </View>
      </Pressable>
      {open ? (
        <View role="list" testID="checkout.address.options">
          {values.map((option) => (
            <Pressable
              key={option}
              testID={`checkout.address.option.${option}`}
              role="option"
              aria-selected={option === shown}
              onPress={() => {
                // The list closes on every pick, and `onChange` is called even when the option is
                // the one already chosen.
                setOpen(false);
                onChange(option);
              }}
              style={[styles.option, { width, borderTopColor: theme.colors.disabled }]}
            >
              {entry(option)}
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderRadius: 5, paddingHorizontal: 10, alignSelf: 'center', maxWidth: '100%' },
  selected: { flexDirection: 'row', alignItems: 'center', minHeight: 50 },
  placeholder: { fontSize: Dimensions.fontSizeDefault, paddingVertical: 14 },
  option: { minHeight: 50, justifyContent: 'center', borderTopWidth: StyleSheet.hairlineWidth },
});
