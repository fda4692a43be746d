// A screen of a lazy group (src/view/groups/): the group's module is fetched with `import()` the
// first time one of its screens is drawn, and the page shows the loading view until it is there.
import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';

import { NotFound } from './not_found';
import { RouteLoading } from './route_loading';

/** A page whose group could not be fetched (no network) shows NotFound instead of taking the app down. */
class GroupLoadFailure extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? <NotFound /> : this.props.children;
  }
}

/**
 * `pick` names the screen in the group's module; the component takes the screen's own props. A
 * dialog passes `fallback: null`: it appears when its code is there, without a loading page.
 */
export function lazyScreen<G, P extends object>(
  load: () => Promise<G>,
  pick: (group: G) => ComponentType<P>,
  { fallback = <RouteLoading /> }: { fallback?: ReactNode } = {},
): ComponentType<P> {
  const lazyOf = () =>
    lazy(() =>
      load().then(
        (group) => ({ default: pick(group) }),
        (error: unknown) => {
          // React keeps a failed load for good; the next page that shows the screen asks again.
          Screen = lazyOf();
          throw error;
        },
      ),
    );
  let Screen: ComponentType<P> = lazyOf() as unknown as ComponentType<P>;

  function LazyScreen(props: P) {
    return (
      <GroupLoadFailure>
        <Suspense fallback={fallback}>
          <Screen {...props} />
        </Suspense>
      </GroupLoadFailure>
    );
  }
  return LazyScreen;
}
