/*
 * Checks which tokens give a local phone number and which give null, using tokens built by hand,
 * so that each kind of broken payload or claim can be tried.
 */
import { JwtPayload } from './jwt_payload';

const HEADER = Buffer.from('{"alg":"HS256","typ":"JWT"}').toString('base64url');

/** A token whose middle part is `payload` as given (raw text, so broken payloads can be built). */
function tokenWith(payload: string): string {
  // The third part is fixed and does not match the payload, which is enough because localPhone
  // only decodes.
  return `${HEADER}.${Buffer.from(payload).toString('base64url')}.c2lnbmF0dXJl`;
}

/**
 * JSON.stringify keeps the claim's type, so a number, null or list arrives as such and meets the
 * text check.
 */
const claim = (phone: unknown) => tokenWith(JSON.stringify({ sub: '42', phone_number: phone }));

describe('JwtPayload.localPhone', () => {
  it.each<[string, string, string | null]>([
    ['a 14-character claim gives its last 8', claim('+85620' + '55123456'), '55123456'],
    ['a 13-character claim gives its last 7', claim('8562055123456'), '5123456'],
    ['a claim of exactly 6 stores nothing rather than an empty number', claim('+85620'), null],
    ['a claim of 7 gives its last character', claim('+856201'), '1'],
    ['a claim of 5 stores nothing', claim('85620'), null],
    ['an empty claim stores nothing', claim(''), null],
    ['a number claim stores nothing', claim(8562055123456), null],
    ['a null claim stores nothing', claim(null), null],
    ['an array claim stores nothing', claim(['+8562055123456']), null],
    ['a missing claim stores nothing', tokenWith('{"sub":"42"}'), null],
    ['a payload that is not JSON stores nothing', tokenWith('phone_number=+8562055123456'), null],
    ['a payload that is a JSON text stores nothing', tokenWith('"+8562055123456"'), null],
    ['a token without a payload part stores nothing', HEADER, null],
    ['a payload that is not base64url stores nothing', `${HEADER}.%%%.sig`, null],
    ['an empty token stores nothing', '', null],
  ])('%s', (_name, token, expected) => {
    expect(JwtPayload.localPhone(token)).toBe(expected);
  });

  it('reads a claim written in UTF-8', () => {
    // The five Lao characters and the colon are the 6-character prefix, yet take 16 bytes in
    // UTF-8. Read byte by byte, the cut after 6 would fall inside the prefix.
    expect(JwtPayload.localPhone(claim('ເບີໂທ:55123456'))).toBe('55123456');
  });

  it.each([undefined, null, 42, {}])('stores nothing for a token that is not text (%p)', (token) => {
    expect(JwtPayload.localPhone(token)).toBeNull();
  });
});
