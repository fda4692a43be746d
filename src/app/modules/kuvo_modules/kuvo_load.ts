// The one load of a microfinance browsing page: loading, then success (200, even with an empty
// list), empty (another 2xx) or error (a failed exchange: the main client's connection text when
// no answer came, else the HTTP client's own message).
import type { KuvoResponse } from '@/app/api/api_kuvo_client';
import { AppApiError } from '@/app/api/app_api_error';
import { tr } from '@/core/translate';
import { StateController, ViewStates } from '@/core/view_state';

/** An answer that cannot be read, a page without the id it needs, an error without a message. */
export const UNEXPECTED_ERROR = 'Unexpected error occurred';

/** The words of a failed exchange; no answer at all reads as the main client's connection text. */
function failureMessage(error: unknown): string {
  if (!(error instanceof AppApiError)) return UNEXPECTED_ERROR;
  if (error.kind === 'connectionError' || error.kind === 'timeout') return tr('connection_to_api_server_failed');
  // A 2xx whose body did not decode: the decoder's words are no message for the customer.
  const undecoded = error.kind === 'badResponse' && error.statusCode !== undefined && error.statusCode >= 200 && error.statusCode < 300;
  return error.message !== '' && !undecoded ? error.message : UNEXPECTED_ERROR;
}

export abstract class KuvoStateController<T> extends StateController<T> {
  private lastLoad: (() => Promise<void>) | null = null;

  /** Runs the page's load again (the error view's "try again"). */
  retry(): Promise<void> {
    return this.lastLoad?.() ?? Promise.resolve();
  }

  /** `request` is absent when the page lacks what the request needs. */
  protected async runLoad(request: (() => Promise<KuvoResponse>) | null, read: (json: unknown) => T): Promise<void> {
    this.lastLoad = () => this.runLoad(request, read);
    this.change(ViewStates.loading);
    if (request === null) {
      this.change(ViewStates.error(UNEXPECTED_ERROR));
      return;
    }
    let response: KuvoResponse;
    try {
      response = await request();
    } catch (error) {
      this.change(ViewStates.error(failureMessage(error)));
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
