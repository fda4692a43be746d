// The screen state of a page controller: loading, success with its data, empty, or error with a
// message. A page shows one of four views by it (`ViewStateBuilder`).
import { PageController } from './page_controller';

export type ViewState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'success'; readonly data: T }
  | { readonly status: 'empty' }
  | { readonly status: 'error'; readonly message: string };

export const ViewStates = {
  loading: { status: 'loading' } as ViewState<never>,
  empty: { status: 'empty' } as ViewState<never>,
  success: <T>(data: T): ViewState<T> => ({ status: 'success', data }),
  error: (message: string): ViewState<never> => ({ status: 'error', message }),
};

export abstract class StateController<T> extends PageController {
  private _state: ViewState<T> = ViewStates.loading;

  get state(): ViewState<T> {
    return this._state;
  }

  /** Sets the state and rebuilds the bound views; ignored once the page is gone. */
  protected change(state: ViewState<T>): void {
    if (this.isClosed) return;
    this._state = state;
    this.update();
  }
}
