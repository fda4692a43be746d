// The banner drag on phones: react-native-gesture-handler's pan, which shares the touch with the
// page's vertical scroll (a move of 10 px up or down first leaves the carousel alone).
import { useMemo, type ReactElement } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { CarouselPager } from './carousel_pager';

export interface BannerDragProps {
  /** False while there is no other page to drag to. */
  enabled: boolean;
  pageWidth: number;
  pager: CarouselPager;
  /** Hears a drag begin (true) and end (false). */
  onDragging: (dragging: boolean) => void;
  /** The carousel's area, which takes the touches. */
  children: ReactElement;
}

export function BannerDrag({ enabled, pageWidth, pager, onDragging, children }: BannerDragProps) {
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .enabled(enabled)
        .activeOffsetX([-10, 10])
        .failOffsetY([-10, 10])
        .onStart(() => {
          onDragging(true);
          pager.dragStarted();
        })
        .onUpdate((event) => pager.dragged(event.translationX, pageWidth))
        .onEnd((event) => pager.dragEnded(event.translationX, event.velocityX, pageWidth))
        .onFinalize(() => onDragging(false)),
    [enabled, pageWidth, pager, onDragging],
  );
  return <GestureDetector gesture={pan}>{children}</GestureDetector>;
}
