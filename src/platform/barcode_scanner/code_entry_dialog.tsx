// The browser's stand-in for the camera: a small dialog where the code is typed, with "Cancel".
// Enter or the tick hands the text over as typed; the search trims it.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { closeDialog, showDialog } from '@/core/overlay';

import { ScanSession } from './scan_session';
import type { ScanOptions } from './types';

/**
 * Holds the typed text and reports it through the session, which outlives the component's renders.
 * Of the options it reads only the cancel label: `restrictFormat` is not applied, and the numeric
 * input mode merely suggests a keyboard, so any text can be submitted.
 */
function CodeEntryDialog({ options, session }: { options: ScanOptions; session: ScanSession }) {
  const [text, setText] = useState('');
  // Closed without a code (Escape, page change): a cancel.
  useEffect(() => () => session.cancel(), [session]);
  // A string is a result, even an empty one, and null means "Cancel". Closing the dialog also
  // unmounts it and runs the cancel above, but a promise keeps its first outcome, so a cancel
  // after a delivered code changes nothing.
  const finish = (code: string | null) => session.finish(code, closeDialog);
  return (
    <View testID="barcode_scanner.dialog" style={styles.dialog}>
      <TextInput
        testID="barcode_scanner.code.input"
        autoFocus
        value={text}
        onChangeText={setText}
        onSubmitEditing={() => finish(text)}
        placeholder="0000000000000"
        inputMode="numeric"
        style={styles.input}
      />
      <View style={styles.row}>
        <Pressable testID="barcode_scanner.cancel.button" accessibilityRole="button" onPress={() => finish(null)} style={styles.button}>
          <Text style={styles.cancel}>{options.strings.cancel}</Text>
        </Pressable>
        <Pressable
          testID="barcode_scanner.submit.button"
          accessibilityRole="button"
          accessibilityLabel="OK"
          onPress={() => finish(text)}
          style={styles.button}
        >
          <Text style={styles.ok}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The promise stays pending for as long as the dialog is open. The dialog is requested before this
 * returns, and an error thrown while requesting it rejects the promise.
 */
export function enterCode(options: ScanOptions): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    const session = new ScanSession(resolve, reject);
    // A tap outside must not lose a half-typed code, while back or Escape may close the dialog;
    // the unmount then ends the scan.
    showDialog(<CodeEntryDialog options={options} session={session} />, { barrierDismissible: false, backDismissible: true, key: 'barcode_scanner' });
  });
}

const styles = StyleSheet.create({
  dialog: { width: 300, borderRadius: 10, backgroundColor: 'white', padding: 16, gap: 12 },
  input: { height: 45, borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 5, paddingHorizontal: 10, fontSize: 16 },
  row: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingHorizontal: 14, paddingVertical: 8 },
  cancel: { color: '#616161', fontSize: 15 },
  ok: { color: '#EE4D2D', fontSize: 15, fontWeight: '700' },
});
