import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '../environments/environment';
import { DeviceInfo } from '../platform/device-info.port';
import { FakeDeviceInfo } from '../platform/device-info.fake';
import { KeyValueStore } from '../platform/key-value-store.port';
import { FakeKeyValueStore } from '../platform/key-value-store.fake';
import { AgentDetailsDataService } from './agent-details-data.service';
import {
  FeatureStatus,
  FeatureToggleService,
  isFeatureOnForTenant,
  TRADE_FEATURE_NAME,
} from './feature-toggle.service';

const HOST = 'https://zb.quellon.cloud/api/';
const URL = `${HOST}config/toggledFeatures/featureStatus`;

describe('FeatureToggleService', () => {
  let http: HttpTestingController;
  let store: AgentDetailsDataService;
  let service: FeatureToggleService;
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
    store.setActivationDetails({ URL: HOST, CustomerName: 'XELTO ZB', activationKey: 'K' });
    store.setAgentAccessToken('jwt.access+1');
    service = TestBed.inject(FeatureToggleService);
  });

  afterEach(() => {
    http.verify();
    environment.apiHostName = savedHost;
  });

  function failAttempt(): void {
    http
      .expectOne((r) => r.url === URL)
      .flush({ errorCode: 'X', message: 'down' }, { status: 503, statusText: 'Down' });
  }

  it('asks with the feature name in the query and the bearer token', () => {
    service.getFeatureToggleStatus(TRADE_FEATURE_NAME).subscribe();
    const req = http.expectOne((r) => r.url === URL);
    expect(req.request.method).toBe('GET');
    expect(req.request.urlWithParams).toBe(`${URL}?featureName=release-xelto_zb-trade_feature-XELZIB-1887`);
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    expect(req.request.headers.get('Authorization')).toBe('Bearer jwt.access+1');
    req.flush({ exists: true, toggled: true, onTenants: '*' });
  });

  it('yields the reply after three failed attempts', async () => {
    const reply: FeatureStatus = { exists: true, toggled: true, onTenants: ['t1'] };
    const result = firstValueFrom(service.getFeatureToggleStatus('f'));
    failAttempt();
    failAttempt();
    failAttempt();
    http.expectOne((r) => r.url === URL).flush(reply);
    expect(await result).toEqual(reply);
  });

  it('fails with the last failure after four attempts', async () => {
    const result = firstValueFrom(service.getFeatureToggleStatus('f')).catch((error: unknown) => error);
    for (let attempt = 0; attempt < 4; attempt++) {
      failAttempt();
    }
    http.expectNone((r) => r.url === URL);
    expect(await result).toMatchObject({ status: 503 });
  });

  it.each<[string, FeatureStatus | null, string | undefined, boolean]>([
    ['on for every tenant', { exists: true, toggled: true, onTenants: '*' }, 'any', true],
    ['on for every tenant, tenant unknown', { exists: true, toggled: true, onTenants: '*' }, undefined, true],
    ['on for a list with the tenant', { exists: true, toggled: true, onTenants: ['t1', 't2'] }, 't2', true],
    ['on for a list without the tenant', { exists: true, toggled: true, onTenants: ['t10'] }, 't1', false],
    [
      'on for a comma-separated text with the tenant',
      { exists: true, toggled: true, onTenants: 't10, t1' },
      't1',
      true,
    ],
    [
      'on for a text that only contains the tenant',
      { exists: true, toggled: true, onTenants: 't10' },
      't1',
      false,
    ],
    ['toggled off', { exists: true, toggled: false, onTenants: '*' }, 't1', false],
    [
      'toggled off for a list with the tenant',
      { exists: true, toggled: false, onTenants: ['t1'] },
      't1',
      false,
    ],
    ['unknown', { exists: false, toggled: true, onTenants: '*' }, 't1', false],
    ['no reply', null, 't1', false],
  ])('a feature %s is on for the tenant: %s', (_case, status, tenant, expected) => {
    expect(isFeatureOnForTenant(status, tenant)).toBe(expected);
  });
});
