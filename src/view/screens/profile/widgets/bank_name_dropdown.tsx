/*
 * Draws a pressable box and, directly below it in the layout, a menu of banks. The choice itself
 * is held by `UserController`; this component keeps no more than whether the menu is open. A tap
 * on the box flips that state, and a tap on an entry closes the menu and passes the bank's id to
 * `setBankId`. The box label is looked up again from `bankId` on each render.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { UserController } from '@/controller/user_controller';
import { useTr } from '@/core/translate';
import { useController } from '@/core/use_controller';
import { useAppTheme } from '@/theme/tokens';
import { robotoRegular } from '@/util/styles';
import { MaterialIcon } from '@/view/base/icons/material_icon';

/**
 * The bank choice of the add-account form: one entry per bank of `bankList`. It shows the kept
 * `bankId`, so what is shown is what a save sends; without banks it cannot be opened.
 */
export function BankNameDropdown() {
  const tr = useTr();
  const theme = useAppTheme();
  const userController = useController(UserController);
  const [open, setOpen] = useState(false);
  const banks = userController.bankList;
  // The null test keeps a bank without an id from matching a `bankId` that is null as well. With
  // no match `chosen` is undefined, and the box shows the 'select_bank_name' text in the hint
  // colour.
  const chosen = banks.find((bank) => bank.id !== null && bank.id === userController.bankId);
  // Checked again where the menu is drawn: if the list becomes empty while `open` is still true,
  // the menu disappears with it.
  const canOpen = banks.length > 0;
  return (
    <View>
      <Pressable
        testID="bank_name.dropdown"
        accessibilityRole="combobox"
        accessibilityState={{ disabled: !canOpen, expanded: open }}
        disabled={!canOpen}
        onPress={() => setOpen((value) => !value)}
        style={[styles.box, { backgroundColor: theme.colors.card, borderColor: theme.colors.disabled }]}
      >
        <Text
          testID="bank_name.dropdown.value"
          numberOfLines={1}
          style={[robotoRegular, styles.label, { color: chosen ? theme.colors.onSurface : theme.colors.hint }]}
        >
          {chosen ? (chosen.bankName ?? '') : tr('select_bank_name')}
        </Text>
        <MaterialIcon name="chevron-right" size={22} color={canOpen ? theme.colors.onSurface : theme.colors.disabled} />
      </Pressable>
      {open && canOpen ? (
        <View testID="bank_name.dropdown.menu" style={[styles.menu, { backgroundColor: theme.colors.card, borderColor: theme.colors.disabled }]}>
          {banks.map((bank, index) =>
            bank.id === null ? null : (
              <Pressable
                key={`${bank.id}-${index}`}
                testID={`bank_name.dropdown.item.${bank.id}`}
                accessibilityRole="menuitem"
                onPress={() => {
                  setOpen(false);
                  // Banks with a null id get no entry above; the test here also keeps null out of
                  // `setBankId`.
                  if (bank.id !== null) userController.setBankId(bank.id);
                }}
                style={styles.item}
              >
                <Text style={[robotoRegular, { color: theme.colors.onSurface }]}>{bank.bankName ?? ''}</Text>
              </Pressable>
            ),
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 50, borderWidth: 1, borderRadius: 5, paddingHorizontal: 10, flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1 },
  menu: { borderWidth: 1, borderRadius: 5, marginTop: 2 },
  item: { paddingHorizontal: 10, paddingVertical: 12 },
});
