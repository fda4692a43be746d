// Swiping a cart row away on phones: react-native-gesture-handler's Swipeable, either way. The
// red panel behind the row shows while it moves; once the row is swiped open it is removed.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Swipeable } from 'react-native-gesture-handler';

import { RemovePanel } from './remove_panel';

export interface SwipeToRemoveProps {
  onRemove: () => void;
  testID: string;
  children: ReactNode;
}

export function SwipeToRemove({ onRemove, testID, children }: SwipeToRemoveProps) {
  return (
    <View testID={testID}>
      <Swipeable
        renderLeftActions={() => <RemovePanel align="flex-start" />}
        renderRightActions={() => <RemovePanel align="flex-end" />}
        overshootLeft={false}
        overshootRight={false}
        onSwipeableOpen={onRemove}
      >
        {children}
      </Swipeable>
    </View>
  );
}
