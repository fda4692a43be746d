import type { ApiKuvoClient } from '@/app/api/api_kuvo_client';

/** The microfinance section's one service; it holds its client and no other state. */
export class KuvoService {
  constructor(readonly apiKuvoClient: ApiKuvoClient) {}
}
