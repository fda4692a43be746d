/*
 * Frames whatever content the caller passes between a red icon and a full-width "ok" bar. Pressing
 * the bar closes the dialog and, when the caller asked for it, raises a warning flag on the shared
 * order controller. That flag is the only thing the alert passes on; there is no callback to the
 * caller.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OrderController } from '@/controller/order_controller';
import { closeDialog } from '@/core/overlay';
import { registry } from '@/core/registry';
import { useTr } from '@/core/translate';
import { DialogFrame } from '@/view/base/dialog_frame';
import { MaterialIcon } from '@/view/base/icons/material_icon';
import { MessageColors } from '@/view/base/message_colors';
import { robotoMedium } from '@/util/styles';

export interface LottoCustomAlertProps {
  /** Shown under the icon. */
  child: ReactNode;
  /** Its ok also frames the checkout's order types in red. */
  warnDeliveryOption?: boolean;
  /**
   * Also the prefix of the bar's id: the default gives `lotto_custom_alert.ok.button`.
   */
  testID?: string;
}

/** A warning: a red information icon, the content and one red "ok" bar that closes it. */
export function LottoCustomAlert({ child, warnDeliveryOption = false, testID = 'lotto_custom_alert' }: LottoCustomAlertProps) {
  const tr = useTr();
  return (
    <DialogFrame testID={testID} inset={{ horizontal: 0, vertical: 24 }} minWidth={0} radius={8}>
      <View style={styles.body}>
        <MaterialIcon name="info-outline" size={60} color={MessageColors.red} />
        {child}
      </View>
      <Pressable
        testID={`${testID}.ok.button`}
        role="button"
        onPress={() => {
          // The dialog is closed first, so the warning is raised for the page beneath it.
          closeDialog();
          // The controller is looked up on the press and only with the flag set, so an alert
          // without `warnDeliveryOption` can be shown without touching it. The flag is only ever
          // set to true here; clearing it is left to others.
          if (warnDeliveryOption) registry.find(OrderController).setDeliveryOptionWarning(true);
        }}
        style={styles.bar}
      >
        <Text style={[robotoMedium, styles.barText]}>{tr('ok')}</Text>
      </Pressable>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', padding: 20, gap: 10 },
  bar: { height: 50, backgroundColor: MessageColors.red, justifyContent: 'center', alignItems: 'center' },
  barText: { color: 'white', fontSize: 18 },
});
