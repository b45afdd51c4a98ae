/*
 * Table-driven checks of the two pure functions that decide whether a sign-in answer is usable and
 * whether the shown page shares the activation address's origin. Bad input must come back as
 * undefined or false, without an exception.
 */
import { isOnSamlHost, parseSamlResult } from './saml-result';

const COMPLETE = { email: 'a@b.c', sessinid: 's-1', user: 'agent1', saml: '1' };

describe('parseSamlResult', () => {
  // JSON.stringify omits a member set to undefined, so the sessinid row tests an absent key, while
  // the saml row keeps an explicit null. The doubly encoded row parses to a string, which the
  // object check rejects.
  it.each([
    ['nothing returned', undefined, undefined],
    ['not JSON', 'not json', undefined],
    ['a script instead of data', 'alert(1)', undefined],
    ['a JSON list', JSON.stringify([COMPLETE]), undefined],
    ['a JSON text', JSON.stringify(JSON.stringify(COMPLETE)), undefined],
    ['null', 'null', undefined],
    ['without sessinid', JSON.stringify({ ...COMPLETE, sessinid: undefined }), undefined],
    ['with a null saml', JSON.stringify({ ...COMPLETE, saml: null }), undefined],
    ['complete', JSON.stringify(COMPLETE), COMPLETE],
    [
      'complete with extras',
      JSON.stringify({ ...COMPLETE, accessIdentifier: 'ai-1', other: 'dropped' }),
      { ...COMPLETE, accessIdentifier: 'ai-1' },
    ],
  ])('%s', (_name, text, expected) => {
    expect(parseSamlResult(text)).toEqual(expected);
  });
});

describe('isOnSamlHost', () => {
  // Only scheme, host and port count: URL drops the default 443, so that row matches, while 8443
  // stays in the origin and differs.
  const ACTIVATION = 'https://sso.quellon.com/mobile/login';
  it.each([
    ['https://sso.quellon.com/mobile/done?x=1', true],
    ['https://sso.quellon.com:443/other', true],
    ['http://sso.quellon.com/mobile/done', false],
    ['https://sso.quellon.com.evil.example/mobile', false],
    ['https://evil.example/?next=https://sso.quellon.com', false],
    ['https://idp.sso.quellon.com/saml', false],
    ['https://sso.quellon.com:8443/mobile', false],
    ['about:blank', false],
    [undefined, false],
  ])('%s: %s', (shown, expected) => {
    expect(isOnSamlHost(shown, ACTIVATION)).toBe(expected);
  });

  it('accepts nothing without a usable activation address', () => {
    expect(isOnSamlHost('https://sso.quellon.com/', 'not an address')).toBe(false);
  });
});
