import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { DeviceInfo } from '../../platform/device-info.port';
import { FakeDeviceInfo } from '../../platform/device-info.fake';
import { KeyValueStore } from '../../platform/key-value-store.port';
import { FakeKeyValueStore } from '../../platform/key-value-store.fake';
import { AgentDetailsDataService } from '../agent-details-data.service';
import { ServiceError } from '../service-error';
import { NotificationService, type CalloutResponse } from './notification.service';

const HOST = 'https://wfm.quellon.com';
const URL = `${HOST}/rest/AgentMobileWebService/getAgentCalloutResponse`;
const STANDARD = { platform: 'Android', userLanguage: 'en', clientid: 'Key-1', isNative: true };

function expectedBody(extra: object, answer: Record<string, string>): string {
  return [
    'deviceid=uuid-9',
    `extraParameter=${encodeURIComponent(JSON.stringify([extra]))}`,
    `accesstoken=${encodeURIComponent('store+tok/1')}`,
    ...Object.entries(answer).map(([k, v]) => `${k}=${encodeURIComponent(v)}`),
  ].join('&');
}

describe('NotificationService', () => {
  let http: HttpTestingController;
  let store: AgentDetailsDataService;
  let service: NotificationService;
  let savedHost: string | null;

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
    store.setActivationDetails({ URL: HOST, CustomerName: 'Demo', activationKey: 'Key-1' });
    store.setAgentAccessToken('store+tok/1');
    service = TestBed.inject(NotificationService);
  });

  afterEach(() => {
    http.verify();
    environment.apiHostName = savedHost;
  });

  const trade: CalloutResponse = {
    messid: '77',
    response: '1',
    updatedstarttime: '2024-05-13 22:00:00',
    updatedendtime: '2024-05-14 02:00:00',
    accesstoken: 'caller-token',
  };

  it.each([
    [
      'with the give-away marker',
      { ...trade, onewayTrade: '1' },
      { ...STANDARD, onewaytrade: '1' },
      { response: '1', updatedstarttime: '2024-05-13 22:00:00', updatedendtime: '2024-05-14 02:00:00' },
    ],
    [
      'without a marker, and null times',
      { ...trade, response: '0' as const, updatedstarttime: null, updatedendtime: null },
      STANDARD,
      { response: '0', updatedstarttime: 'null', updatedendtime: 'null' },
    ],
  ])('posts the answer form %s, without messagedevicetoken', async (_case, answer, extra, fields) => {
    const reply = firstValueFrom(service.getAgentCalloutResponse(answer));
    const req = http.expectOne(URL);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    expect(req.request.body.toString()).toBe(expectedBody(extra, { messid: '77', ...fields }));
    req.flush([{ status: 'success', mess: 'Trade saved' }]);
    expect(await reply).toBe('Trade saved');
  });

  it.each([
    ['a status record without text', [{ status: 'success' }], ''],
    ['an empty list', [], ''],
  ])('answers %s with an empty text', async (_case, body, text) => {
    const reply = firstValueFrom(service.getAgentCalloutResponse(trade));
    http.expectOne(URL).flush(body);
    expect(await reply).toBe(text);
  });

  it.each([
    ['an ErrorCode', [{ ErrorCode: 'x1', Description: 'Trade closed' }], 'x1', 'Trade closed'],
    ['no list', { mess: 'odd' }, undefined, undefined],
  ])('fails with a ServiceError on %s', async (_case, body, status, description) => {
    const reply = firstValueFrom(service.getAgentCalloutResponse(trade));
    http.expectOne(URL).flush(body);
    const error = await reply.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServiceError);
    expect(error).toMatchObject({ status, description });
  });

  it('follows a repaired host for later requests', () => {
    store.isApiHostNameUpdated.next('https://fixed.quellon.com');
    service.getAgentCalloutResponse(trade).subscribe();
    http
      .expectOne('https://fixed.quellon.com/rest/AgentMobileWebService/getAgentCalloutResponse')
      .flush([{}]);
  });
});
