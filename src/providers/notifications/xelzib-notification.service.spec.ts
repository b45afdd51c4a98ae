import { HttpResponse, provideHttpClient } from '@angular/common/http';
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
import { TradeResponseStatus, XelzibNotificationService } from './xelzib-notification.service';

const HOST = 'https://cloud.quellon.com/api/';

function unsignedToken(claims: object): string {
  const part = (value: object): string => btoa(JSON.stringify(value)).replace(/=+$/, '');
  return `${part({ alg: 'none' })}.${part(claims)}.sig`;
}
const TOKEN = unsignedToken({ sub: 'user|1000231', tenant: 't-7' });

describe('XelzibNotificationService', () => {
  let http: HttpTestingController;
  let store: AgentDetailsDataService;
  let savedHost: string | null;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: DeviceInfo, useValue: new FakeDeviceInfo() },
        { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
      ],
    });
    savedHost = environment.apiHostName;
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(AgentDetailsDataService);
  });

  afterEach(() => {
    http.verify();
    environment.apiHostName = savedHost;
  });

  function create(activated = true): XelzibNotificationService {
    if (activated) {
      store.setActivationDetails({ URL: HOST, CustomerName: 'DEMO XELTO ZB', activationKey: 'K' });
    }
    store.setAgentAccessToken(TOKEN);
    return TestBed.inject(XelzibNotificationService);
  }

  it('registers the device with the JSON body in order and hands back the whole response', async () => {
    const response = firstValueFrom(create().registerUserDevice('1000231', 'M/android', 'null'));
    const req = http.expectOne(`${HOST}push-notification/v1/register/device`);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    expect(req.request.headers.get('Authorization')).toBe(`Bearer ${TOKEN}`);
    expect(JSON.stringify(req.request.body)).toBe(
      '{"userHubIdentifier":"1000231","deviceType":"M/android","deviceToken":"null"}',
    );
    req.flush({ status: 'REGISTERED' }, { status: 201, statusText: 'Created' });
    const result = await response;
    expect(result).toBeInstanceOf(HttpResponse);
    expect(result.status).toBe(201);
  });

  it.each([TradeResponseStatus.Accepted, TradeResponseStatus.Rejected])(
    'puts the %s answer on the agent trade-request path, members in the caller order',
    async (status) => {
      const reply = firstValueFrom(
        create().submitTargetAgentTradeResponse({ tradeRequestUUID: 'tr-1', notificationId: 'n-9', status }),
      );
      const req = http.expectOne(`${HOST}/agent-detail/v1/agents/1000231/trade-request`);
      expect(req.request.method).toBe('PUT');
      expect(req.request.headers.get('Authorization')).toBe(`Bearer ${TOKEN}`);
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      expect(JSON.stringify(req.request.body)).toBe(
        `{"tradeRequestUUID":"tr-1","notificationId":"n-9","status":"${status}"}`,
      );
      req.flush({ status: 'TRADE_REQUEST_EXPIRED' });
      expect(await reply).toEqual({ status: 'TRADE_REQUEST_EXPIRED' });
    },
  );

  it('fails the stream with the HTTP error', async () => {
    const reply = firstValueFrom(create().registerUserDevice('1000231', 'M/ios', 'tok'));
    http
      .expectOne(`${HOST}push-notification/v1/register/device`)
      .flush({ errorCode: 'UNAUTHORIZED', message: 'no' }, { status: 401, statusText: 'Unauthorized' });
    await expect(reply).rejects.toMatchObject({ status: 401 });
  });

  it('sends nothing without an API host', async () => {
    const reply = firstValueFrom(create(false).registerUserDevice('1', 'M/android', 'null'));
    await expect(reply).rejects.toBeInstanceOf(ServiceError);
  });
});
