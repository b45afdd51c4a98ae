/*
 * Builds the signed-in session the self-service specs run in, along with sample server data and
 * readers for the form bodies they capture. A spec calls the setup first, injects the class under
 * test, and answers its requests through the returned controller. `baseFields` writes the start of
 * a body as encoded text, while `fieldsOf` and `extraOf` go the other way and decode a captured
 * one. The device id, token, version and activation key set here are the values that the expected
 * bodies in the specs repeat, so change them together.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { DeviceInfo } from '../../platform/device-info.port';
import { FakeDeviceInfo } from '../../platform/device-info.fake';
import { KeyValueStore } from '../../platform/key-value-store.port';
import { FakeKeyValueStore } from '../../platform/key-value-store.fake';
import { AgentDetailsDataService } from '../agent-details-data.service';
import type { SelfServiceSlotRow } from './self-service.models';

/**
 * Given to the session as its activation URL, and the prefix by which the specs match requests.
 */
export const SELF_SERVICE_HOST = 'https://wfm.quellon.com';
export const SERVICE_URL = `${SELF_SERVICE_HOST}/rest/AgentMobileWebService/`;

/** The three base fields as the golden bodies start. */
export function baseFields(extraParameter: string): string {
  // The caller passes `extraParameter` already encoded; only the device token is encoded here.
  return [
    'deviceid=uuid-9',
    `messagedevicetoken=${encodeURIComponent(environment.deviceToken)}`,
    `extraParameter=${extraParameter}`,
  ].join('&');
}

/** The form body's fields in order, decoded. */
export function fieldsOf(body: unknown): [string, string][] {
  // Splitting comes before decoding, so an encoded `&` or `=` inside a value cannot break a pair:
  // `accesstoken=tok%2B1` becomes ['accesstoken', 'tok+1'].
  return String(body)
    .split('&')
    .map((pair) => pair.split('=').map((part) => decodeURIComponent(part)) as [string, string]);
}

/**
 * The field holds a JSON list with one object. A body without the field yields {}, so a test on
 * its keys fails instead of throwing.
 */
export function extraOf(body: unknown): Record<string, unknown> {
  const extra = fieldsOf(body).find(([name]) => name === 'extraParameter')?.[1] ?? '[]';
  return (JSON.parse(extra) as Record<string, unknown>[])[0] ?? {};
}

/**
 * A signed-in Enterprise agent with every self-service permission, on an activated host;
 * `http` answers the requests.
 */
export function setUpSelfServiceTestBed(flags: Record<string, string> = {}): {
  http: HttpTestingController;
  session: AgentDetailsDataService;
} {
  // Must run before the first `inject`, after which the module can no longer be configured. The
  // testing backend is listed after `provideHttpClient` because it replaces that one's backend.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: DeviceInfo, useValue: new FakeDeviceInfo('uuid-9', 'Android') },
      { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
    ],
  });
  const session = TestBed.inject(AgentDetailsDataService);
  session.setActivationDetails({ URL: SELF_SERVICE_HOST, CustomerName: 'Demo', activationKey: 'Key-1' });
  session.setAppVersion('3.0.6');
  // The plus sign in the token makes a missing encoding visible. `flags` is spread last, so `{
  // swapFlag: 'F' }` would override the default.
  session.setAgentDetails({
    access_token: 'tok+1',
    username: 'alex.morgan',
    agentId: '10231',
    vtoFlag: 'T',
    extendedHrsFlag: 'T',
    swapFlag: 'T',
    ...flags,
  });
  // Emitted last, so whoever reacts to the login finds the activation and agent details in place.
  session.isLoggedIn.next(true);
  return { http: TestBed.inject(HttpTestingController), session };
}

/**
 * By default the decision is derived from the class, so `row('10:00', 'highlighted_l')` carries
 * 'highlighted_l-d' and can be traced back to its row.
 */
export function row(
  slot: string,
  className: string,
  decision = `${className}-d`,
  date = '2027-01-04',
): SelfServiceSlotRow {
  return { slot, displaySlot: slot, className, decision, date };
}

/** A day-load reply whose three lists hold the given rows. */
export function dayReply(
  rows: { on: SelfServiceSlotRow[]; off: SelfServiceSlotRow[]; swap: SelfServiceSlotRow[] },
  extra: { head?: Record<string, unknown>; configs?: Record<string, unknown>[] } = {},
): unknown[] {
  // `configs` is read by position: time on, time off, swap. A shorter list leaves the remaining
  // configurations undefined.
  const [onConfig, offConfig, swapConfig] = extra.configs ?? [{}, {}, {}];
  // The available days are fixed and do not follow the dates of the given rows.
  return [
    { status: 'success', isUserParticipationAgreement: '1', ...extra.head },
    { myObjectEXE: rows.on, EXEAvailableDate: [{ date: '2027-01-04', value: 'true' }], myConfig: onConfig },
    { myObjectVTO: rows.off, VTOAvailableDate: [{ date: '2027-01-05', value: 'true' }], myConfig: offConfig },
    {
      myObjectSwapOUT: rows.swap,
      SwapOutAvailableDate: [{ date: '2027-01-04', value: 'true' }],
      myConfig: swapConfig,
    },
  ];
}
