/*
 * Checks the link rules as plain functions: the platform and the money app's scheme are passed in,
 * so no rendering or fake is needed. Each table row gives the input and the exact answer, and the
 * separate tests cover the cases that hang on the order of the checks or on an empty setting.
 */
import { decideWebViewLink, schemeOf, webAppAddress, type LinkDecision } from './web_view_link_decision';

const MONEY = 'pelmarmoney://';

describe('decideWebViewLink', () => {
  // The tuple type makes a misspelt platform or decision a compile error. Matching starts at the
  // first character: capitals pass because the web pattern ignores case, but leading blanks are
  // not trimmed and so block. A money-app link on 'web' fits neither phone platform and is blocked
  // as well.
  it.each<[string, string, 'android' | 'ios' | 'web', LinkDecision]>([
    ['a web page', 'https://lottery.example/draw?id=7', 'android', 'load'],
    ['a plain http page', 'http://127.0.0.1:4200/lottery/index.html?x=1', 'ios', 'load'],
    ['a web page in capitals', 'HTTPS://LOTTERY.EXAMPLE/', 'android', 'load'],
    ['the empty page', 'about:blank', 'ios', 'load'],
    ['a OnePay payment on Android', 'onepay://qr/00020101021138', 'android', 'launch'],
    ['a OnePay payment on iOS', 'onepay://qr/00020101021138', 'ios', 'launch'],
    ['a OnePay payment in the browser', 'onepay://qr/00020101021138', 'web', 'launch'],
    ['a money-app link on Android', 'pelmarmoney://pay?ref=55', 'android', 'money_android'],
    ['a money-app link on iOS', 'pelmarmoney://pay?ref=55', 'ios', 'money_ios'],
    ['a money-app link in the browser', 'pelmarmoney://pay?ref=55', 'web', 'block'],
    ['script', 'javascript:alert(document.cookie)', 'android', 'block'],
    ['an inline document', 'data:text/html,<script>1</script>', 'ios', 'block'],
    ['a file of the phone', 'file:///data/data/com.pelmarall.customer/shared_prefs/x.xml', 'android', 'block'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;package=com.x;end', 'android', 'block'],
    ['another app scheme', 'tel:02055555555', 'ios', 'block'],
    ['another about page', 'about:srcdoc', 'android', 'block'],
    ['a web address after blanks', '  https://lottery.example/', 'android', 'block'],
    ['no link at all', '', 'ios', 'block'],
  ])('%s: %s on %s is %s', (_case, link, platform, decision) => {
    expect(decideWebViewLink(link, platform, MONEY)).toBe(decision);
  });

  it('claims no link for the money app when its scheme is not set', () => {
    // Every string starts with '', so without the check for an empty scheme this web page would
    // come out as 'money_android'.
    expect(decideWebViewLink('https://lottery.example/', 'android', '')).toBe('load');
    expect(decideWebViewLink('pelmarmoney://pay', 'android', '')).toBe('block');
  });

  it('checks OnePay before the money app, whose scheme may begin the same way', () => {
    // With 'onepay' as the money scheme both prefixes fit this link, so only the order of the
    // checks gives 'launch'.
    expect(decideWebViewLink('onepay://qr/1', 'android', 'onepay')).toBe('launch');
  });
});

describe('webAppAddress', () => {
  // The token is appended unencoded, and "&" is used even where no query precedes it.
  it.each([
    ['a guest gets the address alone', 'https://lottery.example/play?src=app', '', 'https://lottery.example/play?src=app'],
    ['the token follows "&patoken="', 'https://lottery.example/play?src=app', 'eyJ.a.b', 'https://lottery.example/play?src=app&patoken=eyJ.a.b'],
    ['no "?" is added to an address without a query', 'https://lottery.example/play', 'eyJ.a.b', 'https://lottery.example/play&patoken=eyJ.a.b'],
  ])('%s', (_case, url, token, address) => {
    expect(webAppAddress(url, token)).toBe(address);
  });
});

describe('schemeOf', () => {
  // The scheme is what stands before the first colon, in lower case; text without a colon gives
  // 'unknown'.
  it.each([
    ['onepay://qr/123', 'onepay'],
    ['HTTPS://x', 'https'],
    ['no scheme here', 'unknown'],
  ])('%s gives %s', (link, scheme) => {
    expect(schemeOf(link)).toBe(scheme);
  });
});
