import { appSettings } from '@/util/app_settings';

/**
 * The microfinance back end's REST client: it sends no session token, API key or language, so
 * the section is the same for guests and customers. Its requests come with the section's screens.
 */
export class ApiKuvoClient {
  constructor(readonly baseUrl: string = appSettings.kuvoBaseUrl) {}
}
