// The phones' page stack (its pages: stack_pages.tsx), every page with the same 500 ms zoom
// transition; a screen object pushed as a full-screen dialog slides in from the right instead.
// The browser draws the same pages with its own light stack (app_navigator.web.tsx).
import type { ParamListBase } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackCardInterpolatedStyle,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { Easing } from 'react-native';

import { AppConstants } from '@/util/app_constants';

import { RouteHelper } from './route_helper';
import { isFullScreenDialog, stackPages } from './stack_pages';

const Stack = createStackNavigator<ParamListBase>();

/** The incoming page scales up and fades in; the page it covers grows slightly as it goes. */
export function forZoom({ current, next }: StackCardInterpolationProps): StackCardInterpolatedStyle {
  const scale = next
    ? next.progress.interpolate({ inputRange: [0, 1], outputRange: [1, 1.05], extrapolate: 'clamp' })
    : current.progress.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1], extrapolate: 'clamp' });
  return {
    cardStyle: {
      opacity: current.progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' }),
      transform: [{ scale }],
    },
  };
}

const timing = { animation: 'timing', config: { duration: 500, easing: Easing.out(Easing.poly(3)) } } as const;

export const screenOptions: StackNavigationOptions = {
  headerShown: false,
  // Keeps the browser tab titled after the app rather than the route text.
  title: AppConstants.appName,
  gestureEnabled: false,
  cardOverlayEnabled: false,
  cardStyleInterpolator: forZoom,
  cardStyle: { flex: 1 },
  transitionSpec: { open: timing, close: timing },
};

function pushedPageOptions(page: Parameters<typeof isFullScreenDialog>[0]): StackNavigationOptions {
  return isFullScreenDialog(page) ? { animation: 'slide_from_right', cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS } : {};
}

export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName={RouteHelper.splash} screenOptions={screenOptions}>
      {stackPages(Stack.Screen, pushedPageOptions)}
    </Stack.Navigator>
  );
}
