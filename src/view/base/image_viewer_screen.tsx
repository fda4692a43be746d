/*
 * Shows a product's pictures as a sideways-paged gallery with arrows and pinch zoom. The addresses
 * are gathered from the product and laid out one page each, while the current page index lives in
 * the shared ItemController, which is set to 0 during the first render, before the gallery reads
 * it. Swipes and arrow turns both keep the last scroll offset up to date and report page changes
 * through one function. Zooming runs in animated values outside React state; only a zoomed flag
 * goes up to the gallery, where it locks paging.
 */
import { Image } from 'expo-image';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type GestureResponderHandlers,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { ItemController } from '@/controller/item_controller';
import { registry } from '@/core/registry';
import { useTr } from '@/core/translate';
import { useController } from '@/core/use_controller';
import type { Product } from '@/data/model/response/product_model';
import { useAppTheme } from '@/theme/tokens';
import { ColorResources } from '@/util/color_resources';
import { MaterialIcon } from '@/view/base/icons/material_icon';

import { CustomAppBar } from './custom_app_bar';
import { isImageAddress } from './fast_network_image';
import { Spinner } from './spinner';

const placeholder = require('../../../assets/image/placeholder.png');

/**
 * Upper limit of the pinch scale; the lower limit is 1, where the picture fits its page.
 */
const maxZoom = 4;
/**
 * Applies to turns made with the arrows; a swipe settles at the scroll view's own pace.
 */
const pageTurnMs = 500;

/**
 * The product's pictures in gallery order: the main picture, then each further picture. Entries
 * without an address are left out, so a product without a main picture opens on its first
 * further picture rather than on an empty page.
 */
export function galleryPictures(product: Product): string[] {
  // An address that occurs twice is kept twice and gets two pages.
  const pictures: string[] = [];
  if (isImageAddress(product.image)) pictures.push(product.image);
  for (const entry of product.images ?? []) {
    // Both null and arrays have the type "object", so each needs its own check before the entry is
    // read as a record.
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) continue;
    const image = (entry as Record<string, unknown>).image;
    if (typeof image === 'string' && isImageAddress(image)) pictures.push(image);
  }
  return pictures;
}

export interface ImageViewerScreenProps {
  product: Product;
}

/** The product's pictures as a zoomable gallery, one page per picture, starting on the main one. */
export function ImageViewerScreen({ product }: ImageViewerScreenProps) {
  const tr = useTr();
  const theme = useAppTheme();
  // Opening the gallery always starts on the first picture, whatever was shown the last time.
  useState(() => registry.find(ItemController).setImageIndex(0, false));
  // Recomputed when the product object is replaced; changing the same object in place would go
  // unnoticed.
  const pictures = useMemo(() => galleryPictures(product), [product]);
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.themeBackground }]} testID="image_viewer">
      <CustomAppBar title={tr('product_images')} showBackArrow />
      <Gallery pictures={pictures} />
    </View>
  );
}

/**
 * Joins three views of the same position: the scroll offset, the controller's page index and a
 * running arrow turn.
 */
function Gallery({ pictures }: { pictures: string[] }) {
  const theme = useAppTheme();
  const controller = useController(ItemController);
  const window = useWindowDimensions();
  // The window width stands in until the first layout, so pages have a width and scroll offsets
  // can be turned into page numbers from the start. The height stays 0 until then.
  const [size, setSize] = useState({ width: window.width, height: 0 });
  // While set, the scroll view is locked so that dragging a zoomed picture does not turn the page.
  const [zoomed, setZoomed] = useState(false);
  const scrollRef = useRef<ScrollView>(null);
  // The last known scroll offset, and the starting point of the next arrow turn. It is a ref
  // because it changes on every frame and nothing drawn depends on it.
  const offsetX = useRef(0);
  const turn = useRef<Animated.CompositeAnimation | null>(null);
  // A page turn still running when the gallery closes stops with it.
  useEffect(() => () => turn.current?.stop(), []);

  // Without pictures this is 0, not -1, so index equals last and neither arrow shows.
  const last = Math.max(0, pictures.length - 1);
  // The controller is shared, so its index may exceed this list: index 4 with three pictures is
  // shown as page 2.
  const index = Math.min(controller.imageIndex, last);

  // Compares with the controller's live value rather than the rendered index, so many scroll
  // events on one page cause one update, and a callback from an earlier render still compares
  // correctly.
  const showPage = (page: number) => {
    if (page !== controller.imageIndex) controller.setImageIndex(page, true);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A layout event that brings no new size must not move the scroll position.
    if (width === size.width && height === size.height) return;
    setSize({ width, height });
    // Keep the same picture in view when the page's width changes.
    offsetX.current = index * width;
    // Uses the new width, since the size state still holds the old one here: page 2 going from 360
    // to 640 wide moves from 720 to 1280.
    scrollRef.current?.scrollTo({ x: offsetX.current, animated: false });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offsetX.current = event.nativeEvent.contentOffset.x;
    // Without a width the division below would give NaN or infinity. With 360, an offset of 200
    // rounds to page 1, and a bounce to -30 is held at page 0.
    if (size.width <= 0) return;
    // The page changes as soon as more than half of the next one is in view.
    showPage(Math.min(last, Math.max(0, Math.round(offsetX.current / size.width))));
  };

  // Moves the scroll view by feeding it each step of an animated value, because scrollTo takes no
  // duration. On the way, scroll events can already report the new page at the halfway point.
  const turnTo = (page: number) => {
    // Stopping the earlier turn runs its callback with finished false, which removes its listener,
    // so two turns never pull at the scroll view together. The new turn sets out from wherever the
    // old one got to.
    turn.current?.stop();
    const target = page * size.width;
    const position = new Animated.Value(offsetX.current);
    const listener = position.addListener(({ value }) => {
      offsetX.current = value;
      scrollRef.current?.scrollTo({ x: value, animated: false });
    });
    const animation = Animated.timing(position, {
      toValue: target,
      duration: pageTurnMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    // Stored before the start so that closing the gallery or another tap can stop it.
    turn.current = animation;
    animation.start(({ finished }) => {
      // The listener goes whether the turn finished or was stopped; a stopped turn leaves the page
      // index as it is.
      position.removeListener(listener);
      if (!finished) return;
      turn.current = null;
      offsetX.current = target;
      // Does nothing if scroll events have already reported this page.
      showPage(page);
    });
  };

  // The page number in each key keeps two pages with the same address apart. The address in it
  // makes a changed picture mount anew, with fresh loading state and no zoom.
  return (
    <View style={[styles.gallery, { backgroundColor: theme.colors.card }]} onLayout={onLayout} testID="image_viewer.gallery">
      <ScrollView
        ref={scrollRef}
        horizontal
        pagingEnabled
        bounces
        alwaysBounceHorizontal
        scrollEnabled={!zoomed}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        testID="image_viewer.pages"
      >
        {pictures.length === 0 ? (
          <View style={[styles.center, { width: size.width, height: size.height }]}>
            <Image source={placeholder} style={styles.placeholder} contentFit="contain" />
          </View>
        ) : (
          pictures.map((url, page) => (
            <ZoomableView
              key={`${page}:${url}`}
              width={size.width}
              height={size.height}
              active={page === index}
              onZoomChange={setZoomed}
            >
              <GalleryPicture url={url} width={size.width} height={size.height} testID={`image_viewer.picture.${page}`} />
            </ZoomableView>
          ))
        )}
      </ScrollView>
      {index > 0 ? (
        <Arrow side="left" onPress={() => turnTo(index - 1)} />
      ) : null}
      {index !== last ? (
        <Arrow side="right" onPress={() => turnTo(index + 1)} />
      ) : null}
    </View>
  );
}

function Arrow({ side, onPress }: { side: 'left' | 'right'; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={side === 'left' ? 'image_viewer.previous.button' : 'image_viewer.next.button'}
      accessibilityRole="button"
      accessibilityLabel={side === 'left' ? 'previous' : 'next'}
      onPress={onPress}
      style={[styles.arrow, side === 'left' ? styles.arrowLeft : styles.arrowRight, { backgroundColor: ColorResources.getGrey() }]}
    >
      <MaterialIcon name={side === 'left' ? 'chevron-left' : 'chevron-right'} size={40} color={theme.colors.onSurface} />
    </Pressable>
  );
}

function GalleryPicture({ url, width, height, testID }: { url: string; width: number; height: number; testID: string }) {
  // The browser reports no progress, so there the wait shows as a plain spinner.
  const [progress, setProgress] = useState<number | null>(Platform.OS === 'web' ? null : 0);
  // Moves from loading to loaded or failed and never back to loading; another address gets a new
  // component through the key set in Gallery. A null progress means the share is unknown, which is
  // different from 0.
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <View style={[styles.center, { width, height }]}>
      {status === 'failed' ? (
        <Image testID={`${testID}.failed`} source={placeholder} style={styles.placeholder} contentFit="contain" />
      ) : (
        <Image
          testID={testID}
          source={{ uri: url }}
          cachePolicy="none"
          contentFit="contain"
          style={{ width, height }}
          onProgress={({ loaded, total }) => setProgress(total > 0 ? Math.min(1, Math.max(0, loaded / total)) : null)}
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
        />
      )}
      {status === 'loading' ? (
        <View style={styles.progress} pointerEvents="none">
          <ProgressCircle value={progress} testID={`${testID}.progress`} />
        </View>
      ) : null}
    </View>
  );
}

/** A 20 x 20 ring filled to `value` (0 to 1); a spinner while the share is unknown. */
function ProgressCircle({ value, testID }: { value: number | null; testID: string }) {
  const theme = useAppTheme();
  // Tests for null rather than falsiness, so that a share of 0 still draws the empty ring.
  if (value === null) return <Spinner size={20} color={theme.colors.primary} testID={testID} />;
  // Half the stroke of 3 lies outside the radius, so the ring reaches 9.5 and fits the 20-wide
  // box.
  const radius = 8;
  // The dash is one full turn long and the offset hides the part not yet received. The length is
  // about 50.3, so a value of 0.25 gives an offset of about 37.7 and leaves 12.6 visible. The
  // rotation by -90 degrees makes the ring start at the top.
  const circumference = 2 * Math.PI * radius;
  return (
    <View testID={testID} accessibilityRole="progressbar" accessibilityValue={{ min: 0, max: 100, now: Math.round(value * 100) }}>
      <Svg width={20} height={20} viewBox="0 0 20 20">
        <Circle cx={10} cy={10} r={radius} stroke={theme.colors.disabled} strokeOpacity={0.4} strokeWidth={3} fill="none" />
        <Circle
          cx={10}
          cy={10}
          r={radius}
          stroke={theme.colors.primary}
          strokeWidth={3}
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - value)}
          strokeLinecap="round"
          transform="rotate(-90 10 10)"
        />
      </Svg>
    </View>
  );
}

/**
 * Needs at least two touches, which the caller checks; further fingers are ignored. Page
 * coordinates keep the distance independent of the view under each finger.
 */
const touchDistance = (event: GestureResponderEvent): number => {
  const [a, b] = event.nativeEvent.touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
};

/** Two fingers zoom a picture (1x to 4x); one finger moves a zoomed picture within its page. */
class PinchZoom {
  /**
   * These three values are bound to the view's transform, so a gesture moves the picture without a
   * React render. They are written only in apply().
   */
  readonly scale = new Animated.Value(1);
  readonly x = new Animated.Value(0);
  readonly y = new Animated.Value(0);
  readonly panHandlers: GestureResponderHandlers;
  /**
   * The page size, from which apply() works out how far the picture may move.
   */
  private width = 0;
  private height = 0;
  /**
   * The same state as plain numbers, for the gesture arithmetic to read and change directly.
   */
  private current = { scale: 1, x: 0, y: 0 };
  /**
   * The state from which the present gesture is measured. A distance of 0 means that no pinch has
   * begun.
   */
  private start = { scale: 1, x: 0, y: 0, distance: 0 };
  private pinching = false;

  constructor(private readonly onZoomChange: (zoomed: boolean) => void) {
    // One finger on an unzoomed picture is not claimed, which leaves the swipe to the scroll view.
    // The capture variant below lets the picture claim a move before the views inside it.
    const claims = (event: GestureResponderEvent) => event.nativeEvent.touches.length >= 2 || this.current.scale > 1;
    this.panHandlers = PanResponder.create({
      onStartShouldSetPanResponder: () => false,
      onMoveShouldSetPanResponder: claims,
      onMoveShouldSetPanResponderCapture: claims,
      // A zoomed picture keeps the gesture when another view asks for it; at 1x it gives way.
      onPanResponderTerminationRequest: () => this.current.scale <= 1,
      onPanResponderGrant: () => {
        // The spread makes a copy, needed because current is changed in place during the gesture.
        this.start = { ...this.current, distance: 0 };
        this.pinching = false;
      },
      onPanResponderMove: (event, gesture) => {
        if (event.nativeEvent.touches.length >= 2) {
          const distance = touchDistance(event);
          if (!this.pinching) {
            this.pinching = true;
            // The first move with two fingers sets the base, so the pinch begins at the present
            // scale without a jump.
            this.start = { ...this.current, distance };
          }
          // Two touches on the same point give a distance of 0, which must not become a divisor.
          if (this.start.distance > 0) {
            // From scale 1, fingers going from 100 to 250 apart give 2.5; at 500 apart the result
            // of 5 is held at 4.
            this.current.scale = Math.min(maxZoom, Math.max(1, (this.start.scale * distance) / this.start.distance));
          }
          this.onZoomChange(this.current.scale > 1);
        } else {
          if (this.pinching) {
            // The second finger lifted: the remaining one carries on from here.
            this.pinching = false;
            // The gesture's dx and dy have been counting since it was granted, so they are
            // subtracted here and added again below. With x at 30 and dx at 50 the base becomes
            // -20, and -20 + 50 is 30 again: the picture stays put.
            this.start = { ...this.current, x: this.current.x - gesture.dx, y: this.current.y - gesture.dy, distance: 0 };
          }
          this.current.x = this.start.x + gesture.dx;
          this.current.y = this.start.y + gesture.dy;
        }
        // Needed after a pinch too: a smaller scale narrows the limits and may pull the picture
        // back towards the centre.
        this.apply();
      },
      onPanResponderRelease: () => {
        this.pinching = false;
        // A remainder such as 1.005 looks unzoomed but would still keep paging locked, so it is
        // brought back to exactly 1.
        if (this.current.scale <= 1.01) this.reset();
      },
    }).panHandlers;
  }

  setSize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  reset(): void {
    // Read before the state is replaced. Only a picture that was zoomed reports the change, so
    // resetting an unzoomed page cannot unlock paging for another one.
    const zoomed = this.current.scale !== 1;
    this.current = { scale: 1, x: 0, y: 0 };
    this.apply();
    if (zoomed) this.onZoomChange(false);
  }

  private apply(): void {
    // The overhang on each side: a page 360 wide at scale 2 is 720, so x may run from -180 to 180.
    // At scale 1 the limit is 0, which centres the picture.
    const maxX = (this.width * (this.current.scale - 1)) / 2;
    const maxY = (this.height * (this.current.scale - 1)) / 2;
    this.current.x = Math.min(maxX, Math.max(-maxX, this.current.x));
    this.current.y = Math.min(maxY, Math.max(-maxY, this.current.y));
    this.scale.setValue(this.current.scale);
    this.x.setValue(this.current.x);
    this.y.setValue(this.current.y);
  }
}

function ZoomableView({
  width,
  height,
  active,
  onZoomChange,
  children,
}: {
  width: number;
  height: number;
  active: boolean;
  onZoomChange: (zoomed: boolean) => void;
  children: ReactNode;
}) {
  // Created once per mounted page, so the callback of the first render stays in use. That works
  // because Gallery passes a state setter, which keeps its identity.
  const [zoom] = useState(() => new PinchZoom(onZoomChange));
  useLayoutEffect(() => zoom.setSize(width, height), [zoom, width, height]);
  // A picture left behind by a page change shows unzoomed when the customer comes back to it.
  useEffect(() => {
    // Also runs on mounting for the pages not on show, where it changes nothing.
    if (!active) zoom.reset();
  }, [zoom, active]);

  // The outer view takes the gestures and crops the enlarged picture to its page; only the inner
  // view moves. Translation is listed before scale, so x and y count in page units and not in
  // enlarged ones.
  return (
    <View style={[styles.zoomPage, { width, height }]} {...zoom.panHandlers}>
      <Animated.View
        style={{ width, height, transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] }}
      >
        {children}
      </Animated.View>
    </View>
  );
}

/**
 * The arrow's top margin is half its height, which centres it on the 50% line.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  gallery: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  zoomPage: { overflow: 'hidden' },
  placeholder: { width: 260, height: 150 },
  progress: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -22,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowLeft: { left: 5 },
  arrowRight: { right: 5 },
});
