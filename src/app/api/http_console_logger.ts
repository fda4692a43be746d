// Console logger of the secondary REST clients. It prints what helps while debugging an
// exchange and nothing that could carry a secret: the API key and the token travel in headers,
// and request bodies may hold personal data, so neither is ever printed. Addresses, answer
// bodies and failure messages are printed in development builds only: the "store/check" answer
// holds the lottery web app's address, and a release build's console reaches device logs.
// It loads nothing of axios: the lottery switch's fetch transport, which every start runs, prints
// through it too, and the microfinance client's axios instance hooks it in.
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

export type HttpConsoleLoggerOptions = {
  /** Longest line printed, prefix included. */
  maxWidth?: number;
  /** Whether the body of an answer is printed beside its status code (development builds only). */
  responseBody?: boolean;
  /**
   * A development build: addresses, answer bodies and failure messages are printed. Otherwise
   * only methods, status codes and failure kinds. Defaults to the build's own `__DEV__`.
   */
  development?: boolean;
};

const PREFIX = '[http] ';

export class HttpConsoleLogger {
  private readonly maxWidth: number;
  private readonly responseBody: boolean;
  private readonly development: boolean;

  constructor(options: HttpConsoleLoggerOptions = {}) {
    this.maxWidth = options.maxWidth ?? 90;
    this.development = options.development ?? __DEV__;
    this.responseBody = this.development && (options.responseBody ?? true);
  }

  /** Request hook: method and, in development, the full address; never headers, never the body. */
  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    this.request(config.method ?? 'get', addressOf(config));
    return config;
  };

  /** Answer hook: status code and, unless switched off, the body. */
  onResponse = (response: AxiosResponse): AxiosResponse => {
    this.answer(response.status, addressOf(response.config), response.data);
    return response;
  };

  /** Failure hook: kind and message, then the answer when there was one. Passes the failure on. */
  onError = (error: unknown): Promise<never> => {
    const { kind, message } = describeFailure(error);
    this.failure(kind, message);
    const response = isAxiosError(error) ? error.response : undefined;
    if (response) this.answer(response.status, addressOf(response.config), response.data);
    return Promise.reject(error);
  };

  /** A request: its method and, in development, its full address. */
  request(method: string, address: string): void {
    const name = method.toUpperCase();
    this.print(this.development ? `${name} ${address}` : name);
  }

  /** An answer: its status code, in development with its address, then its body unless switched off. */
  answer(status: number, address: string, data: unknown): void {
    this.print(this.development ? `${status} ${address}` : String(status));
    if (!this.responseBody) return;
    const body = bodyText(data);
    if (body !== '') this.print(body);
  }

  /** A failure: its kind and, in development, its message (which may quote the address). */
  failure(kind: string, message: string): void {
    this.print(this.development ? `failed ${kind}: ${message}` : `failed ${kind}`);
  }

  private print(text: string): void {
    for (const line of wrap(text, this.maxWidth - PREFIX.length)) {
      console.log(PREFIX + line);
    }
  }
}

type AxiosFailure = { isAxiosError: true; code?: string; message: string; response?: AxiosResponse };

/** axios's own test of its failures. */
function isAxiosError(error: unknown): error is AxiosFailure {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

const ABSOLUTE_ADDRESS = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/** A query part as axios writes it: percent-encoded, with ":", "$", "," kept and blanks as "+". */
function queryPart(text: string): string {
  return encodeURIComponent(text).replace(/%3A/gi, ':').replace(/%24/g, '$').replace(/%2C/gi, ',').replace(/%20/g, '+');
}

/**
 * The address axios sends a request to (as its `getUri` builds it for the flat parameters the
 * clients pass): `url` under `baseURL` unless it is absolute, then the query of `params`.
 */
function addressOf(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '';
  const url = config.url ?? '';
  let address = url;
  if (config.baseURL && !ABSOLUTE_ADDRESS.test(url)) {
    address = url === '' ? config.baseURL : `${config.baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
  }
  const params: Record<string, unknown> = config.params ?? {};
  const query = Object.entries(params)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => `${queryPart(name)}=${queryPart(String(value))}`)
    .join('&');
  if (query === '') return address;
  const fragment = address.indexOf('#');
  if (fragment >= 0) address = address.slice(0, fragment);
  return `${address}${address.includes('?') ? '&' : '?'}${query}`;
}

function describeFailure(error: unknown): { kind: string; message: string } {
  if (isAxiosError(error)) return { kind: error.code ?? 'ERR_UNKNOWN', message: error.message };
  if (error instanceof Error) return { kind: error.name, message: error.message };
  return { kind: 'Error', message: String(error) };
}

function bodyText(data: unknown): string {
  if (data === undefined || data === null || data === '') return '';
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data) ?? String(data);
  } catch {
    return String(data);
  }
}

/** Splits on line breaks, then cuts every line to at most `width` characters. */
export function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  for (const line of text.split(/\r?\n/)) {
    if (line.length <= width) {
      lines.push(line);
      continue;
    }
    for (let start = 0; start < line.length; start += width) {
      lines.push(line.slice(start, start + width));
    }
  }
  return lines;
}
