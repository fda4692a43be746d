import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { BannerPage } from './banner_page';

/** Time between two automatic advances. */
export const autoPlayIntervalMs = 7000;
/** Time of the automatic slide to the next page. */
export const autoPlaySlideMs = 800;
const settleMs = 300;
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);
const useNativeDriver = Platform.OS !== 'web';

/** The picture shown at the endless position `page`. */
const wrap = (page: number, count: number): number => ((page % count) + count) % count;

/**
 * The carousel's position: an endless page number that grows past the end rather than jumping
 * back, so moving on never remounts the page on show. `onSettled` hears the page a slide ends on.
 */
class CarouselPager {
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

export interface BannerCarouselProps {
  images: readonly string[];
  /** The carousel's area; the pages take the largest 16:9 box inside it, centred across. */
  width: number;
  height: number;
  /** The picture box's width when the page is wider. */
  pictureWidth: number;
  /** The automatic advance runs only while true. */
  running: boolean;
}

/**
 * An endless, horizontally paged carousel, one page in view. It starts on the first picture,
 * advances every 7 s while `running`, and pauses while a finger (or the mouse button) is down
 * on it. Pages are placed by their endless position, so moving on never remounts the one shown.
 */
export function BannerCarousel({ images, width, height, pictureWidth, running }: BannerCarouselProps) {
  const count = images.length;
  const pageWidth = Math.min(width, (height * 16) / 9);
  const pageHeight = Math.min(height, (width * 9) / 16);

  const [page, setPage] = useState(0);
  const [pager] = useState(() => new CarouselPager(setPage));
  const { position } = pager;
  const [touched, setTouched] = useState(false);
  const [dragging, setDragging] = useState(false);

  const paused = touched || dragging;
  useEffect(() => {
    if (!running || paused || count < 2) return undefined;
    const timer = setInterval(() => pager.next(), autoPlayIntervalMs);
    return () => clearInterval(timer);
  }, [running, paused, count, pager]);

  // A slide still under way when the carousel goes is stopped with it.
  useEffect(() => () => pager.stop(), [pager]);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .enabled(count > 1)
        .activeOffsetX([-10, 10])
        .failOffsetY([-10, 10])
        .onStart(() => {
          setDragging(true);
          pager.dragStarted();
        })
        .onUpdate((event) => pager.dragged(event.translationX, pageWidth))
        .onEnd((event) => pager.dragEnded(event.translationX, event.velocityX, pageWidth))
        .onFinalize(() => setDragging(false)),
    [count, pageWidth, pager],
  );

  const press = () => setTouched(true);
  const release = () => setTouched(false);

  // The page on show and one on each side, for a slide or a drag either way.
  const slots = count < 2 ? [page] : [page - 1, page, page + 1];

  return (
    <GestureDetector gesture={pan}>
      <View
        testID="banner_view.carousel"
        style={[styles.area, { width, height }]}
        onTouchStart={press}
        onTouchEnd={release}
        onTouchCancel={release}
        onPointerDown={press}
        onPointerUp={release}
        onPointerCancel={release}
      >
        <View style={[styles.viewport, { width: pageWidth, height: pageHeight }]}>
          {slots.map((slot) => {
            const index = wrap(slot, count);
            const current = slot === page;
            const translateX = position.interpolate({
              inputRange: [slot - 1, slot, slot + 1],
              outputRange: [pageWidth, 0, -pageWidth],
            });
            return (
              <Animated.View
                key={slot}
                aria-hidden={!current}
                style={[styles.page, { width: pageWidth, height: pageHeight, transform: [{ translateX }] }]}
              >
                <BannerPage
                  url={images[index]}
                  width={Math.min(pictureWidth, pageWidth)}
                  height={pageHeight}
                  testID={current ? `banner_view.page.${index}` : `banner_view.page.${index}.beside`}
                />
              </Animated.View>
            );
          })}
        </View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center' },
  viewport: { overflow: 'hidden' },
  page: { position: 'absolute', left: 0, top: 0 },
});
