/*
 * Runs AuthenticationService against Angular's HTTP testing backend, with fakes for the device and
 * the storage, and checks the exact requests it sends and how it turns answers into values or
 * errors. A typical test calls activate() to store a company record and create the service, starts
 * a call, answers the captured request with flush and then looks at the result. The API host is
 * shared state: the service, the agent store and the global environment all hold it, so a host
 * repair must show in each of them, and afterEach puts the global parts back.
 */
import { HttpParams, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { DeviceInfo } from '../../platform/device-info.port';
import { FakeDeviceInfo } from '../../platform/device-info.fake';
import { KeyValueStore } from '../../platform/key-value-store.port';
import { FakeKeyValueStore } from '../../platform/key-value-store.fake';
import { AgentDetailsDataService } from '../agent-details-data.service';
import { CommonUtils } from '../common-utils';
import { ActivationDetails } from '../models/activation-details';
import { readServiceError, ServiceError } from '../service-error';
import { StorageKeys } from '../storage-keys';
import { isActivationFailure, SamlResult } from './auth.models';
import { AuthenticationService } from './authentication.service';

const HOST = 'https://wfm.quellon.com';
const SERVICE = `${HOST}/rest/AgentMobileWebService/`;
/**
 * The flags are texts, not booleans. With saml 'false' and an https address without "app.", this
 * record qualifies for the host repair; the rows that expect no repair each change one of these
 * conditions.
 */
const ACTIVATION: ActivationDetails = {
  URL: HOST,
  CustomerName: 'Demo Company',
  appconfig: { saml: 'false', multilanguage: 'true', resetpwd: 'true' },
  activationKey: 'Key-AbC',
};
/**
 * A web page where JSON or a list is expected; this is the answer that sets off the host repair.
 */
const WEB_PAGE = '<!doctype html><html><body><zib-root></zib-root></body></html>';
const FORM = 'application/x-www-form-urlencoded';

const enc = encodeURIComponent;

describe('AuthenticationService', () => {
  let device: FakeDeviceInfo;
  let storage: FakeKeyValueStore;
  let store: AgentDetailsDataService;
  let http: HttpTestingController;
  let savedHost: string | null;

  // The record is stored before the service is first injected, so the service starts with a known
  // company. Later injects in the same test return the same instance.
  function activate(record: ActivationDetails = ACTIVATION): AuthenticationService {
    store.setActivationDetails(record);
    return TestBed.inject(AuthenticationService);
  }

  // Gives the body as it goes over the wire, percent-encoded. Reading a field with get() gives the
  // plain value instead: source is M/android there and M%2Fandroid here.
  function body(req: TestRequest): string {
    return (req.request.body as HttpParams).toString();
  }

  // Turns an expected rejection into a resolved value that holds the error. The throw sits in the
  // first handler of then, and the second handler of the same then does not catch it, so an
  // unexpected success still fails the test.
  function fails(stream: Observable<unknown> | Promise<unknown>): Promise<unknown> {
    const promise = stream instanceof Promise ? stream : firstValueFrom(stream);
    return promise.then(
      (value) => {
        throw new Error(`resolved with ${JSON.stringify(value)}`);
      },
      (error: unknown) => error,
    );
  }

  beforeEach(() => {
    device = new FakeDeviceInfo('uuid-9', 'Android');
    storage = new FakeKeyValueStore();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: DeviceInfo, useValue: device },
        { provide: KeyValueStore, useValue: storage },
      ],
    });
    store = TestBed.inject(AgentDetailsDataService);
    http = TestBed.inject(HttpTestingController);
    // The environment object is shared by the tests and a host repair writes to it, so the old
    // host is kept here for afterEach.
    savedHost = environment.apiHostName;
  });

  afterEach(() => {
    // Fails the test when a request went out that no expectOne or match has picked up. The tests
    // that say "sends nothing" rely on this line.
    http.verify();
    environment.apiHostName = savedHost;
    // CommonUtils holds the language in static members, which outlive the TestBed and would leak
    // into the next test.
    CommonUtils.selectedLanguage = '';
    CommonUtils.setCurrentLanguage('en');
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('starts with its four subjects false', () => {
    const service = activate();
    expect([
      service.invalidSession.value,
      service.loadWfmCustomer.value,
      service.invalidLongLivedToken.value,
      service.loginPageLongLivedExpired.value,
    ]).toEqual([false, false, false, false]);
  });

  it('keeps version in the SAML extraParameter as null while the app version was never set', () => {
    const service = activate();
    service.login({ user: 'ana', email: 'a@x', sessinid: 's', saml: 'x' }, 'p', true).subscribe();
    const sent = http.expectOne(`${SERVICE}authen_login_devicecc`).request.body as HttpParams;
    const info = (JSON.parse(sent.get('extraParameter') ?? '') as Record<string, unknown>[])[0];
    // JSON.stringify drops a member that is undefined but keeps one that is null. The count of
    // eight together with the null check therefore shows that version is really sent.
    expect(Object.keys(info)).toHaveLength(8);
    expect(info['version']).toBeNull();
  });

  describe('login', () => {
    // Compared as text, so the order of the members counts. The clientid is the activation key of
    // the stored record, and the version is the one set in beforeEach.
    const extra =
      '[{"platform":"Android","userLanguage":"en","version":"3.0.6","clientid":"Key-AbC","isNative":true}]';

    beforeEach(() => store.setAppVersion('3.0.6'));

    it('posts the credential body in order, every value percent-encoded', () => {
      const service = activate();
      service.login({ userId: 'ana@x', password: 'p+/=&q w', wfmCustomerId: 7 }, 'push-1', false).subscribe();
      const req = http.expectOne(`${SERVICE}authen_login_devicecc`);
      expect(req.request.method).toBe('POST');
      expect(req.request.headers.get('Content-Type')).toBe(FORM);
      // Angular's default parameter encoder leaves characters such as @, / and = as they are, so
      // this text depends on a stricter one. The password p+/=&q w must become p%2B%2F%3D%26q%20w,
      // with the space as %20 and not as a plus sign. The custid field sits between role and
      // countrycode.
      expect(body(req)).toBe(
        `deviceid=uuid-9&messagedevicetoken=push-1&extraParameter=${enc(extra)}` +
          '&username=ana%40x&password=p%2B%2F%3D%26q%20w&role=4&custid=7&countrycode=1&source=M%2Fandroid',
      );
      req.flush([{ status: 'success', access_token: 'tok', exp: 1893456000 }]);
    });

    it('sends the push token "null" as given, and the iPhone source on iOS', () => {
      device.platformValue = 'iOS';
      const service = activate();
      service.login({ userId: 'u', password: 'p', wfmCustomerId: '1' }, 'null', false).subscribe();
      const sent = http.expectOne(`${SERVICE}authen_login_devicecc`).request.body as HttpParams;
      expect(sent.get('messagedevicetoken')).toBe('null');
      expect(sent.keys().slice(-2)).toEqual(['countrycode', 'source']);
      expect(sent.get('source')).toBe('M/iphone');
    });

    // The last column lists the members of the extra data in the order they are written. An empty
    // accessIdentifier counts as absent, so the first two rows expect the same eight members; a
    // non-empty one is added at the end.
    it.each([
      [
        'without accessIdentifier',
        undefined,
        ['platform', 'userLanguage', 'version', 'clientid', 'isNative', 'user', 'saml', 'emailid'],
      ],
      [
        'with an empty accessIdentifier',
        '',
        ['platform', 'userLanguage', 'version', 'clientid', 'isNative', 'user', 'saml', 'emailid'],
      ],
      [
        'with accessIdentifier',
        'acc=1',
        [
          'platform',
          'userLanguage',
          'version',
          'clientid',
          'isNative',
          'user',
          'saml',
          'emailid',
          'accessIdentifier',
        ],
      ],
    ])('posts the SAML body %s', (_case, accessIdentifier, members) => {
      // A language is selected and reported as changed, yet userLanguage is still expected as 'en'
      // below: a selection alone does not alter what is sent.
      CommonUtils.selectedLanguage = 'fr';
      CommonUtils.isUserLanguageChanged.next(true);
      const service = activate();
      const result: SamlResult = {
        user: 'ana',
        email: 'ana@x.com',
        sessinid: 'S-1',
        saml: 'yes',
        accessIdentifier,
      };
      service.login(result, 'push-1', true).subscribe();
      const sent = http.expectOne(`${SERVICE}authen_login_devicecc`).request.body as HttpParams;
      // Unlike the credential body, this one has no custid, and password is present but empty.
      expect(sent.keys()).toEqual([
        'deviceid',
        'messagedevicetoken',
        'extraParameter',
        'username',
        'password',
        'role',
        'countrycode',
        'source',
      ]);
      expect(sent.get('username')).toBe('ana');
      expect(sent.get('password')).toBe('');
      const info = (JSON.parse(sent.get('extraParameter') ?? '') as Record<string, unknown>[])[0];
      expect(Object.keys(info)).toEqual(members);
      // The saml text of the result, 'yes' here, is not passed on; '1' is sent in its place.
      expect(info).toMatchObject({
        platform: 'Android',
        userLanguage: 'en',
        version: '3.0.6',
        clientid: 'Key-AbC',
        isNative: true,
        user: 'ana',
        saml: '1',
        emailid: 'ana@x.com',
      });
      // Searches the whole extra data, so the session id may not turn up under any member name.
      expect(JSON.stringify(info)).not.toContain('S-1');
      if (accessIdentifier) {
        expect(info['accessIdentifier']).toBe(accessIdentifier);
      }
    });

    // A ServiceError in the last column means that the call must fail; otherwise the first element
    // of the list is the result. Status is compared without regard to case, and an ErrorCode
    // outweighs it: the second row says success and still fails.
    it.each([
      [
        'status in upper case',
        [{ status: 'SUCCESS', fname: 'Ana', access_token: 'tok', exp: 1893456000 }],
        { status: 'SUCCESS', fname: 'Ana', access_token: 'tok', exp: 1893456000 },
      ],
      [
        'success with an ErrorCode',
        [{ status: 'success', ErrorCode: 12, Description: 'Bad' }],
        new ServiceError(12, 'Bad'),
      ],
      [
        'a failure status',
        [{ status: 'failure', ErrorCode: 'E1', Description: 'No' }],
        new ServiceError('E1', 'No'),
      ],
      ['an empty list', [], new ServiceError()],
      ['an error text (device transport)', 'Internal Server Error', new ServiceError()],
    ])('answer with %s', async (_case, reply, expected) => {
      const service = activate();
      const result = firstValueFrom(
        service.login({ userId: 'u', password: 'p', wfmCustomerId: 1 }, 't', false),
      );
      http.expectOne(`${SERVICE}authen_login_devicecc`).flush(reply);
      if (expected instanceof ServiceError) {
        expect(((await fails(result)) as Error).message).toBe(expected.message);
      } else {
        expect(await result).toEqual(expected);
      }
    });

    it('sends nothing before the company is known', async () => {
      const service = TestBed.inject(AuthenticationService);
      const error = await fails(service.login({ userId: 'u', password: 'p' }, 't', false));
      // The missing host is reported through the returned stream. An exception thrown by login
      // itself would escape fails() and break the test.
      expect(readServiceError(error)).toEqual({ status: 'no-api-host' });
    });
  });

  describe('validateActivationKey', () => {
    // Activation asks the configuration host from the environment and not the company's host,
    // because the company's host is part of the answer.
    const configUrl = `${environment.configServiceHost}/rest/ConfigurationWebService/getConfiguration`;
    let warn: ReturnType<typeof vi.spyOn>;

    beforeEach(() => {
      // Keeps the console quiet and records the calls for the logging test; restoreAllMocks in
      // afterEach undoes it.
      warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    });

    it.each([undefined, null, ''])(
      'without a key (%s) answers "No input key found" and sends nothing',
      async (key) => {
        const service = activate();
        expect(await firstValueFrom(service.validateActivationKey(key))).toEqual({
          errorMessage: 'No input key found',
        });
      },
    );

    it('sends the key as typed and the application identifier, percent-encoded', () => {
      const service = activate();
      service.validateActivationKey('Ab+/=&1').subscribe();
      // A text given to expectOne is compared with the URL including its query, so a predicate on
      // url is used to leave the parameters out.
      const req = http.expectOne((r) => r.url === configUrl);
      expect(req.request.method).toBe('GET');
      // Unencoded, the & in the key would end the value and the + could be read as a space:
      // Ab+/=&1 must go out as Ab%2B%2F%3D%261.
      expect(req.request.urlWithParams).toBe(
        `${configUrl}?hashValue=Ab%2B%2F%3D%261&extraParameter=${environment.applicationId}`,
      );
      // Hexadecimal digits need no percent-encoding, which is why the expected URL above can
      // contain the identifier as it is.
      expect(environment.applicationId).toMatch(/^[0-9a-f]{16}$/);
      req.flush(JSON.stringify([{ URL: HOST, CustomerName: 'Demo' }]));
    });

    // A list is judged by element 0: its URLError becomes the message of the refusal, and without
    // one the element is returned with the typed key added. The plain text is a refusal too, but
    // has no message to show.
    it.each([
      [
        'element 0 with URLError',
        JSON.stringify([{ URLError: 'Invalid key' }]),
        { errorMessage: 'Invalid key' },
      ],
      [
        'element 0 without URLError',
        JSON.stringify([{ URL: HOST, CustomerName: 'Demo' }]),
        { URL: HOST, CustomerName: 'Demo', activationKey: 'Key-AbC' },
      ],
      ['plain text', 'Key not registered', { errorMessage: undefined }],
    ])('%s', async (_case, answer, expected) => {
      const service = activate();
      const result = firstValueFrom(service.validateActivationKey('Key-AbC'));
      http.expectOne((r) => r.url === configUrl).flush(answer);
      const value = await result;
      expect(value).toEqual(expected);
      // toEqual treats an undefined member like a missing one, so an empty object would also match
      // the plain text row. This check proves that errorMessage is really present.
      expect(isActivationFailure(value)).toBe('errorMessage' in expected);
    });

    // None of these holds a record in element 0, and none is a plain text refusal, so the request
    // fails and the key is not reported as refused.
    it.each([
      ['an empty list', '[]'],
      ['a JSON object', '{"URL":"x"}'],
      ['an empty answer', ''],
      ['a list of texts', '["x"]'],
    ])('fails for %s', async (_case, answer) => {
      const service = activate();
      const result = fails(service.validateActivationKey('Key-AbC'));
      http.expectOne((r) => r.url === configUrl).flush(answer);
      expect(await result).toBeInstanceOf(ServiceError);
    });

    it('fails on a transport failure and logs neither the URL nor the key', async () => {
      const service = activate();
      const result = fails(service.validateActivationKey('Secret-Key-77'));
      http.expectOne((r) => r.url === configUrl).flush('down', { status: 503, statusText: 'Unavailable' });
      const error = await result;
      expect(error).toBeInstanceOf(ServiceError);
      // The key travels in the query, so logging the URL would reveal it as well. Console
      // arguments and error message are joined to search both at once.
      const logged = JSON.stringify([warn.mock.calls, (error as Error).message]);
      // Without a recorded warning, the two checks below would pass on an empty log.
      expect(warn).toHaveBeenCalled();
      expect(logged).not.toContain('Secret-Key-77');
      expect(logged).not.toContain('getConfiguration');
    });
  });

  describe('getWfmDetails and the host repair', () => {
    // As the production build: an address on plain http is never repaired.
    const plainHttpConfigured = environment.allowPlainHttp;
    beforeEach(() => (environment.allowPlainHttp = false));
    afterEach(() => (environment.allowPlainHttp = plainHttpConfigured));

    const list = [
      { custid: 1, clientname: 'North' },
      { custid: 2, clientname: 'South' },
    ];

    // Looks for the request right after the call, so getWfmDetails has to send it without waiting
    // for anything first. The callback decides whether the answer is a success or a failure, and
    // the caller awaits the returned promise, after which a repair is complete.
    function answerWfm(service: AuthenticationService, flush: (req: TestRequest) => void) {
      const result = service.getWfmDetails();
      const req = http.expectOne(`${service.apiHostName}/rest/AgentMobileWebService/wfmcustomers`);
      expect(req.request.method).toBe('GET');
      // With the JSON response type, Angular would report a web page with status 200 as a parse
      // error; as text it arrives as an ordinary body.
      expect(req.request.responseType).toBe('text');
      flush(req);
      return result;
    }

    // An answer that is neither a filled list nor a refusal gives false. This differs from
    // validateActivationKey, where an empty list, an object and an empty answer make the call
    // fail.
    it.each([
      ['a list', JSON.stringify(list), list],
      ['element 0 with URLError', JSON.stringify([{ URLError: 'Gone' }]), { errorMessage: 'Gone' }],
      ['plain text', 'not configured', { errorMessage: undefined }],
      ['an empty list', '[]', false],
      ['a JSON object', '{"custid":1}', false],
      ['a number', '42', false],
      ['an empty answer', '', false],
    ])('answer with %s', async (_case, answer, expected) => {
      const service = activate();
      expect(await answerWfm(service, (req) => req.flush(answer))).toEqual(expected);
      expect(service.loadWfmCustomer.value).toBe(false);
    });

    it('repairs the host when the web application answers', async () => {
      const service = activate();
      const other = TestBed.inject(AgentDetailsDataService);
      const activations: boolean[] = [];
      other.agentActivationLoaded.subscribe((v) => activations.push(v));
      // The call answers false even though the repair succeeds. The news travels through
      // loadWfmCustomer, which tells a subscriber to load the list again from the new host.
      expect(await answerWfm(service, (req) => req.flush(WEB_PAGE))).toBe(false);
      const repaired = 'https://app.wfm.quellon.com';
      expect(store.getActivationDetails()).toEqual({ ...ACTIVATION, URL: repaired });
      // The repaired record is also written to storage as JSON text, with its other members
      // unchanged, so the stored copy and the one in memory agree.
      expect(JSON.parse(storage.data.get(StorageKeys.KEY_APP_ACTIVATED) ?? 'null')).toEqual({
        ...ACTIVATION,
        URL: repaired,
      });
      expect(service.apiHostName).toBe(repaired);
      expect(environment.apiHostName).toBe(repaired);
      expect(store.isApiHostNameUpdated.value).toBe(repaired);
      expect(service.loadWfmCustomer.value).toBe(true);
      // Exactly one announcement, although the record is changed both in memory and in storage.
      expect(activations).toEqual([true]);
    });

    it('repairs the host when a failed request carries the web page', async () => {
      const service = activate();
      // A 404 reaches the service as an HTTP error that carries the page in its body, so the
      // repair has to look there too. The promise still resolves; a rejection would fail the test
      // here.
      await answerWfm(service, (req) => req.flush(WEB_PAGE, { status: 404, statusText: 'Not Found' }));
      expect(service.apiHostName).toBe('https://app.wfm.quellon.com');
    });

    it.each([
      ['SAML is on', { ...ACTIVATION, appconfig: { saml: 'true' } }],
      ['the host already has "app."', { ...ACTIVATION, URL: 'https://app.wfm.quellon.com' }],
      ['the address is not https', { ...ACTIVATION, URL: 'http://wfm.quellon.com' }],
      ['the scheme is in upper case', { ...ACTIVATION, URL: 'HTTPS://WFM.QUELLON.COM' }],
    ])('changes nothing when %s', async (_case, record) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const service = activate(record);
      expect(await answerWfm(service, (req) => req.flush(WEB_PAGE))).toBe(false);
      expect(store.getActivationDetails()).toEqual(record);
      expect(storage.data.has(StorageKeys.KEY_APP_ACTIVATED)).toBe(false);
      expect(service.apiHostName).toBe(record.URL);
      expect(store.isApiHostNameUpdated.value).toBe(false);
      expect(service.loadWfmCustomer.value).toBe(false);
    });

    // On plain http the page repairs nothing, so one request is sent. On https the first page
    // changes the host to app.wfm.quellon.com and signals a reload; the second page finds "app."
    // already there and signals nothing, which makes two.
    it.each([
      ['http://wfm.quellon.com', 1],
      ['https://wfm.quellon.com', 2],
    ])('a login page that reloads the list on every repair stops after %s', async (address, requests) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const service = activate({ ...ACTIVATION, URL: address });
      const pending: Promise<unknown>[] = [];
      // The subject starts with false, so subscribing sends nothing yet; a true plays the part of
      // the login page loading the list again.
      service.loadWfmCustomer.subscribe((reload) => reload && pending.push(service.getWfmDetails()));
      pending.push(service.getWfmDetails());
      let sent = 0;
      // Bounded, so that a loop shows as a wrong count instead of a hang.
      for (let open = http.match(() => true); open.length > 0 && sent < 5; open = http.match(() => true)) {
        sent += open.length;
        open.forEach((req) => req.flush(WEB_PAGE));
        // Lets the answers be processed, and a reload be sent, before the loop looks for open
        // requests again.
        await Promise.all(pending);
      }
      expect(sent).toBe(requests);
      http.match(() => true).forEach((req) => req.flush('[]'));
    });

    it('repairs a plain http address in the builds that run on the simulator', async () => {
      environment.allowPlainHttp = true;
      const service = activate({ ...ACTIVATION, URL: 'http://localhost:8100' });
      expect(await answerWfm(service, (req) => req.flush(WEB_PAGE))).toBe(false);
      expect(service.apiHostName).toBe('http://app.localhost:8100');
      expect(store.isApiHostNameUpdated.value).toBe('http://app.localhost:8100');
      expect(service.loadWfmCustomer.value).toBe(true);
    });

    it('does nothing for a failure without the web page', () => {
      const service = activate();
      service.handleError({ error: 'Bad Gateway' });
      // A failure may arrive without any object at all, and reading it must not throw.
      service.handleError(undefined);
      expect(service.loadWfmCustomer.value).toBe(false);
      expect(service.apiHostName).toBe(HOST);
    });
  });

  it('reads version.json with the current time in milliseconds as its query', () => {
    // Fakes the clock reading alone; timers and promises keep running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    const service = activate();
    vi.setSystemTime(1_700_000_000_000);
    service.getLatestAppVersion().subscribe();
    vi.setSystemTime(1_700_000_001_000);
    service.getLatestAppVersion().subscribe();
    // The query is part of the url text here and not a set of parameters, so the start of the
    // address is matched. Both requests come back in the order they were sent, and their different
    // times show that the clock is read on each call.
    const [first, second] = http.match((r) => r.url.startsWith(`${environment.versionAPIURL}/version.json`));
    expect(first.request.method).toBe('GET');
    expect(first.request.url).toBe(`${environment.versionAPIURL}/version.json?ver=1700000000000`);
    expect(second.request.url).toBe(`${environment.versionAPIURL}/version.json?ver=1700000001000`);
    first.flush({ current_ios_version: '3.0.6', current_android_version: '3.0.7' });
    second.flush({});
  });

  describe('getIsMultiLanguage', () => {
    // A truthy flag is passed on unchanged, with its type; a falsy or missing one becomes
    // undefined. A null reply counts as no flag, whereas the empty list in the next test is an
    // error.
    it.each([
      [[{ multiLanguageFlag: 'T' }], 'T'],
      [[{ multiLanguageFlag: true }], true],
      [[{ multiLanguageFlag: 1 }], 1],
      [[{ multiLanguageFlag: '' }], undefined],
      [[{ multiLanguageFlag: 0 }], undefined],
      [[{ multiLanguageFlag: false }], undefined],
      [[{ status: 'success' }], undefined],
      [null, undefined],
    ])('answer %j gives %j', async (reply, expected) => {
      const service = activate();
      const result = firstValueFrom(service.getIsMultiLanguage());
      const req = http.expectOne(`${SERVICE}getMultiLanguageOption`);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({});
      // The service sets no header of its own for this object body, unlike the form posts, which
      // name their content type.
      expect(req.request.headers.keys()).toEqual([]);
      req.flush(reply);
      expect(await result).toBe(expected);
    });

    it('fails on an empty list', async () => {
      const service = activate();
      const result = fails(service.getIsMultiLanguage());
      http.expectOne(`${SERVICE}getMultiLanguageOption`).flush([]);
      expect(await result).toBeInstanceOf(ServiceError);
    });
  });

  describe('token and long-lived token requests', () => {
    type Call = (service: AuthenticationService) => Observable<unknown> | Promise<unknown>;
    // Each row holds a name, the call, the path and the exact body. renewToken and getAgentDetails
    // send the token they are given; the other two take the access token from the store, which the
    // test sets to store+token=.
    const requests: [string, Call, string, string][] = [
      ['renewToken', (s) => s.renewToken('a+b/c='), 'access-token-renew', 'accesstoken=a%2Bb%2Fc%3D'],
      [
        'fetchLongLivedToken',
        (s) => s.fetchLongLivedToken(),
        'post-bio-auth',
        'accesstoken=store%2Btoken%3D',
      ],
      [
        'getAgentDetails',
        (s) => s.getAgentDetails('ll/token&='),
        'user-data-retrieve',
        'longlivetoken=ll%2Ftoken%26%3D',
      ],
      [
        'disableBioAuthOption',
        (s) => s.disableBioAuthOption(),
        'disable-bio-option',
        'accesstoken=store%2Btoken%3D',
      ],
    ];

    it.each(requests)('%s posts exactly one field', async (_name, call, path, expected) => {
      const service = activate();
      store.setAgentAccessToken('store+token=');
      const result = call(service);
      if (result instanceof Observable) {
        // A bare success status is not a usable answer for renewToken, for example, so a failure
        // is ignored here; this test is about the request.
        result.subscribe({ error: () => undefined });
      } else {
        result.catch(() => undefined);
      }
      const req = http.expectOne(`${SERVICE}${path}`);
      expect(req.request.method).toBe('POST');
      expect(req.request.headers.get('Content-Type')).toBe(FORM);
      expect(body(req)).toBe(expected);
      req.flush([{ status: 'success' }]);
    });

    type Case = [string, Call, string, string | unknown[], unknown];
    const refused = { ErrorCode: 'long-live-token-expired', Description: 'Expired' };
    // For renewToken the presence of ErrorCode decides: even with the value null, and with a token
    // beside it, the answer is a failure. An exp sent as the text '1700000000' comes back as the
    // number 1700000000, and a status member is not passed on. An empty list is an error for three
    // of the methods, while disableBioAuthOption accepts it and gives undefined.
    const cases: Case[] = [
      [
        'renewToken',
        (s) => s.renewToken('t'),
        'access-token-renew',
        [{ accesstoken: 'T2', exp: 1_700_000_000 }],
        { accesstoken: 'T2', exp: 1_700_000_000 },
      ],
      [
        'renewToken',
        (s) => s.renewToken('t'),
        'access-token-renew',
        [{ status: 'success', accesstoken: 'T2', exp: '1700000000' }],
        { accesstoken: 'T2', exp: 1_700_000_000 },
      ],
      [
        'renewToken',
        (s) => s.renewToken('t'),
        'access-token-renew',
        [{ ErrorCode: 615, Description: 'Ended' }],
        new ServiceError(615, 'Ended'),
      ],
      [
        'renewToken',
        (s) => s.renewToken('t'),
        'access-token-renew',
        [{ status: 'success', accesstoken: 'T2', exp: 1, ErrorCode: null }],
        new ServiceError(null, undefined),
      ],
      ['renewToken', (s) => s.renewToken('t'), 'access-token-renew', [], new ServiceError()],
      ['renewToken', (s) => s.renewToken('t'), 'access-token-renew', ['text'], new ServiceError()],
      [
        'renewToken',
        (s) => s.renewToken('t'),
        'access-token-renew',
        [{ status: 'success' }],
        new ServiceError(),
      ],
      [
        'fetchLongLivedToken',
        (s) => s.fetchLongLivedToken(),
        'post-bio-auth',
        [{ longLiveAccessToken: 'LL-1' }],
        { longLivedToken: 'LL-1' },
      ],
      [
        'fetchLongLivedToken',
        (s) => s.fetchLongLivedToken(),
        'post-bio-auth',
        [refused],
        new ServiceError(refused.ErrorCode, refused.Description),
      ],
      ['fetchLongLivedToken', (s) => s.fetchLongLivedToken(), 'post-bio-auth', [], new ServiceError()],
      [
        'fetchLongLivedToken',
        (s) => s.fetchLongLivedToken(),
        'post-bio-auth',
        [{ status: 'success' }],
        new ServiceError(),
      ],
      [
        'getAgentDetails',
        (s) => s.getAgentDetails('ll'),
        'user-data-retrieve',
        [{ status: 'success', fname: 'Ana' }, { x: 1 }],
        { status: 'success', fname: 'Ana' },
      ],
      [
        'getAgentDetails',
        (s) => s.getAgentDetails('ll'),
        'user-data-retrieve',
        [refused],
        new ServiceError(refused.ErrorCode, refused.Description),
      ],
      ['getAgentDetails', (s) => s.getAgentDetails('ll'), 'user-data-retrieve', [], new ServiceError()],
      ['getAgentDetails', (s) => s.getAgentDetails('ll'), 'user-data-retrieve', ['x'], new ServiceError()],
      [
        'getAgentDetails',
        (s) => s.getAgentDetails('ll'),
        'user-data-retrieve',
        'Server Error',
        new ServiceError(),
      ],
      [
        'disableBioAuthOption',
        (s) => s.disableBioAuthOption(),
        'disable-bio-option',
        [{ status: 'success' }],
        { status: 'success' },
      ],
      ['disableBioAuthOption', (s) => s.disableBioAuthOption(), 'disable-bio-option', [], undefined],
      [
        'disableBioAuthOption',
        (s) => s.disableBioAuthOption(),
        'disable-bio-option',
        [{ ErrorCode: 7, Description: 'No' }],
        new ServiceError(7, 'No'),
      ],
    ];

    it.each(cases)('%s answered %j', async (_name, call, path, reply, expected) => {
      const service = activate();
      const stream = call(service);
      // Without the default, firstValueFrom rejects when a stream completes without a value; with
      // it, such a stream counts as undefined, as the empty list row of disableBioAuthOption
      // expects.
      const result = stream instanceof Promise ? stream : firstValueFrom(stream, { defaultValue: undefined });
      http.expectOne(`${SERVICE}${path}`).flush(reply as string | object);
      if (expected instanceof ServiceError) {
        const error = await fails(result);
        expect(error).toBeInstanceOf(ServiceError);
        expect((error as Error).message).toBe(expected.message);
      } else {
        expect(await result).toEqual(expected);
      }
    });

    it('follows the repaired host on the next call', async () => {
      const service = activate();
      const wfm = service.getWfmDetails();
      http.expectOne(`${SERVICE}wfmcustomers`).flush(WEB_PAGE);
      // The repair must be finished before the next call, which then shows that the address is
      // worked out per call and not kept from when the service was created.
      await wfm;
      // The empty list makes renewToken fail, and without a handler RxJS would report that as an
      // unhandled error; only the address matters here.
      service.renewToken('t').subscribe({ error: () => undefined });
      http.expectOne('https://app.wfm.quellon.com/rest/AgentMobileWebService/access-token-renew').flush([]);
    });
  });
});
