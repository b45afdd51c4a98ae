/*
 * Stores handmade tokens in the real AgentDetailsDataService and reads them back through
 * JwtUtilityProvider, so both the claim rules and the choice of access or refresh token are
 * exercised. Direct calls to `decodeToken` and `getExpiryTime` cover input that a stored token
 * cannot easily produce. A console spy checks when a failed decode is reported and that the report
 * quotes nothing from the token.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { DeviceInfo } from '../platform/device-info.port';
import { FakeDeviceInfo } from '../platform/device-info.fake';
import { AgentDetailsDataService } from './agent-details-data.service';
import { JwtUtilityProvider } from './jwt-utility.provider';

/**
 * Turns standard Base64 into the URL alphabet without padding that tokens use. `btoa` throws on
 * characters above U+00FF, so claims should stay plain ASCII.
 */
function base64Url(text: string): string {
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * The last part is a constant: the provider only decodes the payload and never checks a signature.
 */
function jwt(claims: Record<string, unknown>): string {
  return `${base64Url('{"alg":"HS256","typ":"JWT"}')}.${base64Url(JSON.stringify(claims))}.c2lnbmF0dXJl`;
}

describe('JwtUtilityProvider', () => {
  let store: AgentDetailsDataService;
  let jwtUtil: JwtUtilityProvider;
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), { provide: DeviceInfo, useValue: new FakeDeviceInfo() }],
    });
    store = TestBed.inject(AgentDetailsDataService);
    jwtUtil = TestBed.inject(JwtUtilityProvider);
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // "usr::ABC123" has eleven characters and keeps six, so five are cut. Slicing a text of four or
  // five characters at that point gives the empty text instead of an error.
  it.each([
    ['a subject of eleven characters', jwt({ sub: 'usr::ABC123' }), 'ABC123'],
    ['a subject of four characters', jwt({ sub: 'usr:' }), ''],
    ['a subject of five characters', jwt({ sub: 'usr::' }), ''],
    ['no subject', jwt({ tenant: 't1' }), ''],
    ['a subject that is not a text', jwt({ sub: 1234567 }), ''],
    ['an undecodable token', 'not-a-token', ''],
  ])('the user id of %s is %j', (_case, token, expected) => {
    store.setAgentAccessToken(token);
    expect(jwtUtil.getUserId()).toBe(expected);
  });

  it('has no user id without an access token', () => {
    expect(jwtUtil.getUserId()).toBe('');
  });

  it.each([
    ['the empty text', ''],
    ['nothing', undefined],
    ['null', null],
  ])('decodes %s to null without a diagnostic', (_case, token) => {
    expect(jwtUtil.decodeToken(token)).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });

  // JSON parse errors can quote their input, which is why the broken payload carries a
  // recognisable word to search for in the log.
  it.each([
    ['one part', 'eyJzdWIiOiJ4In0'],
    ['a payload that is not JSON', `${base64Url('{}')}.${base64Url('{sub:"secret-part"')}.x`],
  ])('decodes a token of %s to null and logs no part of it', (_case, token) => {
    expect(jwtUtil.decodeToken(token)).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    const logged = JSON.stringify(warn.mock.calls);
    expect(logged).toContain('Error in decode token method');
    expect(logged).not.toContain('secret-part');
    expect(logged).not.toContain(token);
  });

  // Zero and numeric text count as no expiry; the cast lets such wrongly typed claims through the
  // compiler.
  it.each([
    [{ exp: 1_700_000_000 }, 1_700_000_000],
    [{ exp: 0 }, null],
    [{}, null],
    [{ exp: '1700000000' }, null],
    [null, null],
    [undefined, null],
  ])('the expiry of %j is %j', (claims, expected) => {
    expect(jwtUtil.getExpiryTime(claims as never)).toBe(expected);
  });

  it('reads the expiries and the tenant of the session tokens', () => {
    // The two expiries differ by 3600 seconds, so a getter reading the wrong token would show.
    store.setAgentAccessToken(jwt({ sub: 'usr::1', tenant: 'tenant-9', exp: 1_800_000_000 }));
    store.setRefreshToken(jwt({ exp: 1_800_003_600 }));
    expect(jwtUtil.getAccessTokenExpiryTime()).toBe(1_800_000_000);
    expect(jwtUtil.getRefreshTokenExpiryTime()).toBe(1_800_003_600);
    expect(jwtUtil.getTenantFromAccessToken()).toBe('tenant-9');
    expect(jwtUtil.getDecodedRefreshToken()).toEqual({ exp: 1_800_003_600 });
  });

  // A missing token decodes to null, which the expiry getters pass on as null but the tenant
  // getter turns into a ServiceError.
  it('has no expiries without tokens, and no tenant to give', () => {
    expect(jwtUtil.getAccessTokenExpiryTime()).toBeNull();
    expect(jwtUtil.getRefreshTokenExpiryTime()).toBeNull();
    expect(() => jwtUtil.getTenantFromAccessToken()).toThrow();
  });
});
