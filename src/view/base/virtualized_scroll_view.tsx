// A scrolling page that lists nested inside it can window against: a one-cell FlatList in place of
// a ScrollView. Lists inside a plain ScrollView see their own full height as the screen and so
// mount every cell; inside this page a product grid mounts only the pages near the screen.
import { forwardRef, useCallback, type ReactElement, type ReactNode, type Ref } from 'react';
import {
  FlatList,
  Platform,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import type { ScrollController } from './scroll_controller';

export interface VirtualizedScrollViewProps {
  children: ReactNode;
  /** Hears every scroll and can move the page, as on a ScrollView. */
  scrollController?: ScrollController;
  /** Hears the scroll in place of the controller, and hands each event on to it. */
  onScroll?: ScrollViewProps['onScroll'];
  refreshControl?: ScrollViewProps['refreshControl'];
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const content = ['content'] as const;

export function VirtualizedScrollView({
  children,
  scrollController,
  onScroll,
  refreshControl,
  style,
  contentContainerStyle,
  testID,
}: VirtualizedScrollViewProps) {
  const renderScrollComponent = useCallback(
    (props: ScrollViewProps) => <ControlledScrollView {...props} controller={scrollController} />,
    [scrollController],
  );
  return (
    <FlatList
      testID={testID}
      data={content}
      // The one cell is the page: it re-renders whenever the page does.
      extraData={children}
      keyExtractor={(item) => item}
      renderItem={() => <>{children}</>}
      style={style}
      contentContainerStyle={contentContainerStyle}
      refreshControl={refreshControl}
      onScroll={onScroll ?? scrollController?.onScroll}
      scrollEventThrottle={16}
      renderScrollComponent={renderScrollComponent}
    />
  );
}

type ControlledScrollViewProps = ScrollViewProps & { controller?: ScrollController };

/** The page's ScrollView, known to the scroll controller as well as to the list that renders it. */
const ControlledScrollView = forwardRef<ScrollView, ControlledScrollViewProps>(function ControlledScrollView(
  { controller, ...props },
  ref,
) {
  const setRef = useCallback(
    (node: ScrollView | null) => {
      assignRef(controller?.ref, node);
      assignRef(ref, node);
    },
    [controller, ref],
  );
  return <ScrollView {...props} ref={setRef} />;
});

/**
 * The container of a list nested in this page (`renderScrollComponent`), as the list's own
 * default: a View that does not scroll. In the browser it also mends the list's measurement:
 * react-native-web measures the list against the page's scroll box less its scroll offset, so a
 * list that lays out while the page is scrolled (a page of products appended at the end) would
 * window against a place that far off and leave the screen blank.
 */
export function renderNestedList(props: ScrollViewProps): ReactElement<ScrollViewProps> {
  return <NestedListView {...(props as NestedListViewProps)} />;
}

type NestedListViewProps = ViewProps & { onContentSizeChange?: (width: number, height: number) => void };

type Measurable = {
  measureLayout: (relativeTo: unknown, success: (x: number, y: number, width: number, height: number) => void, failure?: () => void) => void;
};

type ScrollBox = { scrollLeft?: unknown; scrollTop?: unknown };

/**
 * A View does not report a content size, and a list outside a virtualised page needs it, so its
 * own layout stands for it (it does not scroll, so the two are one). Only its own layout counts:
 * a size bubbling up from its cells would mislead the list.
 */
const NestedListView = forwardRef<View, NestedListViewProps>(function NestedListView(
  { onContentSizeChange, onLayout, ...props },
  ref,
) {
  const setRef = useCallback(
    (node: View | null) => {
      if (node && Platform.OS === 'web') {
        const target = node as unknown as Measurable;
        const measureLayout = target.measureLayout.bind(target);
        target.measureLayout = (relativeTo, success, failure) =>
          measureLayout(
            relativeTo,
            (x, y, width, height) => {
              const box = relativeTo as ScrollBox;
              success(x + numberOr0(box.scrollLeft), y + numberOr0(box.scrollTop), width, height);
            },
            failure,
          );
      }
      assignRef(ref, node);
    },
    [ref],
  );
  const onOwnLayout = useCallback(
    (event: LayoutChangeEvent) => {
      onLayout?.(event);
      const { width, height } = event.nativeEvent.layout;
      onContentSizeChange?.(width, height);
    },
    [onLayout, onContentSizeChange],
  );
  return <View {...props} onLayout={onOwnLayout} ref={setRef} />;
});

const numberOr0 = (value: unknown) => (typeof value === 'number' ? value : 0);

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}
