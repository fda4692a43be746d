// Console logger of the secondary REST clients. It prints what helps while debugging an
// exchange and nothing that could carry a secret: the API key and the token travel in headers,
// and request bodies may hold personal data, so neither is ever printed.
import axios, { isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

export type HttpConsoleLoggerOptions = {
  /** Longest line printed, prefix included. */
  maxWidth?: number;
  /** Whether the body of an answer is printed beside its status code. */
  responseBody?: boolean;
};

const PREFIX = '[http] ';

export class HttpConsoleLogger {
  private readonly maxWidth: number;
  private readonly responseBody: boolean;

  constructor(options: HttpConsoleLoggerOptions = {}) {
    this.maxWidth = options.maxWidth ?? 90;
    this.responseBody = options.responseBody ?? true;
  }

  /** Request hook: method and full address; never headers, never the body. */
  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    this.print(`${(config.method ?? 'get').toUpperCase()} ${addressOf(config)}`);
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
    this.print(`failed ${kind}: ${message}`);
    if (isAxiosError(error) && error.response) this.printAnswer(error.response);
    return Promise.reject(error);
  };

  private printAnswer(response: AxiosResponse): void {
    this.print(`${response.status} ${addressOf(response.config)}`);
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
