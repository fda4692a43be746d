// The PIN dialog in front of a PIN-protected store. The PIN is the store's own (it came with the
// store list) and is compared here only to gate the app's own way to the store page; the back end
// has to hold its own check for anything behind that page. The digits are masked as they are
// typed, and the typed text is never logged, kept beyond the dialog, or put into a route.
import { useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type TextInput, type TextStyle, type ViewStyle } from 'react-native';

import { toNamed } from '@/core/navigation';
import { closeDialog, showDialog } from '@/core/overlay';
import { useTr } from '@/core/translate';
import type { StoreModel } from '@/data/model/response/store_model';
import { RouteHelper } from '@/helper/route_helper';
import { useAppTheme } from '@/theme/tokens';
import { robotoBold, robotoMedium } from '@/util/styles';
import { DialogFrame } from '@/view/base/dialog_frame';
import { HiddenCodeInput } from '@/view/base/hidden_code_input';
import { MessageColors } from '@/view/base/message_colors';
import { HomeCustomAlertWidget } from '@/view/screens/home/widgets/home_custom_alert_widget';
import { StoreScreen } from '@/view/screens/store/store_screen';

const pinLength = 6;
// Drawn in place of each typed digit.
const mask = '•';

// The PIN cells keep one look in both themes.
const defaultPinTheme: { cell: ViewStyle; text: TextStyle } = {
  cell: { width: 48, height: 48, backgroundColor: '#FFE0B2', borderColor: 'transparent', borderWidth: 1 },
  text: { color: 'black', fontSize: 18 },
};

/**
 * The check once the sixth code unit is typed: the dialog closes first; then the store page opens
 * when the text is exactly the store's PIN, else the PIN-incorrect alert shows. A store without a
 * PIN, or whose PIN is not six code units long, never opens from here.
 */
function checkStorePin(storeId: number, store: StoreModel, typed: string): void {
  closeDialog();
  if (typed.length === pinLength && store.pin !== null && store.pin.matches(typed)) {
    toNamed(RouteHelper.getStoreRoute(storeId, 'store'), { arguments: <StoreScreen store={store} /> });
    return;
  }
  showDialog(<HomeCustomAlertWidget />, { barrierDismissible: false, key: 'pin_incorrect' });
}

/** Six cells over one hidden number-pad input; the cell at the typing position is ringed red while focused. */
function PinField({ onComplete }: { onComplete: (typed: string) => void }) {
  const input = useRef<TextInput>(null);
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);

  const change = (next: string) => {
    // Digits only, as the phones' number pad: a letter typed in the browser is dropped.
    const typed = next.replace(/[^0-9]/g, '').slice(0, pinLength);
    setText(typed);
    if (typed.length === pinLength) onComplete(typed);
  };

  const current = Math.min(text.length, pinLength - 1);
  return (
    <Pressable testID="pin_confirm_dialog.pin.field" accessible={false} onPress={() => input.current?.focus()} style={styles.row}>
      {Array.from({ length: pinLength }, (_, index) => (
        <View
          key={index}
          testID={`pin_confirm_dialog.pin.cell.${index}`}
          style={[styles.cell, defaultPinTheme.cell, focused && index === current && styles.currentCell]}
        >
          <Text style={[robotoMedium, defaultPinTheme.text]}>{index < text.length ? mask : ''}</Text>
        </View>
      ))}
      <HiddenCodeInput
        ref={input}
        testID="pin_confirm_dialog.pin.input"
        value={text}
        onChangeText={change}
        onFocusChange={setFocused}
        autoFocus
        maxLength={pinLength}
        // The phone's keyboard neither shows nor learns the digits; the browser offers no saving.
        secureTextEntry={Platform.OS !== 'web'}
        autoComplete="off"
        importantForAutofill="no"
        spellCheck={false}
      />
    </Pressable>
  );
}

export interface PinConfirmDialogProps {
  storeId: number;
  /** The store that was tapped; its PIN decides. */
  store: StoreModel;
}

/** "PIN Code required" and the PIN field, over a red "close" bar. */
export function PinConfirmDialog({ storeId, store }: PinConfirmDialogProps) {
  const tr = useTr();
  const theme = useAppTheme();
  // One check per dialog: a closing dialog takes no second one.
  const checked = useRef(false);
  const complete = (typed: string) => {
    if (checked.current) return;
    checked.current = true;
    checkStorePin(storeId, store, typed);
  };
  return (
    <DialogFrame testID="pin_confirm_dialog" inset={{ horizontal: 0, vertical: 24 }} minWidth={0} radius={8}>
      <View style={styles.body}>
        <Text style={[robotoBold, styles.title, { color: theme.colors.onSurface }]}>PIN Code required</Text>
        <PinField onComplete={complete} />
      </View>
      <Pressable testID="pin_confirm_dialog.close.button" role="button" onPress={closeDialog} style={styles.bar}>
        <Text style={[robotoMedium, styles.barText]}>{tr('close')}</Text>
      </Pressable>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingHorizontal: 16, paddingTop: 20, paddingBottom: 20, gap: 16 },
  title: { fontSize: 18, textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  cell: { borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  currentCell: { borderColor: MessageColors.red },
  bar: { height: 50, backgroundColor: MessageColors.red, justifyContent: 'center', alignItems: 'center' },
  barText: { color: 'white', fontSize: 18 },
});
