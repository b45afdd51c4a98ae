/*
 * Pins down which addresses `isTrustedHost` accepts for a list of host suffixes, and which text
 * `trustedUrl` returns for sending, or null if it refuses. The expected values follow the host a
 * standard URL parser finds, not where a listed name appears in the text.
 */
import { isTrustedHost, trustedUrl } from './trusted-host';

const SUFFIXES = ['vendor.com', 'vendor-cloud.net'];

describe('isTrustedHost', () => {
  it.each([
    ['https://vendor.com/rest/x', true],
    ['https://app.vendor.com/rest/x', true],
    ['https://a.b.vendor-cloud.net', true],
    ['https://APP.Vendor.COM/path', true],
    ['https://app.vendor.com:8443/path', true],
    ['https://user:pw@app.vendor.com/', true],
    ['http://vendor.com', false],
    ['http://app.vendor.com/rest/x', false],
    ['HTTP://app.vendor.com/rest/x', false],
    ['https://vendor.com.evil.com/', false],
    ['https://evilvendor.com/', false],
    ['https://vendor.com@evil.com/', false],
    ['https://evil.com/?x=vendor.com', false],
    ['https://evil.com/vendor.com', false],
    ['https://evil.com#.vendor.com', false],
    ['https://evil.com\\@app.vendor.com', false],
    ['https://evil.com\t\\@app.vendor.com', false],
    ['https://vendor.com./', false],
    ['https://app.vendor.com./', false],
    ['https://vendor.co/', false],
    ['ftp://vendor.com/', false],
    ['file:///vendor.com', false],
    ['/rest/relative', false],
    ['not a url', false],
    ['', false],
  ])('%j → %s', (url, expected) => {
    expect(isTrustedHost(url, SUFFIXES)).toBe(expected);
  });

  // The address is one the usual list accepts, so only the list can cause the refusal.
  it.each([[null], [undefined], [[]], [['']], [['  ']]])('trusts nothing with the list %j', (list) => {
    expect(isTrustedHost('https://vendor.com/', list)).toBe(false);
  });

  it('accepts a listed suffix written in upper case or with spaces', () => {
    expect(isTrustedHost('https://app.vendor.com/', [' Vendor.COM '])).toBe(true);
  });

  it.each([
    ['http://vendor.com', true],
    ['http://app.vendor.com:8100/rest/x', true],
    ['https://app.vendor.com/rest/x', true],
    ['http://evil.com/vendor.com', false],
    ['ws://app.vendor.com/', false],
  ])('with plain http allowed: %s → %s', (url, expected) => {
    // The third argument adds plain http and nothing else: the host must still match, and ws stays
    // refused.
    expect(isTrustedHost(url, SUFFIXES, true)).toBe(expected);
  });

  it.each([
    ['http://localhost:8100/x', ['localhost'], true],
    ['http://app.localhost:8100/x', ['localhost'], true],
    ['http://127.0.0.1:8100/x', ['127.0.0.1'], true],
    ['http://10.0.0.1/x', ['0.1'], false],
    ['http://[::1]/x', ['1]'], false],
  ])('IP and single-label hosts: %s with %j → %s', (url, list, expected) => {
    expect(isTrustedHost(url, list, true)).toBe(expected);
  });
});

describe('trustedUrl', () => {
  // What the transport receives is the parsed form, so it reads the same host the check read.
  it.each([
    ['https://APP.Vendor.COM/path', 'https://app.vendor.com/path'],
    ['https://app.vendor.com:443/a?b=c', 'https://app.vendor.com/a?b=c'],
    ['  https://app.vendor.com/x  ', 'https://app.vendor.com/x'],
    ['https://app.ven\tdor.com/x', 'https://app.vendor.com/x'],
    ['https://app.vendor.com\n/x', 'https://app.vendor.com/x'],
    ['https://app.vendor.com\\@evil.com/x', 'https://app.vendor.com/@evil.com/x'],
    ['https:\\\\app.vendor.com\\rest\\x', 'https://app.vendor.com/rest/x'],
    ['https://app.vendor.com/a b', 'https://app.vendor.com/a%20b'],
  ])('%j is sent as %s', (url, sent) => {
    expect(trustedUrl(url, SUFFIXES)).toBe(sent);
  });

  it.each([
    ['https://evil.com\\@app.vendor.com'],
    ['https://evil.com\t\\@app.vendor.com'],
    ['http://app.vendor.com/x'],
  ])('%j is not sent at all', (url) => {
    // The first two rows parse to the host evil.com; the third has a listed host but plain http,
    // which was not allowed here.
    expect(trustedUrl(url, SUFFIXES)).toBeNull();
  });
});
