// A controller that lives with one pushed page (a binding registers it): it is set up as its page
// is first built, hears when the page's first frame is on screen, and is closed when the binding
// releases it. After the close nothing it sets reaches a screen.
import { Controller } from './controller';
import { registry, type TypeKey } from './registry';

export abstract class PageController extends Controller {
  private _initialised = false;
  private _ready = false;
  private _closed = false;
  private _argument: unknown = undefined;

  /** The argument its page was pushed with (`to(element, { arguments })`); undefined for none. */
  protected get navigationArgument(): unknown {
    return this._argument;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Set-up: runs once, right after construction, before the page's first build uses it. */
  protected onInit(): void {}

  /** Runs once the page's first frame has been shown. */
  protected onReady(): void {}

  /** Runs when the page is released; free what the set-up made. */
  protected onClose(): void {}

  /** Called by `usePageController` as the page first builds; later calls do nothing. */
  initialise(argument: unknown): void {
    if (this._initialised || this._closed) return;
    this._initialised = true;
    this._argument = argument;
    this.onInit();
  }

  /** Called by `usePageController` after the first frame; later calls do nothing. */
  ready(): void {
    if (!this._initialised || this._ready || this._closed) return;
    this._ready = true;
    this.onReady();
  }

  /** Closes the controller (its page is gone); later calls do nothing. */
  close(): void {
    if (this._closed) return;
    this._closed = true;
    this.onClose();
  }

  /** Rebuilds the bound views, unless the page is gone. */
  protected override update(): void {
    if (this._closed) return;
    super.update();
  }
}

/**
 * Forgets a type of a page's binding; a page controller built under it is closed first, so
 * nothing it sets afterwards reaches a screen.
 */
export function releaseType(type: TypeKey<unknown>): void {
  if (registry.isBuilt(type)) {
    const instance = registry.find(type);
    if (instance instanceof PageController) instance.close();
  }
  registry.delete(type);
}
