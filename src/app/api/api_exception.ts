// The message of a failed microfinance request, as the loan form shows it.
import type { AppApiError } from './app_api_error';

const STATUS_DEFAULTS: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not found',
};

const OOPS = 'Oops something went wrong';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class ApiException {
  constructor(readonly message: string) {}

  static fromTransportError(error: AppApiError): ApiException {
    switch (error.kind) {
      case 'timeout':
        // axios has one deadline for the whole exchange: it cannot tell a send or a receive
        // time-out from a connect one.
        return new ApiException('Connection timeout with API server');
      case 'badCertificate':
        return new ApiException('Something went wrong');
      case 'badResponse':
        return new ApiException(ApiException._handleError(error.statusCode, error.data));
      case 'cancel':
        return new ApiException('Request to API server was cancelled');
      case 'connectionError':
        return new ApiException('Connection Error');
      case 'unknown':
        return new ApiException('Unexpected error occurred');
    }
  }

  /** The message of a status outside 200 to 299; a body of another shape gives the status's default. */
  static _handleError(statusCode: number | undefined, body: unknown): string {
    switch (statusCode) {
      case 400:
      case 401:
      case 403:
      case 404: {
        const msg = isObject(body) ? body.msg : undefined;
        return typeof msg === 'string' ? msg : STATUS_DEFAULTS[statusCode];
      }
      case 422: {
        const errors = isObject(body) ? body.errors : undefined;
        if (!Array.isArray(errors)) return OOPS;
        const messages: string[] = [];
        for (const entry of errors) {
          const msg = isObject(entry) ? entry.msg : undefined;
          if (typeof msg !== 'string') return OOPS;
          messages.push(msg);
        }
        return messages.join('\n');
      }
      case 500:
        return 'Internal server error';
      case 502:
        return 'Bad gateway';
      default:
        return OOPS;
    }
  }

  toString(): string {
    return this.message;
  }
}
