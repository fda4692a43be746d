// Reads the sibling lottery app's token from a link that opened the app. The token signs a
// customer in, so it is taken only from links addressed to this app: its own scheme, its own
// https link host, or (in the browser) its own pages.
import { parseQuery } from '@/core/navigation';

const TOKEN_KEY = 'pptoken';

/** Where a link may come from for its token to count. */
export interface OwnLinkAddresses {
  /** The app's link scheme, such as "pelmarall". */
  appScheme: string;
  /** The host of the app's https links, such as "link.example.com". */
  appLinkHost: string;
  /** The origin of the app's own pages in the browser; null on phones. */
  ownOrigin: string | null;
}

interface LinkParts {
  scheme: string;
  /** What follows "//" up to the path, without any "user@" part; null without "//". */
  authority: string | null;
  query: string;
}

function partsOf(link: string): LinkParts | null {
  const match = /^([a-z][a-z0-9+.-]*):(\/\/([^/?#]*))?[^?#]*(?:\?([^#]*))?/i.exec(link);
  if (!match) return null;
  const authority = match[3] === undefined ? null : match[3].slice(match[3].lastIndexOf('@') + 1).toLowerCase();
  return { scheme: match[1].toLowerCase(), authority, query: match[4] ?? '' };
}

function schemeName(setting: string): string {
  return setting.replace(/:(\/\/)?$/, '').toLowerCase();
}

function isOwnLink(parts: LinkParts, own: OwnLinkAddresses): boolean {
  const scheme = schemeName(own.appScheme);
  if (scheme !== '' && parts.scheme === scheme) return true;
  const host = own.appLinkHost.toLowerCase();
  if (host !== '' && parts.scheme === 'https' && parts.authority === host) return true;
  return own.ownOrigin !== null && parts.authority !== null && `${parts.scheme}://${parts.authority}` === own.ownOrigin.toLowerCase();
}

export class SiblingLink {
  /**
   * The "pptoken" of `link`; null when there is no link, the link is not addressed to this app,
   * or its "pptoken" is absent or empty.
   */
  static tokenOf(link: string | null | undefined, own: OwnLinkAddresses): string | null {
    if (typeof link !== 'string' || link === '') return null;
    const parts = partsOf(link);
    if (!parts || !isOwnLink(parts, own)) return null;
    const token = parseQuery(parts.query).get(TOKEN_KEY);
    return token === undefined || token === '' ? null : token;
  }
}
