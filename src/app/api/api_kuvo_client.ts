import { appSettings } from '@/util/app_settings';

/**
 * The microfinance back end's REST client: it sends no session token, API key or language, so
 * the section is the same for guests and customers. Its requests come with the section's screens;
 * like AppApiClient it is to take axios by `import()` at its first request, out of the first load.
 */
export class ApiKuvoClient {
  constructor(readonly baseUrl: string = appSettings.kuvoBaseUrl) {}
}
