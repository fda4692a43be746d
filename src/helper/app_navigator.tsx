// The phones' page stack: every named route, the page of pushed screen objects and the page of
// unknown addresses, all with the same 500 ms zoom transition; a screen object pushed as a
// full-screen dialog slides in from the right instead. The browser draws the same routes with its
// own light stack (app_navigator.web.tsx).
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackCardInterpolatedStyle,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { Easing } from 'react-native';

import { PushedPageView } from '@/core/binding';
import { pageRouteName, pushedPageFor, unknownRouteName, type PageRouteParams } from '@/core/navigation';
import { AppConstants } from '@/util/app_constants';
import { NotFound } from '@/view/base/not_found';

import { RouteHelper } from './route_helper';
import { routeScreens } from './route_screens';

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

function pushedPageOptions({ route }: { route: RouteProp<ParamListBase> }): StackNavigationOptions {
  const page = pushedPageFor((route.params as PageRouteParams | undefined)?.page);
  return page?.transition === 'fullScreenDialog'
    ? { animation: 'slide_from_right', cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS }
    : {};
}

function PushedPage({ route }: { route: RouteProp<ParamListBase> }) {
  const key = (route.params as PageRouteParams | undefined)?.page;
  return <PushedPageView pageKey={key} fallback={<NotFound />} />;
}

export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName={RouteHelper.splash} screenOptions={screenOptions}>
      {routeScreens.map((route) => (
        <Stack.Screen key={route.name} name={route.name} component={route.component} />
      ))}
      <Stack.Screen name={pageRouteName} component={PushedPage} options={pushedPageOptions} />
      <Stack.Screen name={unknownRouteName} component={NotFound} />
    </Stack.Navigator>
  );
}
