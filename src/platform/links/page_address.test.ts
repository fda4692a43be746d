/*
 * Runs a table of addresses through dropSiblingToken and compares each result exactly: a string is
 * the rewritten address without scheme and host, null means there is nothing to rewrite.
 */
import { dropSiblingToken } from './page_address';

describe('dropSiblingToken', () => {
  // In the escaped row %74 decodes to "t", so that key matches too and only x=1 is left.
  it.each<[string, string, string | null]>([
    ['the only pair', 'http://127.0.0.1:8081/?pptoken=a.b.c', '/'],
    ['on a root without a slash', 'http://127.0.0.1:8081?pptoken=abc', '/'],
    ['among others, which stay as written', 'https://shop.example/main?page=home&pptoken=abc&q=a%20b+c', '/main?page=home&q=a%20b+c'],
    ['every copy, and an escaped key', 'https://shop.example/?pptoken=1&pp%74oken=2&x=1', '/?x=1'],
    ['an empty value', 'https://shop.example/store?id=3&pptoken=', '/store?id=3'],
    ['keeping the fragment', 'https://shop.example/?pptoken=abc#part', '/#part'],
    ['no query', 'https://shop.example/main', null],
    ['no such pair', 'https://shop.example/main?page=home&token=abc', null],
    ['a similar key', 'https://shop.example/?pptokens=abc', null],
    ['only in the fragment', 'https://shop.example/#pptoken=abc', null],
    ['not an address', 'not a link', null],
  ])('drops %s', (_case, href, expected) => {
    expect(dropSiblingToken(href)).toBe(expected);
  });
});
