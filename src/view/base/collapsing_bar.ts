// A bar laid over the top of a scroll view that shrinks from its expanded height to its collapsed
// one as the view scrolls. The content starts below the expanded bar (`contentInset`) and slides
// under it one for one, so the bar's lower edge stays on the content's top until only the
// collapsed bar is left, as a pinned bar inside the scroll view would.
import { useMemo, useState } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { ScrollController } from './scroll_controller';

export interface CollapsingBar {
  /** The view's scroll offset, in step with it. */
  offset: Animated.Value;
  /** How far the view scrolls while the bar shrinks: expanded less collapsed height. */
  range: number;
  /** The view's onScroll in place of the controller's: it moves the bar, then tells the controller. */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The bar's height. A layout value, so it runs on the JS driver. */
  height: Animated.AnimatedInterpolation<number>;
  /**
   * Past the top (iOS lets a pull go there) the bar moves down with the content, so the refresh
   * spinner shows above it rather than under it.
   */
  pull: Animated.AnimatedInterpolation<number>;
  /** The top padding of the view's content: the expanded bar covers that much. */
  contentInset: number;
}

export function useCollapsingBar(scrollController: ScrollController, expanded: number, collapsed: number): CollapsingBar {
  const [offset] = useState(() => new Animated.Value(0));
  const onScroll = useMemo(
    () =>
      Animated.event<NativeScrollEvent>([{ nativeEvent: { contentOffset: { y: offset } } }], {
        useNativeDriver: false,
        listener: scrollController.onScroll,
      }) as (event: NativeSyntheticEvent<NativeScrollEvent>) => void,
    [offset, scrollController],
  );
  return useMemo(() => {
    const range = Math.max(0, expanded - collapsed);
    return {
      offset,
      range,
      onScroll,
      height: offset.interpolate({ inputRange: [0, Math.max(range, 1)], outputRange: [expanded, collapsed], extrapolate: 'clamp' }),
      pull: offset.interpolate({ inputRange: [-1, 0], outputRange: [1, 0], extrapolateLeft: 'extend', extrapolateRight: 'clamp' }),
      contentInset: expanded,
    };
  }, [offset, onScroll, expanded, collapsed]);
}
