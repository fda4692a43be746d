// The one hidden text input behind a row of code cells, which the SMS-code field and the store PIN
// dialog share. A module of its own: the two are in different lazy groups, and whatever both
// import goes into the shared chunk that comes with the first lazy page opened.
import type { Ref } from 'react';
import { Platform, StyleSheet, TextInput, View, type TextInputProps, type TextStyle } from 'react-native';

// React Native's style types know no "none"; the browser build passes it on as CSS.
const webNoOutline = { outlineStyle: 'none' } as unknown as TextStyle;

/**
 * It covers the row, takes the keyboard, and shows nothing itself (the cells draw what was
 * typed). The browser would ring the whole row while it has the focus; the current cell shows it
 * instead.
 */
const hiddenCodeInput: TextStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  color: 'transparent',
  backgroundColor: 'transparent',
  fontSize: 1,
  ...(Platform.OS === 'web' ? webNoOutline : {}),
};

/** What a field decides for itself: its text and length, and what the system may offer it. */
export type HiddenCodeInputProps = Pick<
  TextInputProps,
  | 'testID'
  | 'value'
  | 'onChangeText'
  | 'maxLength'
  | 'autoFocus'
  | 'returnKeyType'
  | 'textContentType'
  | 'autoComplete'
  | 'importantForAutofill'
  | 'secureTextEntry'
  | 'spellCheck'
> & {
  ref?: Ref<TextInput>;
  /** The input took or lost the focus: the field rings its current cell meanwhile. */
  onFocusChange: (focused: boolean) => void;
};

/**
 * A number pad behind the cells, with no corrections, caret, menu or selection of its own. The
 * field around it focuses it on a tap.
 */
export function HiddenCodeInput({ ref, onFocusChange, ...field }: HiddenCodeInputProps) {
  return (
    // Taps reach the cells; the input only takes the keyboard, and what the field lets the system
    // fill in or paste.
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <TextInput
        ref={ref}
        {...field}
        onFocus={() => onFocusChange(true)}
        onBlur={() => onFocusChange(false)}
        keyboardType="number-pad"
        inputMode="numeric"
        autoCorrect={false}
        caretHidden
        contextMenuHidden
        selectionColor="transparent"
        style={hiddenCodeInput}
      />
    </View>
  );
}
