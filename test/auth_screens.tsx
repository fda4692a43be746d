// What the sign-in screen tests share: an AuthController over a scripted repository (each
// answer set per case, every call recorded), and the screens inside a small page stack with the
// dashboard's route, the sign-in route and the page of pushed screens.
import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { AuthController } from '@/controller/auth_controller';
import { PushedPageView } from '@/core/binding';
import { navigationRef, pageRouteName, type PageRouteParams } from '@/core/navigation';
import { OverlayHost } from '@/core/overlay';
import { ThemeController } from '@/controller/theme_controller';
import { registry } from '@/core/registry';
import { ApiResponse } from '@/data/api/api_client';
import type { AuthRepo } from '@/data/repository/auth_repo';
import { registerViews } from '@/view/register_views';

import { Providers } from './render';

export const answer = (statusCode: number, body: unknown, statusText: string | null = null): ApiResponse =>
  new ApiResponse(statusCode, statusText, body, JSON.stringify(body));

/** The repository's side of the session, as the sign-in screens reach it through the controller. */
export class ScriptedAuthRepo {
  readonly calls: unknown[][] = [];
  phone = '';
  token: string | null = null;
  /** The next answers; a function is called at the request, so a case can hold the answer back. */
  sendAnswer: ApiResponse | (() => Promise<ApiResponse>) = answer(200, { msg: 'OTP sent' });
  loginAnswer: ApiResponse | (() => Promise<ApiResponse>) = answer(200, { token: 'session-token', login: true });

  private reply(next: ApiResponse | (() => Promise<ApiResponse>)): Promise<ApiResponse> {
    return typeof next === 'function' ? next() : Promise.resolve(next);
  }

  sendSmsLogin(phone: string): Promise<ApiResponse> {
    this.calls.push(['sendSmsLogin', phone]);
    return this.reply(this.sendAnswer);
  }

  login(phone: string, otp: string): Promise<ApiResponse> {
    this.calls.push(['login', phone, otp]);
    return this.reply(this.loginAnswer);
  }

  saveUserToken(token: string): Promise<boolean> {
    this.token = token;
    return Promise.resolve(true);
  }

  setUserPhone(phone: string): Promise<boolean> {
    this.phone = phone;
    return Promise.resolve(true);
  }

  getUserNumber(): string {
    return this.phone;
  }

  isLoggedIn(): boolean {
    return this.token !== null;
  }

  updateToken(_mayNotify: boolean): Promise<ApiResponse> {
    this.calls.push(['updateToken']);
    return Promise.resolve(answer(200, {}));
  }
}

/** Registers an AuthController over a fresh scripted repository. */
export function putAuthController(setUp?: (repo: ScriptedAuthRepo) => void): { repo: ScriptedAuthRepo; auth: AuthController } {
  const repo = new ScriptedAuthRepo();
  setUp?.(repo);
  const auth = new AuthController(repo as unknown as AuthRepo);
  registry.put(AuthController, auth);
  registry.put(ThemeController, new ThemeController({ getBool: () => null }));
  return { repo, auth };
}

const Stack = createStackNavigator<ParamListBase>();

function Dashboard() {
  return <Text testID="dashboard.page">dashboard</Text>;
}

function PushedPage({ route }: { route: RouteProp<ParamListBase> }) {
  return <PushedPageView pageKey={(route.params as PageRouteParams | undefined)?.page} fallback={null} />;
}

/** The page stack, starting on "/sign-in" with the given screen, with the dialogs and message bars above it. */
export function renderInStack(signIn: ComponentType) {
  // As the navigator does: the code screen and the message bars the controller asks for.
  registerViews();
  return render(
    <Providers>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="/sign-in" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="/" component={Dashboard} />
          <Stack.Screen name="/sign-in" component={signIn} />
          <Stack.Screen name={pageRouteName} component={PushedPage} />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </Providers>,
  );
}

/** The names of the pages on the stack, bottom first. */
export const stack = (): string[] => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];

/** Runs the page transitions and other short animations to their end (under fake timers). */
export async function settle(ms = 600): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
