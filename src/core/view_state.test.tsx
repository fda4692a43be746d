/*
 * Follows a page controller from its set-up to its release, and the four views its state can
 * select. ListController logs its hooks and keeps the argument it was given, and ListPage draws
 * its state through `ViewStateBuilder`. The first tests drive the state directly; the last mounts
 * the page through `PushedPageView` with a binding, so the hooks run in the order a pushed page
 * gives them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PushedPageView } from './binding';
import { markPageMounted } from './navigation';
import { releaseType } from './page_controller';
import { registry } from './registry';
import { usePageController } from './use_page_controller';
import { StateController, ViewStates, type ViewState } from './view_state';
import { ViewStateBuilder } from './view_state_builder';

class ListController extends StateController<string[]> {
  hooks: string[] = [];
  argument: unknown;
  set(state: ViewState<string[]>) {
    this.change(state);
  }
  protected override onInit() {
    // Copied to a public field because `navigationArgument` is protected and the test could not
    // read it.
    this.argument = this.navigationArgument;
    this.hooks.push('init');
  }
  protected override onReady() {
    this.hooks.push('ready');
  }
  protected override onClose() {
    this.hooks.push('close');
  }
}

function ListPage() {
  const controller = usePageController(ListController);
  return (
    <ViewStateBuilder
      controller={controller}
      onLoading={() => <Text>loading</Text>}
      onEmpty={() => <Text>empty</Text>}
      onError={(message) => <Text>{`error: ${message}`}</Text>}
      onSuccess={(items) => <Text>{`items: ${items.join(', ')}`}</Text>}
    />
  );
}

describe('the view state and its builder', () => {
  it('starts loading and shows one of four views by the state', () => {
    registry.lazyPut(ListController, () => new ListController());
    render(<ListPage />);
    const controller = registry.find(ListController);
    expect(controller.state).toEqual({ status: 'loading' });
    expect(screen.getByText('loading')).toBeTruthy();

    // A success with no items is a case of its own: it still takes the success view, where the
    // join gives an empty string, and does not turn into the empty view. Loading comes last to
    // show that a state can go back to it.
    const cases: [ViewState<string[]>, string][] = [
      [ViewStates.success(['a', 'b']), 'items: a, b'],
      [ViewStates.success([]), 'items: '],
      [ViewStates.empty, 'empty'],
      [ViewStates.error('Network Error'), 'error: Network Error'],
      [ViewStates.loading, 'loading'],
    ];
    for (const [state, shown] of cases) {
      act(() => controller.set(state));
      expect(screen.getByText(shown)).toBeTruthy();
    }
  });

  it('sets nothing once the controller is released', () => {
    registry.lazyPut(ListController, () => new ListController());
    // The lookup builds the controller. `releaseType` closes only what has been built, so without
    // this line there would be nothing to close.
    const controller = registry.find(ListController);
    const listener = jest.fn();
    controller.subscribe(listener);

    releaseType(ListController);
    controller.set(ViewStates.success(['late']));

    expect(controller.isClosed).toBe(true);
    expect(controller.state).toEqual({ status: 'loading' });
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('a page controller\'s hooks', () => {
  it('is set up with the page\'s argument before its first build, is ready after the first frame, and closes with its page', () => {
    // Must come before the render: the page asks for an animation frame in an effect, and the fake
    // clock holds it back until the test lets it run.
    jest.useFakeTimers();
    const argument = { menuId: 'MAN01' };
    const binding = {
      dependencies: () => registry.lazyPut(ListController, () => new ListController()),
      dispose: () => releaseType(ListController),
    };
    // Called by hand, since the page is not pushed through `to` here, and needed before the render
    // looks the controller up.
    binding.dependencies();
    // What `to(<ListPage />, { binding, arguments })` keeps for the page.
    const navigation = jest.requireActual<typeof import('./navigation')>('./navigation');
    jest.spyOn(navigation, 'pushedPageFor').mockReturnValue({ element: <ListPage />, binding, argument });

    const view = render(<PushedPageView pageKey="p1" fallback={<Text>gone</Text>} />);
    const controller = registry.find(ListController);
    expect(controller.argument).toBe(argument);
    // The render has run the set-up, but the frame is still pending, so 'ready' is not there yet.
    expect(controller.hooks).toEqual(['init']);

    act(() => jest.runOnlyPendingTimers());
    expect(controller.hooks).toEqual(['init', 'ready']);

    view.rerender(<PushedPageView pageKey="p1" fallback={<Text>gone</Text>} />);
    // The controller is the same, so the effect does not run again, and `initialise` returns early
    // on its second call.
    expect(controller.hooks).toEqual(['init', 'ready']);

    view.unmount();
    // Tells navigation that the page with key 'p1' is no longer mounted; by the checks below, the
    // binding has been disposed of by then. Its `releaseType` closes the controller first, which
    // logs 'close', and then removes the registration.
    markPageMounted('p1', false);
    expect(controller.hooks).toEqual(['init', 'ready', 'close']);
    expect(registry.isRegistered(ListController)).toBe(false);
    jest.useRealTimers();
  });
});
