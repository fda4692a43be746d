// The page stack of the browser build. The library's card stack brings its gesture cards,
// interpolated transitions and header (with the animation library they drive) into the first load
// although the browser shows pages without a transition; this navigator keeps the same router,
// history and events and draws only what the browser needs: every page of the stack mounted, the
// top one shown, and the one transition the browser plays, a full-screen dialog sliding in from
// the right over the page it covers and out again when it closes.
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type Descriptor,
  type NavigationProp,
  type ParamListBase,
  type Route,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

export type WebStackOptions = {
  /** The browser tab's title while the page is on top. */
  title?: string;
  /** `slide_from_right` plays the full-screen dialog's slide; pages otherwise appear at once. */
  animation?: 'none' | 'slide_from_right';
};

type WebStackDescriptor = Descriptor<WebStackOptions, NavigationProp<ParamListBase>, Route<string>>;

/** The slide's length and curve: the phones' page transition (500 ms, a cubic ease-out). */
export const SLIDE_MS = 500;
const SLIDE_EASING = 'cubic-bezier(0.33, 1, 0.68, 1)';

/** A slide in progress: the dialog page and the page it covers (or uncovers). */
type Slide = {
  direction: 'in' | 'out';
  top: string;
  under: string;
  /** The closing page, drawn until its slide ends although the stack no longer holds it. */
  closing?: { route: Route<string>; descriptor: WebStackDescriptor };
};

type Seen = { keys: readonly string[]; descriptors: Record<string, WebStackDescriptor> };

const slides = (options: WebStackOptions | undefined) => options?.animation === 'slide_from_right';

/** The slide a change of the stack's pages plays, if any: a dialog pushed on top, or popped off it. */
export function slideFor(seen: Seen, keys: readonly string[], descriptors: Record<string, WebStackDescriptor>): Slide | null {
  const top = keys[keys.length - 1];
  const seenTop = seen.keys[seen.keys.length - 1];
  if (top === seenTop || top === undefined || seenTop === undefined) return null;
  if (keys.length === seen.keys.length + 1 && keys[keys.length - 2] === seenTop && slides(descriptors[top]?.options)) {
    return { direction: 'in', top, under: seenTop };
  }
  const closed = seen.descriptors[seenTop];
  if (seen.keys.length === keys.length + 1 && seen.keys[seen.keys.length - 2] === top && closed && slides(closed.options)) {
    return { direction: 'out', top: seenTop, under: top, closing: { route: closed.route, descriptor: closed } };
  }
  return null;
}

// react-native-web writes these as CSS animations, which it compiles only from a style sheet's
// styles (never from inline ones); the phones never draw this navigator.
function slideStyle(from: string, to: string): ViewStyle {
  return {
    animationKeyframes: { '0%': { transform: `translateX(${from})` }, '100%': { transform: `translateX(${to})` } },
    animationDuration: `${SLIDE_MS}ms`,
    animationTimingFunction: SLIDE_EASING,
    animationFillMode: 'both',
  } as unknown as ViewStyle;
}

const slideIn = StyleSheet.create({ top: slideStyle('100%', '0%'), under: slideStyle('0%', '-30%') });
const slideOut = StyleSheet.create({ top: slideStyle('0%', '100%'), under: slideStyle('-30%', '0%') });
const slideStyles = { in: slideIn, out: slideOut };

type Props = DefaultNavigatorOptions<ParamListBase, string | undefined, StackNavigationState<ParamListBase>, WebStackOptions, Record<string, never>, NavigationProp<ParamListBase>> &
  StackRouterOptions;

function WebStackNavigator({ id, initialRouteName, children, screenOptions, screenListeners, layout, screenLayout }: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, never>,
    WebStackOptions,
    Record<string, never>
  >(StackRouter, { id, initialRouteName, children, screenOptions, screenListeners, layout, screenLayout });
  const { colors } = useTheme();
  const keys = state.routes.map((route) => route.key);
  const [seen, setSeen] = useState<Seen>({ keys, descriptors });
  const [slide, setSlide] = useState<Slide | null>(null);

  // Derived from the change of pages in the render that sees it, so no frame shows the new page
  // before its slide starts, nor drops the closing page before its slide ends.
  if (keys.join('\n') !== seen.keys.join('\n')) {
    setSlide(slideFor(seen, keys, descriptors));
    setSeen({ keys, descriptors });
  }
  useEffect(() => {
    if (!slide) return undefined;
    const timer = setTimeout(() => setSlide(null), SLIDE_MS);
    return () => clearTimeout(timer);
  }, [slide]);

  const top = keys[keys.length - 1];
  const pages: { route: Route<string>; descriptor: WebStackDescriptor }[] = state.routes.map((route) => ({ route, descriptor: descriptors[route.key] }));
  if (slide?.closing) pages.push(slide.closing);

  const page = ({ route, descriptor }: (typeof pages)[number]): ReactNode => {
    const sliding = slide && (route.key === slide.top ? 'top' : route.key === slide.under ? 'under' : null);
    const shown = route.key === top || sliding !== null;
    return (
      <View
        key={route.key}
        pointerEvents={route.key === top ? 'auto' : 'none'}
        style={[styles.page, { backgroundColor: colors.background }, !shown && styles.hidden, slide && sliding && slideStyles[slide.direction][sliding]]}
      >
        {descriptor.render()}
      </View>
    );
  };

  return (
    <NavigationContent>
      <View style={styles.stack}>{pages.map(page)}</View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
});

export const createWebStackNavigator = createNavigatorFactory(WebStackNavigator);
