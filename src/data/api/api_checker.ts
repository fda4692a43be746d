import { AuthController } from '@/controller/auth_controller';
import { registry } from '@/core/registry';

import type { ApiResponse } from './api_client';

/** The back end's please-log-in text in "msg". */
const PLEASE_LOG_IN = 'ກະລຸນາເຂົ້າສູ່ລະບົບ';
const SESSION_STATUSES = new Set([401, 404, 500]);

export class ApiChecker {
  /**
   * The common handling of a failed answer: when the back end says the session is gone, the
   * session is cleared on the device. Nothing is shown; the customer stays where they are.
   */
  static checkApi(response: ApiResponse): void {
    if (!SESSION_STATUSES.has(response.statusCode)) return;
    const body = response.body;
    const pleaseLogIn =
      typeof body === 'object' && body !== null && !Array.isArray(body) && (body as Record<string, unknown>).msg === PLEASE_LOG_IN;
    if (pleaseLogIn || response.statusText === 'Unauthorized') {
      registry.find(AuthController).clearSharedData();
    }
  }
}
