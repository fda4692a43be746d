// A screen of a lazy group (src/view/groups/): the group's module is fetched with `import()` the
// first time one of its screens is drawn (or a tap preloads it), and the page shows the loading
// view until it is there. Once it is there, every screen of the group draws in its first render.
import { Component, lazy, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';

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

/** What a tap can fetch ahead of the page it pushes: a lazy group, or a screen of one. */
export interface Preloadable {
  /** True once the group is there: a screen of it pushed now draws at once. */
  isLoaded(): boolean;
  /** Fetches the group (once, however often asked); a failed fetch is asked again next time. */
  preload(): Promise<unknown>;
}

/** One group's module, shared by its screens. */
export class LazyGroup<G> implements Preloadable {
  private module: { value: G } | null = null;
  private loading: Promise<G> | null = null;

  constructor(private readonly load: () => Promise<G>) {}

  /** The module, once it is there. */
  get current(): G | undefined {
    return this.module?.value;
  }

  isLoaded(): boolean {
    return this.module !== null;
  }

  preload(): Promise<G> {
    if (this.module !== null) return Promise.resolve(this.module.value);
    this.loading ??= this.load().then(
      (value) => {
        this.module = { value };
        return value;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }
}

// The screens of a group name the same load function (src/view/groups/lazy_screens.tsx), so a
// group fetched for one of them is there for all.
const groups = new WeakMap<() => Promise<unknown>, LazyGroup<unknown>>();

/** The group that `load` fetches, the same object for every caller. */
export function lazyGroup<G>(load: () => Promise<G>): LazyGroup<G> {
  let group = groups.get(load) as LazyGroup<G> | undefined;
  if (group === undefined) {
    group = new LazyGroup(load);
    groups.set(load, group);
  }
  return group;
}

export type LazyScreenComponent<P> = ComponentType<P> & Preloadable;

/**
 * `pick` names the screen in the group's module; the component takes the screen's own props. A
 * dialog passes `fallback: null`: it appears when its code is there, without a loading page.
 */
export function lazyScreen<G, P extends object>(
  load: () => Promise<G>,
  pick: (group: G) => ComponentType<P>,
  { fallback = <RouteLoading /> }: { fallback?: ReactNode } = {},
): LazyScreenComponent<P> {
  const group = lazyGroup(load);
  const lazyOf = () =>
    lazy(() =>
      group.preload().then(
        (module) => ({ default: pick(module) }),
        (error: unknown) => {
          // React keeps a failed load for good; the next page that shows the screen asks again.
          Pending = lazyOf();
          throw error;
        },
      ),
    );
  let Pending: ComponentType<P> = lazyOf() as unknown as ComponentType<P>;

  function LazyScreen(props: P) {
    // Read once: a page drawn before its group was there stays on the suspending component, so
    // the screen is not mounted a second time when the page renders again.
    const [cold] = useState(() => !group.isLoaded());
    const [, setArrived] = useState(false);
    useEffect(() => {
      if (!cold) return;
      let live = true;
      // React holds a boundary's own retry back until 300 ms after its loading view showed; this
      // update of the page draws the screen as soon as the group is there. A failure is the
      // boundary's to show.
      group.preload().then(
        () => {
          if (live) setArrived(true);
        },
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [cold]);
    const Screen = cold || group.current === undefined ? Pending : pick(group.current);
    return (
      <GroupLoadFailure>
        <Suspense fallback={fallback}>
          <Screen {...props} />
        </Suspense>
      </GroupLoadFailure>
    );
  }
  LazyScreen.isLoaded = () => group.isLoaded();
  LazyScreen.preload = () => group.preload();
  return LazyScreen;
}
