// Where the secondary client takes its access token and language from. Its preference read
// yields nothing, so the client always sends an empty bearer token and the default language.
import { Controller } from '@/core/controller';
import { AppConstants } from '@/util/app_constants';

export class PrefMiddleware {
  /** Yields no stored value at all. */
  static async getStringValue(): Promise<string | null> {
    return null;
  }
}

export class StorageController extends Controller {
  /** The stored access token, or the empty text when none (always empty). */
  async getAccessToken(): Promise<string> {
    return (await PrefMiddleware.getStringValue()) ?? '';
  }

  /** The stored language code, or the default language when none (always "lo"). */
  async getLanguageCode(): Promise<string> {
    return (await PrefMiddleware.getStringValue()) ?? AppConstants.languages[0].languageCode;
  }
}
