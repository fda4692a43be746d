// The one load of a microfinance browsing page: loading, then success (200, even with an empty
// list), empty (another 2xx) or error (a failed exchange: the HTTP client's own message).
import type { KuvoResponse } from '@/app/api/api_kuvo_client';
import { AppApiError } from '@/app/api/app_api_error';
import { StateController, ViewStates } from '@/core/view_state';

/** An answer that cannot be read, a page without the id it needs, an error without a message. */
export const UNEXPECTED_ERROR = 'Unexpected error occurred';

export abstract class KuvoStateController<T> extends StateController<T> {
  /** `request` is absent when the page lacks what the request needs. */
  protected async runLoad(request: (() => Promise<KuvoResponse>) | null, read: (json: unknown) => T): Promise<void> {
    this.change(ViewStates.loading);
    if (request === null) {
      this.change(ViewStates.error(UNEXPECTED_ERROR));
      return;
    }
    let response: KuvoResponse;
    try {
      response = await request();
    } catch (error) {
      const message = error instanceof AppApiError && error.message !== '' ? error.message : UNEXPECTED_ERROR;
      this.change(ViewStates.error(message));
      return;
    }
    if (response.statusCode !== 200) {
      this.change(ViewStates.empty);
      return;
    }
    let model: T;
    try {
      model = read(response.data);
    } catch {
      this.change(ViewStates.error(UNEXPECTED_ERROR));
      return;
    }
    this.change(ViewStates.success(model));
  }
}
