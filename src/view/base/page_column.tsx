// The page column: a page's content takes the whole width up to 1170, and a wider window shows it
// with room at its sides (the parent or `centred` places it).
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** The widest a page's content grows. */
export const pageMaxWidth = 1170;

/** The column's width rule, for a style that adds its own keys (a header row, a map frame). */
export const pageColumnStyle = { width: '100%', maxWidth: pageMaxWidth } as const;

export interface PageColumnProps {
  children?: ReactNode;
  /** In the middle of its parent, whatever the parent's alignment. */
  centred?: boolean;
  /** What the page adds to the column (gaps, padding, a height). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A view holding a page's content in the page column. */
export function PageColumn({ children, centred = false, style, testID }: PageColumnProps) {
  return (
    <View style={[styles.column, centred && styles.centred, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: pageColumnStyle,
  centred: { alignSelf: 'center' },
});
