/*
 * Shows an error message in a red panel over the app. The static method wraps the two texts in the
 * panel and hands it to the overlay, which displays it until closeDialog is called by the button.
 * Nothing is returned, so a caller cannot wait for the dialog to close.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { closeDialog, showDialog } from '@/core/overlay';
import { useTr } from '@/core/translate';
import { DialogFrame } from '@/view/base/dialog_frame';
import { MessageColors } from '@/view/base/message_colors';

/**
 * The frame is transparent and the panel inside paints the red; both use a radius of 20, so keep
 * them equal.
 */
function ErrorDialog({ message, title }: { message: string; title: string }) {
  // Just the button's label is translated here; title and message appear as given.
  const tr = useTr();
  return (
    <DialogFrame testID="error_dialog" backgroundColor="transparent" radius={20} fill={false}>
      <View style={styles.panel}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.message}>{message}</Text>
        <Pressable
          testID="error_dialog.close.button"
          role="button"
          onPress={closeDialog}
          style={({ pressed }) => [styles.button, { opacity: pressed ? 0.85 : 1 }]}
        >
          <Text style={styles.buttonText}>{tr('button_close')}</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

export class MyCustomDialog {
  /** A red error panel that only its close button dismisses: not a tap outside, not the back key. */
  static showErrorDialog(message: string, title: string): void {
    // The flags cover the tap outside and the back key. A back call from the app's own navigation
    // still closes the dialog.
    showDialog(<ErrorDialog message={message} title={title} />, { barrierDismissible: false, backDismissible: false });
  }
}

const styles = StyleSheet.create({
  panel: { backgroundColor: MessageColors.red, borderRadius: 20, padding: 10, alignItems: 'center' },
  title: { color: 'white', fontSize: 18, fontWeight: '700', textAlign: 'center' },
  message: { color: 'white', marginTop: 15, marginBottom: 15, paddingHorizontal: 10, textAlign: 'center' },
  button: {
    backgroundColor: MessageColors.amber,
    borderRadius: 4,
    paddingHorizontal: 16,
    minHeight: 36,
    justifyContent: 'center',
    elevation: 2,
    shadowColor: 'black',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  buttonText: { color: MessageColors.onAmber, fontWeight: '500' },
});
