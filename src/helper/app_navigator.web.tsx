// The page stack in the browser: the same routes as the phones' stack (app_navigator.tsx), drawn
// by the browser's own light navigator (web_stack.tsx). Pages appear at once, as the library's
// stack shows them in a browser; a screen object pushed as a full-screen dialog slides in from
// the right.
import type { ParamListBase, RouteProp } from '@react-navigation/native';

import { PushedPageView } from '@/core/binding';
import { pageRouteName, pushedPageFor, unknownRouteName, type PageRouteParams } from '@/core/navigation';
import { AppConstants } from '@/util/app_constants';
import { NotFound } from '@/view/base/not_found';

import { RouteHelper } from './route_helper';
import { routeScreens } from './route_screens';
import { createWebStackNavigator, type WebStackOptions } from './web_stack';

const Stack = createWebStackNavigator();

// Keeps the browser tab titled after the app rather than the route text.
export const screenOptions: WebStackOptions = { title: AppConstants.appName };

function pushedPageOptions({ route }: { route: RouteProp<ParamListBase> }): WebStackOptions {
  const page = pushedPageFor((route.params as PageRouteParams | undefined)?.page);
  return page?.transition === 'fullScreenDialog' ? { animation: 'slide_from_right' } : {};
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
