import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { BannerDrag } from './banner_drag';
import { BannerPage } from './banner_page';
import { CarouselPager } from './carousel_pager';

/** Time between two automatic advances. */
export const autoPlayIntervalMs = 7000;

/** The picture shown at the endless position `page`. */
const wrap = (page: number, count: number): number => ((page % count) + count) % count;

export interface BannerCarouselProps {
  images: readonly string[];
  /** The banners' titles, the pictures' text alternatives; beside `images` by index. */
  titles?: readonly string[];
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
export function BannerCarousel({ images, titles = [], width, height, pictureWidth, running }: BannerCarouselProps) {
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

  const press = () => setTouched(true);
  const release = () => setTouched(false);

  // The page on show and one on each side, for a slide or a drag either way.
  const slots = count < 2 ? [page] : [page - 1, page, page + 1];

  return (
    <BannerDrag enabled={count > 1} pageWidth={pageWidth} pager={pager} onDragging={setDragging}>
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
                  title={titles[index] ?? ''}
                  width={Math.min(pictureWidth, pageWidth)}
                  height={pageHeight}
                  testID={current ? `banner_view.page.${index}` : `banner_view.page.${index}.beside`}
                />
              </Animated.View>
            );
          })}
        </View>
      </View>
    </BannerDrag>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center' },
  viewport: { overflow: 'hidden' },
  page: { position: 'absolute', left: 0, top: 0 },
});
