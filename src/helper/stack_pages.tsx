// The pages both page stacks hold, the phones' (app_navigator.tsx) and the browser's
// (app_navigator.web.tsx): every named route, the page of pushed screen objects and the page of
// unknown addresses. Each stack says only how its pages come in.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { ComponentType, ReactElement } from 'react';

import { PushedPageView } from '@/core/binding';
import { pageRouteName, pushedPageFor, unknownRouteName, type PageRouteParams } from '@/core/navigation';
import { NotFound } from '@/view/base/not_found';

import { routeScreens } from './route_screens';

type PageRoute = { route: RouteProp<ParamListBase> };

/** Whether a pushed screen object comes in as a full-screen dialog, sliding in from the right. */
export function isFullScreenDialog({ route }: PageRoute): boolean {
  return pushedPageFor((route.params as PageRouteParams | undefined)?.page)?.transition === 'fullScreenDialog';
}

function PushedPage({ route }: PageRoute) {
  const key = (route.params as PageRouteParams | undefined)?.page;
  return <PushedPageView pageKey={key} fallback={<NotFound />} />;
}

type ScreenProps<Options> = {
  name: string;
  // As the navigators type a screen's component.
  component: ComponentType<{ route: RouteProp<ParamListBase>; navigation: any }>;
  options?: (props: PageRoute) => Options;
};

/** The stack's screens, for its `Screen`; the page of pushed screen objects takes `pushedPageOptions`. */
export function stackPages<Options>(Screen: ComponentType<ScreenProps<Options>>, pushedPageOptions: (props: PageRoute) => Options): ReactElement[] {
  return [
    ...routeScreens.map((route) => <Screen key={route.name} name={route.name} component={route.component} />),
    <Screen key={pageRouteName} name={pageRouteName} component={PushedPage} options={pushedPageOptions} />,
    <Screen key={unknownRouteName} name={unknownRouteName} component={NotFound} />,
  ];
}
