// The banner drag in the browser, through React Native's PanResponder, so the web bundle carries
// no react-native-gesture-handler (nor hammerjs). It follows the phone's pan: the drag starts once
// the pointer has moved 10 px across, and a move of 10 px up or down before that leaves it alone.
import { cloneElement, useMemo } from 'react';
import { PanResponder, type PanResponderGestureState } from 'react-native';

import type { BannerDragProps } from './banner_drag';

const activeOffset = 10;

function createDragResponder({ enabled, pageWidth, pager, onDragging }: Omit<BannerDragProps, 'children'>) {
  // 'waiting' until the pointer has moved far enough to tell a drag across from a move along.
  let phase: 'waiting' | 'dragging' | 'refused' = 'waiting';
  const finish = (gesture: PanResponderGestureState) => {
    if (phase === 'dragging') {
      // PanResponder's velocity is in px/ms; the pager's fling threshold is in px/s.
      pager.dragEnded(gesture.dx, gesture.vx * 1000, pageWidth);
      onDragging(false);
    }
    phase = 'waiting';
  };
  return PanResponder.create({
    // Claimed on the press: the root view answers every press itself, and a responder is never
    // handed down to a child once a move starts.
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
          onDragging(true);
          pager.dragStarted();
        }
      }
      if (phase === 'dragging') pager.dragged(gesture.dx, pageWidth);
    },
    onPanResponderTerminationRequest: () => phase !== 'dragging',
    onPanResponderRelease: (_event, gesture) => finish(gesture),
    onPanResponderTerminate: (_event, gesture) => finish(gesture),
  });
}

export function BannerDrag({ enabled, pageWidth, pager, onDragging, children }: BannerDragProps) {
  const responder = useMemo(
    () => createDragResponder({ enabled, pageWidth, pager, onDragging }),
    [enabled, pageWidth, pager, onDragging],
  );
  return cloneElement(children, responder.panHandlers);
}
