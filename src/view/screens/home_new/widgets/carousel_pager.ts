import { Animated, Easing, Platform } from 'react-native';

/** Time of the automatic slide to the next page. */
export const autoPlaySlideMs = 800;
const settleMs = 300;
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);
const useNativeDriver = Platform.OS !== 'web';

/**
 * The carousel's position: an endless page number that grows past the end rather than jumping
 * back, so moving on never remounts the page on show. `onSettled` hears the page a slide ends on.
 */
export class CarouselPager {
  readonly position = new Animated.Value(0);
  private target = 0;
  private dragStart = 0;

  constructor(private readonly onSettled: (page: number) => void) {}

  next(): void {
    this.slideTo(this.target + 1, autoPlaySlideMs);
  }

  dragStarted(): void {
    this.position.stopAnimation((value) => {
      this.dragStart = value;
      this.target = Math.round(value);
      this.onSettled(this.target);
    });
  }

  dragged(translationX: number, pageWidth: number): void {
    this.position.setValue(this.dragStart - translationX / pageWidth);
  }

  /** Settles on the nearest page, or on the next one the fling points to; never more than one away. */
  dragEnded(translationX: number, velocityX: number, pageWidth: number): void {
    const reached = this.dragStart - translationX / pageWidth;
    const from = Math.round(this.dragStart);
    let next = Math.round(reached);
    if (Math.abs(velocityX) > 300) next = velocityX < 0 ? Math.ceil(reached) : Math.floor(reached);
    this.slideTo(Math.max(from - 1, Math.min(from + 1, next)), settleMs);
  }

  stop(): void {
    this.position.stopAnimation();
  }

  private slideTo(next: number, duration: number): void {
    this.target = next;
    Animated.timing(this.position, { toValue: next, duration, easing: fastOutSlowIn, useNativeDriver }).start(({ finished }) => {
      if (finished && this.target === next) this.onSettled(next);
    });
  }
}
