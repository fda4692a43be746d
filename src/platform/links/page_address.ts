// The browser address without the sibling app's token, for rewriting the address bar.

const TOKEN_KEY = 'pptoken';

function decodedKey(pair: string): string {
  const at = pair.indexOf('=');
  const key = (at < 0 ? pair : pair.slice(0, at)).replace(/\+/g, ' ');
  try {
    return decodeURIComponent(key);
  } catch {
    return key;
  }
}

/**
 * The path, query and fragment of `href` with every "pptoken" pair left out and the other pairs
 * kept as written; null when the query holds no such pair, so the address stays as it is.
 */
export function dropSiblingToken(href: string): string | null {
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*([^?#]*)(?:\?([^#]*))?(#.*)?$/i.exec(href);
  if (!match) return null;
  const [, path, query, fragment] = match;
  if (query === undefined) return null;
  const pairs = query.split('&');
  const kept = pairs.filter((pair) => pair === '' || decodedKey(pair) !== TOKEN_KEY);
  if (kept.length === pairs.length) return null;
  const rest = kept.filter((pair) => pair !== '').join('&');
  return `${path === '' ? '/' : path}${rest === '' ? '' : `?${rest}`}${fragment ?? ''}`;
}
