// Console logger of the secondary REST clients. It prints what helps while debugging an
// exchange and nothing that could carry a secret: the API key and the token travel in headers,
// and request bodies may hold personal data, so neither is ever printed. Addresses, answer
// bodies and failure messages are printed in development builds only: the "store/check" answer
// holds the lottery web app's address, and a release build's console reaches device logs.
import axios, { isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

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
    const method = (config.method ?? 'get').toUpperCase();
    this.print(this.development ? `${method} ${addressOf(config)}` : method);
    return config;
  };

  /** Answer hook: status code and, unless switched off, the body. */
  onResponse = (response: AxiosResponse): AxiosResponse => {
    this.printAnswer(response);
    return response;
  };

  /** Failure hook: kind and message, then the answer when there was one. Passes the failure on. */
  onError = (error: unknown): Promise<never> => {
    const { kind, message } = describeFailure(error);
    // A failure's message may quote the address ("getaddrinfo ENOTFOUND host").
    this.print(this.development ? `failed ${kind}: ${message}` : `failed ${kind}`);
    if (isAxiosError(error) && error.response) this.printAnswer(error.response);
    return Promise.reject(error);
  };

  private printAnswer(response: AxiosResponse): void {
    this.print(this.development ? `${response.status} ${addressOf(response.config)}` : String(response.status));
    if (!this.responseBody) return;
    const body = bodyText(response.data);
    if (body !== '') this.print(body);
  }

  private print(text: string): void {
    for (const line of wrap(text, this.maxWidth - PREFIX.length)) {
      console.log(PREFIX + line);
    }
  }
}

function addressOf(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '';
  try {
    return axios.getUri(config);
  } catch {
    return `${config.baseURL ?? ''}${config.url ?? ''}`;
  }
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
