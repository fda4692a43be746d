import type { ApiResponse } from './api_client';

/** The back end's please-log-in text in "msg". */
const PLEASE_LOG_IN = 'ກະລຸນາເຂົ້າສູ່ລະບົບ';
const SESSION_STATUSES = new Set([401, 404, 500]);

/**
 * The common handling of a failed answer of the main back end. It is handed the action that
 * ends the session (the wiring point passes the session clearing), so it needs no controller.
 */
export class ApiChecker {
  constructor(private readonly onSessionExpired: () => void) {}

  /**
   * When the back end says the session is gone, the session is cleared on the device. Nothing is
   * shown; the customer stays where they are.
   */
  checkApi(response: ApiResponse): void {
    if (!SESSION_STATUSES.has(response.statusCode)) return;
    const body = response.body;
    const pleaseLogIn =
      typeof body === 'object' && body !== null && !Array.isArray(body) && (body as Record<string, unknown>).msg === PLEASE_LOG_IN;
    if (pleaseLogIn || response.statusText === 'Unauthorized') this.onSessionExpired();
  }
}
