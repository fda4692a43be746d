import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useResponsiveHelper } from '@/helper/responsive_helper';

export interface FavGridProps {
  cellHeight: number;
  /** Space at either side of each cell. */
  cellSpacing: number;
  children: ReactNode;
  testID: string;
}

/**
 * The favourite tab's grid: two columns, four on a tablet. It takes the height of its rows; the
 * page around it scrolls.
 */
export function FavGrid({ cellHeight, cellSpacing, children, testID }: FavGridProps) {
  const { isTab } = useResponsiveHelper();
  const width = `${100 / (isTab ? 4 : 2)}%` as const;
  return (
    <View testID={testID} style={styles.grid}>
      {Children.map(children, (child) => (
        <View style={[styles.cell, { width, height: cellHeight, paddingHorizontal: cellSpacing }]}>{child}</View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 10, rowGap: 8 },
  cell: {},
});
