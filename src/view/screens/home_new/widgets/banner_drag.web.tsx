// The banner drag in the browser, through React Native's PanResponder, so the web bundle carries
// no react-native-gesture-handler (nor hammerjs). It follows the phone's pan: the drag starts once
// the pointer has moved 10 px across, and a move of 10 px up or down before that leaves it alone.
import { cloneElement, useMemo } from 'react';

import { createHorizontalPanResponder } from '@/view/base/horizontal_pan_responder';

import type { BannerDragProps } from './banner_drag';

function createDragResponder({ enabled, pageWidth, pager, onDragging }: Omit<BannerDragProps, 'children'>) {
  return createHorizontalPanResponder({
    enabled,
    onStart: () => {
      onDragging(true);
      pager.dragStarted();
    },
    onMove: (dx) => pager.dragged(dx, pageWidth),
    onEnd: (gesture) => {
      // PanResponder's velocity is in px/ms; the pager's fling threshold is in px/s.
      pager.dragEnded(gesture.dx, gesture.vx * 1000, pageWidth);
      onDragging(false);
    },
  });
}

export function BannerDrag({ enabled, pageWidth, pager, onDragging, children }: BannerDragProps) {
  const responder = useMemo(
    () => createDragResponder({ enabled, pageWidth, pager, onDragging }),
    [enabled, pageWidth, pager, onDragging],
  );
  return cloneElement(children, responder.panHandlers);
}
