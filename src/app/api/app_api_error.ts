// The failures of the secondary REST client, kept apart from the client so that naming them
// loads nothing of axios.

export type AppApiErrorKind =
  | 'timeout'
  | 'badResponse'
  | 'connectionError'
  | 'cancel'
  | 'badCertificate'
  | 'unknown';

/** A failure of the client: no answer, a time-out, or a status outside 200 to 299. */
export class AppApiError extends Error {
  override readonly name = 'AppApiError';

  constructor(
    readonly kind: AppApiErrorKind,
    message: string,
    /** Status and body of the answer, for `badResponse`. */
    readonly statusCode?: number,
    readonly data?: unknown,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}
