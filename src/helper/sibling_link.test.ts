/*
 * Pins down which links may hand over a "pptoken" and how its value is read. Each case passes a
 * link and a set of own addresses to `SiblingLink.tokenOf`, which splits the link, compares its
 * scheme and authority with those addresses, and only then reads the query. The addresses are
 * plain arguments, so phone and browser differ only in `ownOrigin`, and no state passes between
 * cases.
 */
import { SiblingLink, type OwnLinkAddresses } from './sibling_link';

const phone: OwnLinkAddresses = { appScheme: 'pelmarall', appLinkHost: 'link.pelmarall.example', ownOrigin: null };
const browser: OwnLinkAddresses = { ...phone, ownOrigin: 'http://127.0.0.1:8081' };

describe('SiblingLink.tokenOf', () => {
  it.each<[string, string | null, string | null]>([
    ['the app scheme, any host and path', 'pelmarall://whatever/path?pptoken=abc.def.ghi', 'abc.def.ghi'],
    ['the app scheme without a host', 'pelmarall:open?pptoken=abc', 'abc'],
    ['the app scheme in capitals', 'PelmarAll://open?pptoken=abc', 'abc'],
    ['the https link host', 'https://link.pelmarall.example/open?x=1&pptoken=abc#top', 'abc'],
    ['the link host in capitals', 'https://LINK.pelmarall.example/?pptoken=abc', 'abc'],
    ['a percent-escaped value, decoded', 'pelmarall://open?pptoken=a%2Eb%2Bc', 'a.b+c'],
    ['the last of two values', 'pelmarall://open?pptoken=old&pptoken=new', 'new'],
    ['no "pptoken"', 'pelmarall://open?token=abc', null],
    ['an empty "pptoken"', 'pelmarall://open?pptoken=', null],
    ['a "pptoken" without "="', 'pelmarall://open?pptoken', null],
    ['no query', 'pelmarall://open', null],
    ['"pptoken" in the fragment only', 'pelmarall://open#pptoken=abc', null],
    ['another scheme', 'otherapp://open?pptoken=abc', null],
    ['a scheme that only begins like the app\'s', 'pelmarallx://open?pptoken=abc', null],
    ['another https host', 'https://evil.example/?pptoken=abc', null],
    ['a host that only ends like the link host', 'https://evil-link.pelmarall.example.evil/?pptoken=abc', null],
    ['the link host as user name before another host', 'https://link.pelmarall.example@evil.example/?pptoken=abc', null],
    ['the link host over plain http', 'http://link.pelmarall.example/?pptoken=abc', null],
    ['the link host with a port', 'https://link.pelmarall.example:8443/?pptoken=abc', null],
    ['a page address on a phone', 'http://127.0.0.1:8081/?pptoken=abc', null],
    ['no scheme at all', '/?pptoken=abc', null],
    ['an empty link', '', null],
    ['no link', null, null],
  ])('on a phone: %s', (_case, link, expected) => {
    expect(SiblingLink.tokenOf(link, phone)).toBe(expected);
  });

  // An origin matches on scheme, host and port together: 8082 instead of 8081, or https instead of
  // http, gives null.
  it.each<[string, string, string | null]>([
    ['the page\'s own origin', 'http://127.0.0.1:8081/?pptoken=abc', 'abc'],
    ['a deep route of the own origin', 'http://127.0.0.1:8081/main?page=home&pptoken=abc', 'abc'],
    ['another port', 'http://127.0.0.1:8082/?pptoken=abc', null],
    ['another scheme on the same host', 'https://127.0.0.1:8081/?pptoken=abc', null],
    ['the app scheme as well', 'pelmarall://open?pptoken=abc', 'abc'],
  ])('in the browser: %s', (_case, link, expected) => {
    expect(SiblingLink.tokenOf(link, browser)).toBe(expected);
  });

  it('honours no link when the scheme and link-host settings are empty', () => {
    const none: OwnLinkAddresses = { appScheme: '', appLinkHost: '', ownOrigin: null };
    for (const link of ['https:?pptoken=abc', 'https://?pptoken=abc', 'pelmarall://open?pptoken=abc', ':?pptoken=abc']) {
      expect(SiblingLink.tokenOf(link, none)).toBeNull();
    }
  });

  it('reads a scheme setting written with its separator', () => {
    expect(SiblingLink.tokenOf('pelmarall://open?pptoken=abc', { ...phone, appScheme: 'pelmarall://' })).toBe('abc');
  });
});
