// The dialogs of the checkout's confirm button, each shown through the overlay.
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OrderController } from '@/controller/order_controller';
import { closeDialog } from '@/core/overlay';
import { registry } from '@/core/registry';
import { trText, useTr } from '@/core/translate';
import { useController } from '@/core/use_controller';
import type { AddressModel } from '@/data/model/response/address_model';
import { useAppTheme } from '@/theme/tokens';
import { Dimensions } from '@/util/dimensions';
import { robotoBold, robotoMedium, robotoRegular } from '@/util/styles';
import { DialogFrame } from '@/view/base/dialog_frame';
import { MessageColors } from '@/view/base/message_colors';

import { feeLine } from '../checkout_amounts';
import { FeeBox } from './fee_box';

/** Delivery without a chosen address: "select_your_shipping_address_first" and an "ok" that closes it. */
export function SelectAddressFirstDialog() {
  // The only handler here is closeDialog itself, so a tap on "ok" changes no order state; choosing
  // the address is left to the page underneath.
  const tr = useTr();
  const theme = useAppTheme();
  return (
    <DialogFrame testID="checkout.address_first" inset={{ horizontal: 30, vertical: 30 }} maxWidth={500} radius={10} padding={styles.inner}>
      <Text style={[robotoBold, styles.title, { color: theme.colors.onSurface }]}>{tr('warning')}</Text>
      <Text style={[robotoRegular, styles.centred, { color: theme.colors.onSurface }]}>{tr('select_your_shipping_address_first')}</Text>
      <Pressable
        testID="checkout.address_first.ok.button"
        role="button"
        onPress={closeDialog}
        style={[styles.button, styles.single, { backgroundColor: theme.colors.primary }]}
      >
        <Text style={[robotoMedium, styles.buttonText]}>{tr('ok')}</Text>
      </Pressable>
    </DialogFrame>
  );
}

/**
 * What the confirmation needs from its opener: the address is only read for display, and the order
 * itself stays behind the callback, so this dialog knows nothing of how it is built.
 */
export interface AddressConfirmationDialogProps {
  address: AddressModel;
  /** Builds and sends the order; the dialog closes without waiting for the answer. */
  onSure: () => void;
}

/** "Ship to this location?": the chosen address, the fee range, "choose_new" and "sure". */
export function AddressConfirmationDialog({ address, onSure }: AddressConfirmationDialogProps) {
  const tr = useTr();
  const theme = useAppTheme();
  // The fee text is made from this controller's deliveryCostList at each render, not from a copy
  // taken when the dialog was opened.
  const orderController = useController(OrderController);
  // "sure" acts once: a second tap before the dialog has gone sends nothing more.
  const sent = useRef(false);

  // Writes one "label: value" row. A null value is printed as the word "null", so a missing
  // village name reads "<label>: null"; an empty string is not null and leaves nothing after the
  // colon.
  const line = (testID: string, label: string, value: string | null) => (
    <Text testID={testID} style={[robotoRegular, styles.line, { color: theme.colors.onSurface }]}>
      {`${label}: ${value ?? 'null'}`}
    </Text>
  );

  // Of the four address rows only the address type is translated, and only when it is not null, so
  // that a missing type reaches the row helper as null and takes the same "null" text as the
  // others. The remaining three values are shown as stored.
  return (
    <DialogFrame testID="checkout.confirm_address" inset={{ horizontal: 20, vertical: 30 }} maxWidth={500} radius={10} padding={styles.inner}>
      <Text style={[robotoBold, styles.title, { color: theme.colors.onSurface }]}>{tr('are_you_sure_to_ship_to_this_location')}</Text>
      {line('checkout.confirm_address.label_as', tr('label_as'), address.addressType === null ? null : trText(address.addressType))}
      {/* The two lines cross, as the address card's writer does: the shipping line is the detail line. */}
      {line('checkout.confirm_address.shipping_address', tr('shipping_address'), address.addressDetails)}
      {line('checkout.confirm_address.village_name', tr('village_name'), address.villageName)}
      {line('checkout.confirm_address.address_details', tr('address_details'), address.address)}
      <FeeBox testID="checkout.confirm_address.fee" text={feeLine(orderController.deliveryCostList, tr)}>
        <Text style={[robotoRegular, styles.note, { color: theme.colors.onSurface }]}>
          {tr('shipping_costs_may_change_depending_on_the_delivery_address_you_select')}
        </Text>
      </FeeBox>
      <View style={styles.buttons}>
        <Pressable
          testID="checkout.confirm_address.choose_new.button"
          role="button"
          onPress={() => {
            // The dialog is closed first, then the warning is raised on the order controller. The
            // address itself is not cleared here: the old choice stays until another is made.
            closeDialog();
            registry.find(OrderController).setDeliveryAddressWarning(true);
          }}
          style={[styles.button, { backgroundColor: theme.colors.disabled }]}
        >
          <Text style={[robotoMedium, styles.buttonText]}>{tr('choose_new')}</Text>
        </Pressable>
        <Pressable
          testID="checkout.confirm_address.sure.button"
          role="button"
          onPress={() => {
            // A ref fits here because it changes at once. A state value would still read false in
            // a second tap handled before the next render, and the order would go out twice.
            if (sent.current) return;
            // Raised before onSure runs, so a tap that arrives while the order is being started is
            // already turned away. Nothing lowers it again: the flag lasts as long as this mounted
            // dialog, and a newly opened one starts with false.
            sent.current = true;
            // Called before the close and typed as returning nothing, so there is no result to
            // wait for. Whatever the order's answer leads to has to be shown by the code behind
            // the callback, since this dialog is on its way out by then.
            onSure();
            closeDialog();
          }}
          style={[styles.button, { backgroundColor: MessageColors.green }]}
        >
          <Text style={[robotoMedium, styles.buttonText]}>{tr('sure')}</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

/** A credit order the back end turned down as "Bad Request". Its "ok" is a label: a tap outside or back closes it. */
export function NotEnoughCreditDialog() {
  // Needed for the "ok" alone: the heading and the sentence are literals and read the same in each
  // language.
  const tr = useTr();
  const theme = useAppTheme();
  return (
    <DialogFrame testID="checkout.not_enough_credit" inset={{ horizontal: 40, vertical: 24 }} maxWidth={500} radius={10} padding={styles.inner}>
      <Text style={[robotoBold, styles.heading, { color: theme.colors.onSurface }]}>Not enough credit</Text>
      <Text style={[robotoRegular, styles.content, { color: theme.colors.onSurface }]}>make sure your credit is still available</Text>
      <Text testID="checkout.not_enough_credit.ok" style={[robotoMedium, styles.label, { color: theme.colors.primary }]}>
        {tr('ok')}
      </Text>
    </DialogFrame>
  );
}

/**
 * Shared by the three dialogs. Two buttons in a row split the width evenly through flex 1, and the
 * row carries the top margin; "single" gives that same margin of 20 to the button that stands
 * without a row.
 */
const styles = StyleSheet.create({
  inner: { padding: 20 },
  title: { fontSize: Dimensions.fontSizeLarge, textAlign: 'center', marginBottom: 15 },
  heading: { fontSize: Dimensions.fontSizeExtraLarge, marginBottom: 15 },
  content: { fontSize: Dimensions.fontSizeDefault },
  label: { alignSelf: 'flex-end', marginTop: 20, paddingHorizontal: 8 },
  centred: { textAlign: 'center', fontSize: Dimensions.fontSizeDefault },
  line: { fontSize: Dimensions.fontSizeDefault, marginBottom: 6 },
  note: { fontSize: Dimensions.fontSizeSmall, marginTop: 6 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 20 },
  button: { flex: 1, height: 45, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  single: { marginTop: 20 },
  buttonText: { color: 'white' },
});
