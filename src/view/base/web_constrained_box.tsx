import type { ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { ResponsiveHelper } from '@/helper/responsive_helper';

export interface WebConstrainedBoxProps {
  itemCount: number;
  children: ReactNode;
}

/** On a desktop-wide screen a short list (below 5 items) takes at least 60 % of the screen height. */
export function WebConstrainedBox({ itemCount, children }: WebConstrainedBoxProps) {
  const { width, height } = useWindowDimensions();
  const minHeight = ResponsiveHelper.isDesktop(width) && itemCount < 5 ? height * 0.6 : undefined;
  return (
    <View style={minHeight === undefined ? undefined : { minHeight }} testID="web_constrained_box">
      {children}
    </View>
  );
}
