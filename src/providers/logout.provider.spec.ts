/*
 * Drives the logout provider against a mocked HTTP back end and checks the form body, the host it
 * is sent to and the outcome published on postLoggedOut. The store is injected before each test,
 * the provider only in create(), so a test can choose what the store already holds when the
 * provider's constructor runs. Requests stay open until a test flushes them, and the outcome is
 * published synchronously during that flush.
 */
import { HttpErrorResponse, HttpParams, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../environments/environment';
import { DeviceInfo } from '../platform/device-info.port';
import { FakeDeviceInfo } from '../platform/device-info.fake';
import { KeyValueStore } from '../platform/key-value-store.port';
import { FakeKeyValueStore } from '../platform/key-value-store.fake';
import { AgentDetailsDataService } from './agent-details-data.service';
import { LogoutProvider } from './logout.provider';
import { readServiceError, ServiceError } from './service-error';

const HOST = 'https://wfm.quellon.com';
const PATH = '/rest/AgentMobileWebService/authenlogout_device';
/**
 * The clientid is the activation key that create() stores, and the platform is that of the fake
 * device; the text must match character for character, since the whole encoded body is compared.
 */
const EXTRA = '[{"platform":"Android","userLanguage":"en","clientid":"Key-1","isNative":true}]';

describe('LogoutProvider', () => {
  let http: HttpTestingController;
  let store: AgentDetailsDataService;
  let logout: LogoutProvider;
  let savedHost: string | null;

  // Pass false to inject the provider without storing an activation record first.
  function create(activated = true): void {
    if (activated) {
      store.setActivationDetails({ URL: HOST, CustomerName: 'Demo', activationKey: 'Key-1' });
    }
    logout = TestBed.inject(LogoutProvider);
  }

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: DeviceInfo, useValue: new FakeDeviceInfo('uuid-9', 'Android') },
        { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
      ],
    });
    savedHost = environment.apiHostName;
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(AgentDetailsDataService);
  });

  afterEach(() => {
    // Fails the test if a request was sent that no expectOne claimed; this is what proves the
    // "sends nothing" case.
    http.verify();
    // The environment object outlives the test module, so a host written to it in one test would
    // carry over into the next.
    environment.apiHostName = savedHost;
  });

  // The remembered token only decides whether the accesstoken field is present; its value always
  // comes from the store. With a remembered token alone the field is therefore sent empty, and
  // with neither it is left out. The first token has "+", "/" and "=" because an unencoded plus
  // sign in a form body would be read as a space.
  it.each([
    [
      'a token in the store',
      'tok+/=1',
      false,
      `accesstoken=tok%2B%2F%3D1&deviceid=uuid-9&extraParameter=${encodeURIComponent(EXTRA)}`,
    ],
    [
      'a remembered token and the store token',
      'tok-2',
      true,
      `accesstoken=tok-2&deviceid=uuid-9&extraParameter=${encodeURIComponent(EXTRA)}`,
    ],
    [
      'a remembered token only',
      undefined,
      true,
      `accesstoken=&deviceid=uuid-9&extraParameter=${encodeURIComponent(EXTRA)}`,
    ],
    ['no token at all', undefined, false, `deviceid=uuid-9&extraParameter=${encodeURIComponent(EXTRA)}`],
  ])(
    'posts the logout body with %s, without messagedevicetoken',
    (_case, storeToken, remembered, expected) => {
      create();
      if (storeToken) {
        store.setAgentAccessToken(storeToken);
      }
      if (remembered) {
        logout.updateAccessToken('remembered-token');
      }
      // Set beforehand so that the check after the call shows the flag being cleared, which
      // happens before any reply arrives.
      store.setIsSessionTimeout(true);
      logout.sendLogoutRequest();
      expect(store.getIsSessionTimeout()).toBe(false);
      const req = http.expectOne(`${HOST}${PATH}`);
      expect(req.request.method).toBe('POST');
      expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      expect((req.request.body as HttpParams).toString()).toBe(expected);
      req.flush([{ status: 'success' }]);
    },
  );

  it('publishes the status record, which a later subscriber receives at once', () => {
    create();
    expect(logout.postLoggedOut.value).toBeNull();
    logout.sendLogoutRequest();
    http.expectOne(`${HOST}${PATH}`).flush([{ status: 'success' }]);
    let received: unknown;
    // Subscribing only after the reply works because a BehaviorSubject replays its latest value.
    logout.postLoggedOut.subscribe((value) => (received = value));
    expect(received).toEqual({ status: 'success' });
  });

  it('publishes a refused logout as a ServiceError and a transport failure as it came', () => {
    create();
    logout.sendLogoutRequest();
    // The reply is an HTTP 200, so the refusal shows only in the record; its ErrorCode becomes the
    // status of the ServiceError.
    http.expectOne(`${HOST}${PATH}`).flush([{ status: 'failure', ErrorCode: 608, Description: 'Ended' }]);
    expect(logout.postLoggedOut.value).toBeInstanceOf(ServiceError);
    expect(readServiceError(logout.postLoggedOut.value)).toEqual({ status: 608, description: 'Ended' });
    // A second logout on the same provider still publishes, because failures go out as ordinary
    // values and never end the subject.
    logout.sendLogoutRequest();
    http.expectOne(`${HOST}${PATH}`).flush('down', { status: 502, statusText: 'Bad Gateway' });
    expect(logout.postLoggedOut.value).toBeInstanceOf(HttpErrorResponse);
  });

  it('goes to the repaired host at once', () => {
    create();
    store.isApiHostNameUpdated.next('https://app.wfm.quellon.com');
    logout.sendLogoutRequest();
    http.expectOne(`https://app.wfm.quellon.com${PATH}`).flush([{ status: 'success' }]);
  });

  it('takes a host repaired before it was created', () => {
    store.setActivationDetails({ URL: HOST, CustomerName: 'Demo', activationKey: 'Key-1' });
    // Announced before the provider exists, so its constructor has to pick up the repaired host
    // instead of keeping the activation URL.
    store.isApiHostNameUpdated.next('https://app.wfm.quellon.com');
    create(false);
    logout.sendLogoutRequest();
    http.expectOne(`https://app.wfm.quellon.com${PATH}`).flush([{ status: 'success' }]);
  });

  it('sends nothing before the company is known', () => {
    create(false);
    // With a token present, the missing host alone is what stops the request.
    store.setAgentAccessToken('tok');
    logout.sendLogoutRequest();
    expect(readServiceError(logout.postLoggedOut.value)).toEqual({ status: 'no-api-host' });
  });
});
