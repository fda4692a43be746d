// A client for the microfinance controllers' tests: every request waits until the test answers
// it (`answer`, `fail`), so tests decide the order in which answers arrive.
import { ApiKuvoClient, type KuvoResponse } from '@/app/api/api_kuvo_client';
import { AppApiError } from '@/app/api/app_api_error';

type Pending = { key: string; body?: Record<string, string>; resolve: (response: KuvoResponse) => void; reject: (error: unknown) => void };

export class ScriptedKuvoClient extends ApiKuvoClient {
  readonly pending: Pending[] = [];
  readonly sent: string[] = [];

  constructor() {
    super('http://127.0.0.1:4300');
  }

  override get(path: string, queryParameters?: Record<string, string>): Promise<KuvoResponse> {
    const query = queryParameters ? `?${new URLSearchParams(queryParameters).toString()}` : '';
    return this.wait(`GET ${path}${query}`);
  }

  override post(body: Record<string, string>): Promise<KuvoResponse> {
    return this.wait('POST RequestForm/CreateUpdateRequestForm', body);
  }

  private wait(key: string, body?: Record<string, string>): Promise<KuvoResponse> {
    this.sent.push(key);
    return new Promise((resolve, reject) => this.pending.push({ key, body, resolve, reject }));
  }

  private take(key: string): Pending {
    const index = this.pending.findIndex((request) => request.key === key);
    if (index < 0) throw new Error(`no request ${key} is waiting; waiting: ${this.pending.map((p) => p.key).join(', ')}`);
    return this.pending.splice(index, 1)[0];
  }

  /** The body of the waiting request `key`. */
  bodyOf(key: string): Record<string, string> | undefined {
    return this.pending.find((request) => request.key === key)?.body;
  }

  async answer(key: string, statusCode: number, data: unknown): Promise<void> {
    this.take(key).resolve({ statusCode, data });
    await settle();
  }

  async fail(key: string, error: AppApiError): Promise<void> {
    this.take(key).reject(error);
    await settle();
  }
}

/** Lets the awaiting controller code run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
