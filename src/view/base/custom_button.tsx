/*
 * Renders a themed push button whose enabled state follows from the presence of `action`, with no
 * separate flag. That one value drives the background, the press handling and the accessibility
 * state, so they cannot disagree. Margins pass through `insetsStyle`, which turns the compact
 * `Insets` form into React Native style keys.
 */
import { Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/theme/tokens';
import { Dimensions } from '@/util/dimensions';
import { robotoBold } from '@/util/styles';

export type Insets =
  | number
  | { left?: number; top?: number; right?: number; bottom?: number; horizontal?: number; vertical?: number };

/**
 * Builds the style keys from the property name: `insetsStyle(8, 'margin')` gives `{ margin: 8 }`,
 * and `{ top: 4 }` with 'padding' gives `{ paddingTop: 4 }`.
 */
export function insetsStyle(insets: Insets | undefined, property: 'margin' | 'padding'): ViewStyle {
  if (insets === undefined) return {};
  if (typeof insets === 'number') return { [property]: insets };
  // A side that is not given adds no key at all, while 0 is kept as a real value.
  const side = (name: string, value: number | undefined) =>
    value === undefined ? {} : { [`${property}${name}`]: value };
  // React Native prefers a single side to its axis, so `{ horizontal: 10, left: 4 }` gives 4 on
  // the left and 10 on the right.
  return {
    ...side('Horizontal', insets.horizontal),
    ...side('Vertical', insets.vertical),
    ...side('Left', insets.left),
    ...side('Top', insets.top),
    ...side('Right', insets.right),
    ...side('Bottom', insets.bottom),
  };
}

export interface CustomButtonProps {
  /** Absent: the button shows the disabled colour and cannot be pressed. */
  action?: () => void;
  text: string;
  margin?: Insets;
  /** Default 50. */
  height?: number;
  /** Corner radius, default 5. */
  radius?: number;
  /** Default the theme's primary colour. */
  color?: string;
  testID?: string;
}

/** The kit's full-width button: it fills the width its parent gives it. */
export function CustomButton({ action, text, margin, height, radius = 5, color, testID = 'custom_button' }: CustomButtonProps) {
  const theme = useAppTheme();
  // An explicit `undefined` counts as absent, so a caller can disable the button with
  // `action={ready ? save : undefined}`.
  const enabled = action !== undefined;
  const background = enabled ? (color ?? theme.colors.primary) : theme.colors.disabled;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={action}
      style={({ pressed }) => [
        styles.button,
        insetsStyle(margin, 'margin'),
        { height: height ?? 50, borderRadius: radius, backgroundColor: background },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[robotoBold, styles.label, { color: theme.colors.card }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * `stretch` fills the width only in a column parent; in a row it acts on the height, which is
 * already set.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', padding: 0 },
  pressed: { opacity: 0.85 },
  label: { textAlign: 'center', fontSize: Dimensions.fontSizeLarge },
});
