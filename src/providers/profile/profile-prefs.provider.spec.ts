/*
 * Drives the profile save against Angular's HTTP testing backend and compares the form body as one
 * exact string, so field order and percent-encoding are checked along with the values. A fake
 * device and a store filled before each test supply the platform, client id and access token that
 * the provider mixes into the record. The later tests flush different replies to fix which of them
 * resolve with the agent record and which reject, and with what error.
 */
import { HttpErrorResponse, HttpParams, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { DeviceInfo } from '../../platform/device-info.port';
import { FakeDeviceInfo } from '../../platform/device-info.fake';
import { KeyValueStore } from '../../platform/key-value-store.port';
import { FakeKeyValueStore } from '../../platform/key-value-store.fake';
import { AgentDetailsDataService } from '../agent-details-data.service';
import { readServiceError, ServiceError } from '../service-error';
import { ProfileAndPrefsData } from './profile-and-prefs-data';
import { ProfilePrefsProvider } from './profile-prefs.provider';

const HOST = 'https://wfm.quellon.com';
const URL = `${HOST}/rest/AgentMobileWebService/agentProfilePreferencecc`;
/**
 * Holds characters that a form body must escape. Angular's default parameter codec leaves slash
 * and equals sign plain, so the expected tok%2B%2F%3D1 also proves that a stricter encoder is in
 * use.
 */
const TOKEN = 'tok+/=1';
/**
 * Encoded here because the expected bodies are compared in their encoded form.
 */
const DEVICE_TOKEN = encodeURIComponent(environment.deviceToken);

/**
 * Mixes numbers and texts on purpose: advnotice 60 must appear unquoted in the JSON and mintradhrs
 * '2.5' quoted, which shows that the provider converts neither.
 */
const RECORD: ProfileAndPrefsData = {
  _isactive: '1',
  nonhomeagent: 'F',
  advnotice: 60,
  mintradhrs: '2.5',
  rectradereq: '1',
  defaultadvnotice: '30',
  defaultminaccptrade: 1,
  countryid: '206',
  extendhrspre: 'E1',
  dnd: 'D1',
  vtopre: 'V1',
  workemail: 'a.b@demo.example',
  homeemail: 'home@demo.example',
  contactphone: '555-1',
  mobilephone: '(+1) 555-010-\u00a01/2',
  getsmsid: '1',
  getphoneid: '0',
  getphoneChoice: 2,
  getemailid: '4',
  getminhrs: '',
};

/**
 * The trade fragment must bring its own trailing comma, as it is pasted in right before "type".
 * The JSON is written by hand so that key order is part of the check.
 */
function extra(trade: string, type: string): string {
  return encodeURIComponent(
    `[{"platform":"Android","userLanguage":"en","clientid":"Key-1","isNative":true,${trade}"type":"${type}"}]`,
  );
}

const TRADE =
  '"nonhomeagent":"F","advnotice":60,"mintradhrs":"2.5","rectradereq":"1","defaultadvnotice":"30","defaultminaccptrade":1,';

describe('ProfilePrefsProvider', () => {
  let http: HttpTestingController;
  let device: FakeDeviceInfo;
  let provider: ProfilePrefsProvider;
  let savedHost: string | null;

  // The store is filled before the provider is injected, so host, client id and token are in place
  // for its first request.
  beforeEach(() => {
    device = new FakeDeviceInfo('uuid-9', 'Android');
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: DeviceInfo, useValue: device },
        { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
      ],
    });
    // The environment object belongs to its module and outlives the TestBed, so its host is kept
    // here and put back after each test.
    savedHost = environment.apiHostName;
    http = TestBed.inject(HttpTestingController);
    const store = TestBed.inject(AgentDetailsDataService);
    store.setActivationDetails({ URL: HOST, CustomerName: 'Demo', activationKey: 'Key-1' });
    store.setAgentAccessToken(TOKEN);
    provider = TestBed.inject(ProfilePrefsProvider);
  });

  afterEach(() => {
    // Fails the test when a request was sent that no expectation claimed.
    http.verify();
    environment.apiHostName = savedHost;
  });

  // firstValueFrom subscribes at once, which makes the deferred post go out, so expectOne finds it
  // without waiting. The promise stays pending until the caller flushes a reply.
  function send(record: ProfileAndPrefsData, type: string) {
    const result = firstValueFrom(provider.saveProfileAndPrefsData(record, type));
    const request = http.expectOne(URL);
    return { result, request };
  }

  it('posts the profile as its nineteen form fields, trade settings inside extraParameter', async () => {
    const { result, request } = send(RECORD, 'profile');
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    expect((request.request.body as HttpParams).toString()).toBe(
      [
        'deviceid=uuid-9',
        `messagedevicetoken=${DEVICE_TOKEN}`,
        `extraParameter=${extra(TRADE, 'profile')}`,
        'countryid=206',
        'accesstoken=tok%2B%2F%3D1',
        'workemail=a.b%40demo.example',
        'homeemail=home%40demo.example',
        'contactphone=555-1',
        // Only the hyphens go; brackets, plus, slash and no-break spaces stay.
        `mobilephone=${encodeURIComponent('(+1) 555010\u00a01/2')}`,
        'getsmsid=1',
        'getphoneid=0',
        'getphoneChoice=2',
        'getemailid=4',
        '_isactive=1',
        'extendhrspre=E1',
        'dnd=D1',
        'vtopre=V1',
        'source=M%2Fandroid',
        'getminhrs=',
      ].join('&'),
    );
    // The reply is a list, and its first element comes back with its fields as sent.
    const saved = { status: 'Success', access_token: 'tok', mobilephone: '555' };
    request.flush([saved]);
    await expect(result).resolves.toEqual(saved);
  });

  // The platform changes after the provider was created, so the iOS values in the body show that
  // it is read at save time. The text '060' keeps its leading zero, the undefined
  // defaultminaccptrade drops out of the JSON, and blanked fields are still sent, as empty values.
  it('blanks the contact fields of a preferences save and keeps the strings and agreement', () => {
    device.platformValue = 'iOS';
    const { request } = send({ ...RECORD, advnotice: '060', defaultminaccptrade: undefined }, 'preferences');
    const trade =
      '"nonhomeagent":"F","advnotice":"060","mintradhrs":"2.5","rectradereq":"1","defaultadvnotice":"30",';
    expect((request.request.body as HttpParams).toString()).toBe(
      [
        'deviceid=uuid-9',
        `messagedevicetoken=${DEVICE_TOKEN}`,
        `extraParameter=${encodeURIComponent(
          `[{"platform":"iOS","userLanguage":"en","clientid":"Key-1","isNative":true,${trade}"type":"preferences"}]`,
        )}`,
        'countryid=',
        'accesstoken=tok%2B%2F%3D1',
        'workemail=',
        'homeemail=',
        'contactphone=',
        'mobilephone=',
        'getsmsid=',
        'getphoneid=',
        'getphoneChoice=2',
        'getemailid=',
        '_isactive=1',
        'extendhrspre=E1',
        'dnd=D1',
        'vtopre=V1',
        'source=M%2Fiphone',
        'getminhrs=',
      ].join('&'),
    );
    request.flush([{ status: 'Success' }]);
  });

  // 'contact' is sent as "profile", and the country id is filled in rather than blanked.
  it('treats any other type as a profile save', () => {
    const { request } = send(RECORD, 'contact');
    const body = request.request.body as HttpParams;
    expect(body.get('extraParameter')).toContain('"type":"profile"');
    expect(body.get('countryid')).toBe('206');
    request.flush([{ status: 'Success' }]);
  });

  // The returned observable is left without a subscriber, so the post inside defer must not
  // happen.
  it('sends nothing until subscribed', () => {
    provider.saveProfileAndPrefsData(RECORD, 'profile');
    http.expectNone(URL);
  });

  // Each row gives a reply and the fields expected from readServiceError. The lower-case 'success'
  // fails because the status is compared exactly, and its E1 becomes the error's status. A bare
  // object fails even with "Success", since only a list is searched for a record. An expected {}
  // also matches fields that are present but undefined, because toEqual ignores those.
  it.each<[string, object, unknown]>([
    [
      'a lower-case success',
      [{ status: 'success', ErrorCode: 'E1', Description: 'Refused' }],
      { status: 'E1', description: 'Refused' },
    ],
    [
      'an error code',
      [{ ErrorCode: 'invalid-phone', Description: 'Bad phone' }],
      { status: 'invalid-phone', description: 'Bad phone' },
    ],
    ['a status without code', [{ status: 'SUCCESS' }], {}],
    ['an empty list', [], {}],
    ['an object', { status: 'Success' }, {}],
  ])('fails %s with a ServiceError', async (_case, reply, body) => {
    const { result, request } = send(RECORD, 'profile');
    request.flush(reply);
    // Turns the rejection into a value, so that both its class and its fields can be checked.
    const error = await result.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServiceError);
    expect(readServiceError(error)).toEqual(body);
  });

  // The status alone decides: the code 615 does not fail the save and stays in the returned
  // record.
  it('takes "Success" with an error code beside it', async () => {
    const { result, request } = send(RECORD, 'profile');
    request.flush([{ status: 'Success', ErrorCode: 615 }]);
    await expect(result).resolves.toEqual({ status: 'Success', ErrorCode: 615 });
  });

  // A 502 errors before the reply check runs, so callers must expect HttpErrorResponse as well as
  // ServiceError.
  it('hands a transport failure on unchanged', async () => {
    const { result, request } = send(RECORD, 'profile');
    request.flush('down', { status: 502, statusText: 'Bad Gateway' });
    await expect(result).rejects.toBeInstanceOf(HttpErrorResponse);
  });
});
