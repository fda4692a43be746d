/*
 * Checks where the user ends up when a guarded page is left, in a real stack navigator with the
 * dashboard at the bottom and another page between. Each case opens that stack, leaves the guarded
 * page in one way and compares the route names that remain. The two catch modes differ in what
 * they turn into a return to the dashboard. Fake timers are needed throughout, because the helper
 * that runs each step moves the clock itself.
 */
import { CommonActions, NavigationContainer, StackActions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Pressable, View } from 'react-native';

import { back, navigationRef, toNamed } from '@/core/navigation';

import { useBackToDashboard, type DashboardCatch } from './use_back_to_dashboard';

const Stack = createStackNavigator();

const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);

async function go(step: () => void) {
  await act(async () => step());
  // Five rounds of 600 ms give transitions 3000 ms to finish. Each round has its own `act`, so
  // timers set by updates in one round can run in the next.
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
  }
}

function Guarded({ active, catches }: { active: boolean; catches: DashboardCatch }) {
  const { toDashboard, letGo } = useBackToDashboard(active, catches);
  return (
    <View>
      <Pressable testID="guarded.dashboard" onPress={toDashboard} />
      <Pressable
        testID="guarded.close"
        onPress={() => {
          // Letting go must come before the step back; otherwise the guard would treat this close
          // like any other back step and lead to the dashboard instead of `/below`.
          letGo();
          back();
        }}
      />
    </View>
  );
}

/** The dashboard, a page below and the guarded page on top of it. */
async function open(active: boolean, catches: DashboardCatch) {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/" component={View} />
        <Stack.Screen name="/below" component={View} />
        <Stack.Screen name="/other" component={View} />
        <Stack.Screen name="/guarded">{() => <Guarded active={active} catches={catches} />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await go(() => toNamed('/below'));
  await go(() => toNamed('/guarded'));
  // Confirms the starting stack, so a wrong result later comes from the step under test.
  expect(stack()).toEqual(['/', '/below', '/guarded']);
}

const systemBack = () => navigationRef.goBack();
const pop = () => navigationRef.dispatch(StackActions.pop());
const replace = () => navigationRef.dispatch(StackActions.replace('/other'));
const newStack = () => navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: '/other' }] }));
/**
 * Returns a function because the table of cases is built before anything is rendered; the element
 * is looked up only when the step runs.
 */
const tap = (testID: string) => () => fireEvent.press(screen.getByTestId(testID));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useBackToDashboard', () => {
  // With `every_removal` a replacement or a new stack also ends at the dashboard; with
  // `back_steps` those two go through and only the system back and a pop are redirected. The
  // page's own close reaches `/below` in both.
  it.each<[DashboardCatch, string, string[], () => void]>([
    ['every_removal', 'the system back', ['/'], systemBack],
    ['every_removal', 'a page replacing it', ['/'], replace],
    ['every_removal', 'a new stack', ['/'], newStack],
    ['every_removal', 'its own dashboard step', ['/'], tap('guarded.dashboard')],
    ['every_removal', 'its own close', ['/', '/below'], tap('guarded.close')],
    ['back_steps', 'the system back', ['/'], systemBack],
    ['back_steps', 'a pop', ['/'], pop],
    ['back_steps', 'a page replacing it', ['/', '/below', '/other'], replace],
    ['back_steps', 'a new stack', ['/other'], newStack],
    ['back_steps', 'its own close', ['/', '/below'], tap('guarded.close')],
  ])('%s: %s leaves the stack %j', async (catches, _way, expected, step) => {
    await open(true, catches);
    await go(step);
    expect(stack()).toEqual(expected);
  });

  it.each<DashboardCatch>(['every_removal', 'back_steps'])('%s, inactive, lets the system back reach the page below', async (catches) => {
    await open(false, catches);
    await go(systemBack);
    expect(stack()).toEqual(['/', '/below']);
  });

  it("back_steps: the browser's back arriving as a new stack is followed, then replaced by the dashboard", async () => {
    // `restoreAllMocks` in `afterEach` puts the platform back, even when an expectation fails.
    jest.replaceProperty(Platform, 'OS', 'web');
    // The window's history events, as the browser sends them (the test's window has none).
    const listeners: (() => void)[] = [];
    const addEventListener = jest.fn((type: string, listener: () => void) => type === 'popstate' && listeners.push(listener));
    const removeEventListener = jest.fn();
    Object.assign(window, { addEventListener, removeEventListener });
    try {
      await open(true, 'back_steps');
      expect(listeners).toHaveLength(1);
      await go(() => {
        // The history event comes first and the new stack follows in the same step. The same reset
        // without the event, in the table above, stays on `/other`.
        listeners[0]();
        newStack();
      });
      expect(stack()).toEqual(['/']);
      // The same function and the capture flag have to be passed, since a browser removes a
      // listener only when both match its registration.
      expect(removeEventListener).toHaveBeenCalledWith('popstate', listeners[0], true);
    } finally {
      delete (window as Partial<Window>).addEventListener;
      delete (window as Partial<Window>).removeEventListener;
    }
  });
});
