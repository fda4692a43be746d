// Addresses of the microfinance back end: its base, and its pictures.
import { appSettings } from '@/util/app_settings';

const DEFAULT_SCHEME = 'https';
const DEFAULT_PORT = '8083';
const ADDRESS = /^(?:([a-zA-Z][a-zA-Z0-9+.-]*):\/\/)?(\[[^\]]*\]|[^/:?#]*)(?::(\d*))?([^?#]*)$/;

/**
 * The base address from the setting: scheme, host and port followed by "/"; a setting without
 * a scheme takes https, one without a port 8083. An unreadable setting is used as it is, with "/".
 */
export function kuvoBaseAddress(setting: string): string {
  const trimmed = setting.trim();
  const match = ADDRESS.exec(trimmed);
  if (!match || match[2] === '') return `${trimmed.replace(/\/+$/, '')}/`;
  const [, scheme, host, port, path] = match;
  return `${scheme ?? DEFAULT_SCHEME}://${host}:${port || DEFAULT_PORT}${path.replace(/\/+$/, '')}/`;
}

export class ApiEndpoint {
  /** The base address of the build's setting, ending in "/". */
  static get kuvoBaseUrl(): string {
    return kuvoBaseAddress(appSettings.kuvoBaseUrl);
  }

  /**
   * The base address followed directly by an answer's image path: the base ends in "/" and the
   * paths are relative, so nothing is inserted or removed.
   */
  static getKuvoImageUrl(path: string): string {
    return ApiEndpoint.kuvoBaseUrl + path;
  }
}
