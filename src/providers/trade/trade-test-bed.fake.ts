import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import type { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { DeviceInfo } from '../../platform/device-info.port';
import { FakeDeviceInfo } from '../../platform/device-info.fake';
import { KeyValueStore } from '../../platform/key-value-store.port';
import { FakeKeyValueStore } from '../../platform/key-value-store.fake';
import { AgentDetailsDataService } from '../agent-details-data.service';

export const ENTERPRISE_HOST = 'https://wfm.quellon.com';
export const TRADE_URL = `${ENTERPRISE_HOST}/rest/AgentMobileWebService/`;
/** The cloud host ends in "/": paths keep their own leading "/" after it. */
export const CLOUD_HOST = 'https://cloud.quellon.com/api/';

/** A token the app can decode (it never verifies signatures). */
export function unsignedToken(claims: object): string {
  const part = (value: object): string => btoa(JSON.stringify(value)).replace(/=+$/, '');
  return `${part({ alg: 'none' })}.${part(claims)}.sig`;
}

/** The three base fields as every golden Enterprise body starts. */
export function baseFields(extraParameter: string): string {
  return [
    'deviceid=uuid-9',
    `messagedevicetoken=${encodeURIComponent(environment.deviceToken)}`,
    `extraParameter=${encodeURIComponent(extraParameter)}`,
  ].join('&');
}

export const STANDARD_EXTRA =
  '[{"platform":"Android","userLanguage":"en","version":"3.0.6","clientid":"Key-1","isNative":true}]';

/**
 * A signed-in agent on an activated host of the given back end; `http` answers the requests.
 * `providers` come last, so they may replace the defaults.
 */
export function setUpTradeTestBed(
  backEnd: 'enterprise' | 'cloud',
  activationKey = 'Key-1',
  providers: (Provider | EnvironmentProviders)[] = [],
): { http: HttpTestingController; session: AgentDetailsDataService } {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: DeviceInfo, useValue: new FakeDeviceInfo('uuid-9', 'Android', '14') },
      { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
      ...providers,
    ],
  });
  const session = TestBed.inject(AgentDetailsDataService);
  const cloud = backEnd === 'cloud';
  session.setActivationDetails({
    URL: cloud ? CLOUD_HOST : ENTERPRISE_HOST,
    CustomerName: cloud ? 'DEMO XELTO ZB' : 'Demo',
    activationKey,
  });
  session.setIsEnvironmentXelto(cloud);
  session.setAppVersion('3.0.6');
  session.setAgentDetails({
    access_token: cloud ? unsignedToken({ sub: 'user|1000/231' }) : 'tok+1',
    username: 'alex.morgan',
    agentId: '10231',
    siteId: 'site 1',
    programId: 'P&1',
  });
  session.isLoggedIn.next(true);
  return { http: TestBed.inject(HttpTestingController), session };
}
