// The page stack in the browser: the same pages as the phones' stack (stack_pages.tsx), drawn by
// the browser's own light navigator (web_stack.tsx). Pages appear at once, as the library's stack
// shows them in a browser; a screen object pushed as a full-screen dialog slides in from the right.
import { AppConstants } from '@/util/app_constants';

import { RouteHelper } from './route_helper';
import { isFullScreenDialog, stackPages } from './stack_pages';
import { createWebStackNavigator, type WebStackOptions } from './web_stack';

const Stack = createWebStackNavigator();

// Keeps the browser tab titled after the app rather than the route text.
export const screenOptions: WebStackOptions = { title: AppConstants.appName };

function pushedPageOptions(page: Parameters<typeof isFullScreenDialog>[0]): WebStackOptions {
  return isFullScreenDialog(page) ? { animation: 'slide_from_right' } : {};
}

export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName={RouteHelper.splash} screenOptions={screenOptions}>
      {stackPages(Stack.Screen, pushedPageOptions)}
    </Stack.Navigator>
  );
}
