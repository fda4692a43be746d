// The store controller. So far it carries the lottery switch: whether the sibling lottery web
// app is open and at which address, as the main back end's "store/check" last reported.
import type { UrlService } from '@/app/service/url_service';
import { Controller } from '@/core/controller';
import type { StoreRepo } from '@/data/repository/store_repo';
import { appSettings } from '@/util/app_settings';

// A host name or a bracketed IPv6 address, an optional port, then path, query or fragment.
// No user-info part: "https://trusted@other" must not pass as the trusted host.
const WEB_ADDRESS = /^(https?):\/\/([A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?(?:[/?#].*)?$/i;

/** Whether the web view may open `url`: https only, http too when the build allows it. */
export function isOpenableWebAddress(url: string, allowHttp: boolean): boolean {
  for (let i = 0; i < url.length; i += 1) {
    const code = url.charCodeAt(i);
    if (code <= 0x20 || code === 0x7f) return false;
  }
  const match = WEB_ADDRESS.exec(url);
  if (!match) return false;
  const scheme = match[1].toLowerCase();
  return scheme === 'https' || (scheme === 'http' && allowHttp);
}

export class StoreController extends Controller {
  private _webStoreActive = false;
  private _webStoreUrl = '';

  constructor(
    readonly storeRepo: StoreRepo,
    readonly urlService: UrlService,
  ) {
    super();
  }

  /** The lottery web app is open; false until the first answer and after any failure. */
  get webStoreActive(): boolean {
    return this._webStoreActive;
  }

  /** The lottery web app's address; empty until the first answer and after any failure. */
  get webStoreUrl(): string {
    return this._webStoreUrl;
  }

  /**
   * Asks "store/check" and keeps its answer. A status-200 answer is taken whole or not at all:
   * a malformed one leaves both values as they were. An address that the web view may not open
   * closes the switch, as does any failure. The lottery tile reads the values when tapped, so
   * nothing is rebuilt here.
   */
  async loadUrl(): Promise<void> {
    let statusCode: number;
    let data: unknown;
    try {
      ({ statusCode, data } = await this.urlService.loadUrl());
    } catch {
      this.close();
      return;
    }
    if (statusCode !== 200) {
      this.close();
      return;
    }
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return;
    const { active, url } = data as { active?: unknown; url?: unknown };
    if (typeof active !== 'boolean' || typeof url !== 'string') return;
    if (!isOpenableWebAddress(url, appSettings.allowHttpWebStore)) {
      this.close();
      return;
    }
    this._webStoreActive = active;
    this._webStoreUrl = url;
  }

  private close(): void {
    this._webStoreActive = false;
    this._webStoreUrl = '';
  }
}
