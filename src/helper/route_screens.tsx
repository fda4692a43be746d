// The screen each route page names. A screen that is not part of the app yet shows NotFound;
// each one is added to the switch below, built from the decoded values, when it arrives.
import type { ReactElement } from 'react';

import { NotFound } from '@/view/base/not_found';
import { SignInScreen } from '@/view/screens/auth/sign_in_screen';
import { DashboardScreen } from '@/view/screens/dashboard/dashboard_screen';
import { SplashScreen } from '@/view/screens/splash/splash_screen';

import type { RoutePage } from './route_helper';

export function renderRoutePage(page: RoutePage): ReactElement {
  switch (page.screen) {
    case 'Argument':
      return page.element;
    case 'SplashScreen':
      return <SplashScreen />;
    case 'DashboardScreen':
      return <DashboardScreen pageIndex={page.pageIndex} />;
    case 'SignInScreen':
      return <SignInScreen />;
    default:
      return <NotFound />;
  }
}
