/*
 * Draws a short code as a row of cells while one hidden input does the real text handling. The
 * text belongs to the parent: typing, autofill and pasting all pass through one change function,
 * which cuts the text and reports it, and the cells show it only once it returns as the value.
 * Focus is the only state kept by the field itself, and it decides whether a cell is marked as
 * current. Each cell turns its own state into two animated colours and, while empty and current, a
 * blinking cursor.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Keyboard, Platform, Pressable, StyleSheet, type TextInput } from 'react-native';

import { closeDialog, showDialog } from '@/core/overlay';
import { clipboard } from '@/platform/clipboard';
import { useAppTheme, type AppTheme } from '@/theme/tokens';
import { robotoMedium } from '@/util/styles';
import { HiddenCodeInput } from '@/view/base/hidden_code_input';

import { PasteCodeDialog } from './paste_code_dialog';

/**
 * Sets the number of cells, the input's limit, the cut in change and offerPaste, and the point at
 * which the code counts as complete, so these stay in step.
 */
export const codeLength = 4;
const cellSize = 60;
const changeMs = 300;
const easing = Easing.inOut(Easing.ease);
/** A "#RRGGBB" colour at the given opacity, as "rgba(...)" (animated colours need one form). */
function withOpacity(hex: string, opacity: number): string {
  // Reads two hex digits each from positions 1, 3 and 5: "#FF8000" at 0.2 becomes "rgba(255, 128,
  // 0, 0.2)". A short form such as "#FFF" would give NaN, so the colour needs all six digits.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/**
 * Each pair is ordered off, on, to match the 0 and 1 of useToggle in the interpolations.
 */
function cellColors(theme: AppTheme) {
  return {
    // Empty and current cells: the primary colour at 20 %; a filled one at 40 %.
    border: [withOpacity(theme.colors.primary, 0.2), withOpacity(theme.colors.primary, 0.4)],
    // Filled and empty cells: the disabled colour at 20 %; the current one white.
    fill: [withOpacity(theme.colors.disabled, 0.2), 'rgba(255, 255, 255, 1)'],
  };
}

/** Animates 0 -> 1 (or back) whenever `on` changes. */
function useToggle(on: boolean): Animated.Value {
  // Starts at the end value for the first state, so a cell doesn't animate when it appears.
  const [value] = useState(() => new Animated.Value(on ? 1 : 0));
  useEffect(() => {
    // The native driver can't animate border and background colours, so this has to run in
    // JavaScript.
    const animation = Animated.timing(value, { toValue: on ? 1 : 0, duration: changeMs, easing, useNativeDriver: false });
    animation.start();
    // Stops the running change before the next one starts; that one continues from wherever the
    // value stands.
    return () => animation.stop();
  }, [on, value]);
  return value;
}

function BlinkingCursor({ color }: { color: string }) {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // One blink lasts a second: 500 ms out, 500 ms back. Opacity can use the native driver, except
    // on the web, which has none.
    const blink = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0, duration: 500, useNativeDriver: Platform.OS !== 'web' }),
        Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver: Platform.OS !== 'web' }),
      ]),
    );
    blink.start();
    // The loop has no end of its own, so it must be stopped when the cursor goes away.
    return () => blink.stop();
  }, [opacity]);
  return <Animated.View testID="verify.code.cursor" style={[styles.cursor, { backgroundColor: color, opacity }]} />;
}

function PinCell({ character, isCurrent, index }: { character: string; isCurrent: boolean; index: number }) {
  const theme = useAppTheme();
  const colors = cellColors(theme);
  const filled = character !== '';
  // A cell can be both filled and current: the last one, when the code is full and the input still
  // has the focus. It then keeps the faint border and the white fill.
  const strongBorder = useToggle(filled && !isCurrent);
  const whiteFill = useToggle(isCurrent);
  return (
    <Animated.View
      testID={`verify.code.cell.${index}`}
      style={[
        styles.cell,
        {
          borderColor: strongBorder.interpolate({ inputRange: [0, 1], outputRange: colors.border }),
          backgroundColor: whiteFill.interpolate({ inputRange: [0, 1], outputRange: colors.fill }),
        },
      ]}
    >
      {filled ? (
        <Animated.Text style={[robotoMedium, styles.character, { color: theme.colors.onSurface }]}>{character}</Animated.Text>
      ) : isCurrent ? (
        <BlinkingCursor color={theme.colors.primary} />
      ) : null}
    </Animated.View>
  );
}

export interface PinCodeFieldProps {
  /** The field's text; the field starts with what it is given. */
  value: string;
  /** Every change of the text, typed, filled in from the SMS or pasted. */
  onChanged: (text: string) => void;
}

/**
 * The code field: four cells over one hidden input that takes the typing, the number pad and
 * the system's one-time-code autofill. A long press offers the clipboard's code.
 */
export function PinCodeField({ value, onChanged }: PinCodeFieldProps) {
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);

  const change = (next: string) => {
    // Cuts by whole characters, so a surrogate pair is not split; "12345" becomes "1234".
    const text = Array.from(next).slice(0, codeLength).join('');
    onChanged(text);
    // A full code ends the entry. The parent has already been told by then, so it has the text
    // before the focus goes.
    if (Array.from(text).length === codeLength) {
      input.current?.blur();
      Keyboard.dismiss();
    }
  };

  const offerPaste = async () => {
    const held = await clipboard.getText();
    // Trimming comes before the cut, otherwise a leading blank would use up one of the four
    // places: " 1234" gives "1234". Missing clipboard text becomes empty.
    const code = Array.from(held?.trim() ?? '').slice(0, codeLength).join('');
    // With nothing to paste, the long press shows no dialog.
    if (code === '') return;
    showDialog(
      <PasteCodeDialog
        code={code}
        onCancel={closeDialog}
        onPaste={() => {
          closeDialog();
          // Takes the same way as typing, so pasting a full code also closes the keyboard.
          change(code);
        }}
      />,
      { key: 'paste_code' },
    );
  };

  const characters = Array.from(value);
  // The next cell to fill: 0 for an empty text, 2 for "12". For "1234" the length 4 is held at 3,
  // so the last cell stays current instead of an index beyond the row.
  const current = Math.min(characters.length, codeLength - 1);
  return (
    <Pressable
      testID="verify.code.field"
      accessible={false}
      onPress={() => input.current?.focus()}
      onLongPress={() => void offerPaste()}
      style={styles.row}
    >
      {Array.from({ length: codeLength }, (_, index) => (
        <PinCell key={index} index={index} character={characters[index] ?? ''} isCurrent={focused && index === current} />
      ))}
      <HiddenCodeInput
        ref={input}
        testID="verify.code.input"
        value={value}
        onChangeText={change}
        onFocusChange={setFocused}
        maxLength={codeLength}
        returnKeyType="done"
        textContentType="oneTimeCode"
        autoComplete={Platform.OS === 'web' ? 'one-time-code' : 'sms-otp'}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', paddingVertical: 10 },
  cell: {
    width: cellSize,
    height: cellSize,
    borderWidth: 1,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  character: { fontSize: 20 },
  cursor: { width: 2, height: 24 },
});
