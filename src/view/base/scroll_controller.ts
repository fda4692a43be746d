// A scroll view's position for code outside it, as the paged list needs: the owner creates one
// per scroll view, spreads `scrollViewProps` onto that view, and listeners hear every scroll.
import { createRef, useEffect, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

type Listener = () => void;

export class ScrollController {
  readonly ref = createRef<ScrollView>();
  private readonly listeners = new Set<Listener>();
  private _pixels = 0;
  private _maxScrollExtent = 0;

  constructor(readonly horizontal = false) {}

  /** The scroll offset along the view's axis. */
  get pixels(): number {
    return this._pixels;
  }

  /** The largest offset the content allows (0 when it fits the view). */
  get maxScrollExtent(): number {
    return this._maxScrollExtent;
  }

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    this._pixels = this.horizontal ? contentOffset.x : contentOffset.y;
    const extent = this.horizontal
      ? contentSize.width - layoutMeasurement.width
      : contentSize.height - layoutMeasurement.height;
    this._maxScrollExtent = Math.max(0, extent);
    for (const listener of [...this.listeners]) listener();
  };

  /** What the scroll view needs: `<ScrollView {...controller.scrollViewProps}>`. */
  get scrollViewProps() {
    return { ref: this.ref, onScroll: this.onScroll, scrollEventThrottle: 16, horizontal: this.horizontal };
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  jumpTo(offset: number): void {
    this.scrollTo(offset, false);
  }

  animateTo(offset: number): void {
    this.scrollTo(offset, true);
  }

  /** Drops every listener; the owning screen calls it when it goes. */
  dispose(): void {
    this.listeners.clear();
  }

  private scrollTo(offset: number, animated: boolean): void {
    this.ref.current?.scrollTo(this.horizontal ? { x: offset, animated } : { y: offset, animated });
  }
}

/** One controller for the life of the calling screen, disposed when it goes. */
export function useScrollController(horizontal = false): ScrollController {
  const [controller] = useState(() => new ScrollController(horizontal));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
