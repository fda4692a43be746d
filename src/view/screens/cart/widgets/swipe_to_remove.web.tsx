// Swiping a cart row away in the browser, through React Native's PanResponder, so the web bundle
// carries no react-native-gesture-handler. Like the phone's: the swipe starts once the pointer has
// moved 10 px across (10 px up or down first leaves the row to the page's scroll), the red panel
// shows behind the row while it moves, and a row let go beyond 40 % of its width, or flung, is
// removed; otherwise it slides back.
import { useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { createHorizontalPanResponder } from '@/view/base/horizontal_pan_responder';

import { RemovePanel } from './remove_panel';
import type { SwipeToRemoveProps } from './swipe_to_remove';

const removeShare = 0.4;
/** px/ms, as PanResponder measures it. */
const flingVelocity = 1;

/** Whether a swipe let go with this move and speed, on a row this wide, removes the row. */
export function swipeRemoves(dx: number, vx: number, width: number): boolean {
  if (width <= 0) return false;
  return Math.abs(dx) >= width * removeShare || (Math.abs(vx) >= flingVelocity && Math.sign(vx) === Math.sign(dx));
}

type Side = 'flex-start' | 'flex-end';

interface SwipeState {
  offset: Animated.Value;
  width: number;
  onRemove: () => void;
  onSide: (side: Side | null) => void;
}

function createSwipeResponder({ offset, width, onRemove, onSide }: SwipeState) {
  return createHorizontalPanResponder({
    onMove: (dx) => {
      offset.setValue(dx);
      onSide(dx > 0 ? 'flex-start' : 'flex-end');
    },
    onEnd: (gesture) => {
      if (swipeRemoves(gesture.dx, gesture.vx, width)) {
        Animated.timing(offset, { toValue: Math.sign(gesture.dx) * width, duration: 150, useNativeDriver: false }).start(() => {
          // The row may stay mounted for the entry that moves up into its place.
          offset.setValue(0);
          onSide(null);
          onRemove();
        });
      } else {
        Animated.timing(offset, { toValue: 0, duration: 150, useNativeDriver: false }).start(() => onSide(null));
      }
    },
  });
}

/** `onRemove` should keep its identity while the row is on show: a new one starts a new responder. */
export function SwipeToRemove({ onRemove, testID, children }: SwipeToRemoveProps) {
  const [offset] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  const [side, setSide] = useState<Side | null>(null);
  const responder = useMemo(
    () => createSwipeResponder({ offset, width, onRemove, onSide: setSide }),
    [offset, width, onRemove],
  );

  return (
    <View testID={testID} style={styles.frame} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {side === null ? null : (
        <View style={StyleSheet.absoluteFill}>
          <RemovePanel align={side} />
        </View>
      )}
      <Animated.View {...responder.panHandlers} style={{ transform: [{ translateX: offset }] }}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
