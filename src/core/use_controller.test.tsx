/*
 * Checks that a component using `useController` follows its controller's `update()` calls and lets
 * go of them on unmount. The tests reach the controller through `registry.find`, which returns the
 * same instance the hook uses, so a change made from outside has to arrive through the
 * subscription.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Controller } from './controller';
import { registry } from './registry';
import { useController } from './use_controller';

class CounterController extends Controller {
  count = 0;
  silentCount = 0;
  increment() {
    this.count += 1;
    this.update();
  }
  /**
   * Changes a field without calling `update()`, so no bound view hears of it.
   */
  incrementSilently() {
    this.silentCount += 1;
  }
}

describe('useController', () => {
  it('re-renders a bound view on update() and not otherwise', () => {
    registry.lazyPut(CounterController, () => new CounterController());
    let renders = 0;
    function Counter() {
      const controller = useController(CounterController);
      renders += 1;
      return <Text>{`count ${controller.count}`}</Text>;
    }
    render(<Counter />);
    expect(screen.getByText('count 0')).toBeTruthy();
    // Taken after mounting, so the checks below measure only the renders that each call adds.
    const rendersBefore = renders;

    act(() => registry.find(CounterController).incrementSilently());
    expect(renders).toBe(rendersBefore);

    act(() => registry.find(CounterController).increment());
    expect(screen.getByText('count 1')).toBeTruthy();
    expect(renders).toBe(rendersBefore + 1);
  });

  it('stops listening when the view goes', () => {
    registry.lazyPut(CounterController, () => new CounterController());
    function Counter() {
      useController(CounterController);
      return null;
    }
    const view = render(<Counter />);
    const controller = registry.find(CounterController);
    // The cast reads the controller's set of subscribers directly, as a listener left behind would
    // not show on screen.
    const listeners = (controller as unknown as { listeners: Set<unknown> }).listeners;
    expect(listeners.size).toBe(1);
    view.unmount();
    expect(listeners.size).toBe(0);
  });
});
