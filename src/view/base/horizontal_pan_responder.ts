// A drag across, through React Native's PanResponder, for the browser's drags (the banner pager, a
// cart row's swipe) where gesture-handler stays out of the bundle. Like the phones' pans it starts
// once the pointer has moved 10 px across; 10 px up or down before that leaves the press to the
// page's scroll.
import { PanResponder, type PanResponderGestureState, type PanResponderInstance } from 'react-native';

const activeOffset = 10;

export interface HorizontalPanHandlers {
  /** Whether a press may start a drag (default true). */
  enabled?: boolean;
  /** The pointer has moved far enough across: the drag begins. */
  onStart?: () => void;
  /** Each move of a drag under way, with the distance across since the press. */
  onMove: (dx: number) => void;
  /** The drag let go, or taken away by another responder. Not called for a press that never dragged. */
  onEnd: (gesture: PanResponderGestureState) => void;
}

export function createHorizontalPanResponder({ enabled = true, onStart, onMove, onEnd }: HorizontalPanHandlers): PanResponderInstance {
  // 'waiting' until the pointer has moved far enough to tell a drag across from a move along.
  let phase: 'waiting' | 'dragging' | 'refused' = 'waiting';
  const finish = (gesture: PanResponderGestureState) => {
    const wasDragging = phase === 'dragging';
    phase = 'waiting';
    if (wasDragging) onEnd(gesture);
  };
  return PanResponder.create({
    // Claimed on the press: the root view answers every press itself, and a responder is never
    // handed down to a child once a move starts. Buttons inside claim their own presses first.
    onStartShouldSetPanResponder: () => enabled,
    onPanResponderGrant: (event) => {
      phase = 'waiting';
      // A mouse press on a picture would start the browser's own drag of the image, which ends
      // the responder; a touch press keeps its default so the page still scrolls.
      if ((event.nativeEvent as { type?: string }).type === 'mousedown') event.preventDefault();
    },
    onPanResponderMove: (_event, gesture) => {
      if (phase === 'waiting') {
        if (Math.abs(gesture.dy) > activeOffset) phase = 'refused';
        else if (Math.abs(gesture.dx) > activeOffset) {
          phase = 'dragging';
          onStart?.();
        }
      }
      if (phase === 'dragging') onMove(gesture.dx);
    },
    onPanResponderTerminationRequest: () => phase !== 'dragging',
    onPanResponderRelease: (_event, gesture) => finish(gesture),
    onPanResponderTerminate: (_event, gesture) => finish(gesture),
  });
}
