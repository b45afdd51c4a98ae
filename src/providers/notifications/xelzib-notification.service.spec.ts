/*
 * Runs the service for device registration, trade answers and pull notifications against Angular's
 * mocked HTTP backend. Each test obtains the service through a helper that first fills the session
 * store, then matches the pending request, flushes a reply and checks the result. The agent number
 * in the expected paths is the one carried by the token's subject claim. List tests that fill
 * messages also load templates into the translation service first. The teardown rejects unmatched
 * requests and restores the shared host.
 */
import { HttpResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { DeviceInfo } from '../../platform/device-info.port';
import { FakeDeviceInfo } from '../../platform/device-info.fake';
import { KeyValueStore } from '../../platform/key-value-store.port';
import { FakeKeyValueStore } from '../../platform/key-value-store.fake';
import { AgentDetailsDataService } from '../agent-details-data.service';
import { ServiceError } from '../service-error';
import { TradeResponseStatus, XelzibNotificationService } from './xelzib-notification.service';

/**
 * The trailing slash matters: the registration path is expected to follow it directly.
 */
const HOST = 'https://cloud.quellon.com/api/';

/**
 * Builds a token of three parts joined by dots. Header and claims are JSON in base64 with the "="
 * padding removed, and the last part is fixed text, so the claims can be read but no signature
 * could be verified.
 */
function unsignedToken(claims: object): string {
  const part = (value: object): string => btoa(JSON.stringify(value)).replace(/=+$/, '');
  return `${part({ alg: 'none' })}.${part(claims)}.sig`;
}
/**
 * The agent paths below use "1000231", the part of the subject after the bar; no test hands that
 * number to the trade or list methods.
 */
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
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: DeviceInfo, useValue: new FakeDeviceInfo() },
        { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
      ],
    });
    // Saved before a test stores any activation details, since the environment object is shared by
    // all tests in the file.
    savedHost = environment.apiHostName;
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(AgentDetailsDataService);
  });

  afterEach(() => {
    http.verify();
    environment.apiHostName = savedHost;
  });

  // Fills the session store before the first injection, so the service is constructed with its
  // data present. Passing false leaves out the activation details and with them the host, but
  // still stores the token.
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
    // Comparing the serialised text checks the member order as well, which an object comparison
    // would ignore. The device token is the four-letter word "null", not a JSON null.
    expect(JSON.stringify(req.request.body)).toBe(
      '{"userHubIdentifier":"1000231","deviceType":"M/android","deviceToken":"null"}',
    );
    req.flush({ status: 'REGISTERED' }, { status: 201, statusText: 'Created' });
    const result = await response;
    // The caller gets the response object instead of just its body, so a 201 can be told from
    // other success codes.
    expect(result).toBeInstanceOf(HttpResponse);
    expect(result.status).toBe(201);
  });

  it.each([TradeResponseStatus.Accepted, TradeResponseStatus.Rejected])(
    'puts the %s answer on the agent trade-request path, members in the caller order',
    async (status) => {
      // The agent number is not an argument here, and the answer object goes out as the body with
      // its members in the order given.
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
      // An expired trade arrives as a successful HTTP reply. The body is handed on unchanged, so
      // the caller has to read its status.
      req.flush({ status: 'TRADE_REQUEST_EXPIRED' });
      expect(await reply).toEqual({ status: 'TRADE_REQUEST_EXPIRED' });
    },
  );

  const LIST = `${HOST}/agent-detail/v1/agents/1000231/notifications`;

  // Call this before a list reply is flushed, so that the templates can be found when messages are
  // filled. The nesting matches the dotted paths of the template keys. Placeholders use single
  // braces, which the translation library leaves alone because its own parameters use double ones.
  function withTemplates(): void {
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      'xelto-pull-notification-template': {
        SCHEDULE_UPDATE_TEMPLATE:
          "Activity '{ACTIVITY_NAME}' from <b>{START_TIME}</b> to <b>{END_TIME}</b> ({TIMEZONE})",
        TRADE_SUCCESS_TEMPLATE:
          "ok '{SHIFT_OFF_ACTIVITY}' {OFF_START_TIME} {OFF_END_TIME} {TIMEZONE1} {ON_START_TIME} {ON_END_TIME} {TIMEZONE2}",
        TRADE_FAILURE_TEMPLATE:
          "Xelto ZB did not add '{SHIFT_OFF_ACTIVITY}' {OFF_START_TIME}-{OFF_END_TIME} ({TIMEZONE1}). Xelto ZB did not add {ON_START_TIME}-{ON_END_TIME} ({TIMEZONE2}).",
      },
    });
    translate.use('en');
  }

  it('asks for the window encoded twice and normalises every known kind, dropping others', async () => {
    withTemplates();
    // Keeps the expected warning off the console and records it for the check at the end.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const list = firstValueFrom(
      create().getAgentPullNotifications('2027-03-04T09:00:00-07:00', '2027-03-10T09:00:00+01:00'),
    );
    // A plain string would be compared with the URL including its query, so a function is used to
    // match the path alone. The query is checked separately below.
    const req = http.expectOne((r) => r.url === LIST);
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.get('Authorization')).toBe(`Bearer ${TOKEN}`);
    // Each value is encoded twice: ":" becomes "%3A" and then "%253A", and "+" becomes "%2B" and
    // then "%252B". The hyphens stay as they are.
    expect(req.request.urlWithParams).toBe(
      `${LIST}?startDate=2027-03-04T09%253A00%253A00-07%253A00&endDate=2027-03-10T09%253A00%253A00%252B01%253A00`,
    );
    const interval = {
      startDateTime: '2027-03-10T09:00:00',
      endDateTime: '2027-03-10T13:00:00',
      timezone: 'MST',
    };
    // Five notifications, one of them of an unknown kind. The accepted trade carries an expiry and
    // a status to show that they are dropped; "x" is no date, but it is never formatted.
    req.flush({
      agentNotifications: [
        {
          notificationId: 'n1',
          notificationType: 'SCHEDULE_UPDATE',
          isSeen: false,
          notificationData: { ...interval, activityName: 'Meeting' },
        },
        { notificationId: 'n2', notificationType: 'SHIFT_BID', isSeen: false, notificationData: {} },
        {
          notificationId: 'n3',
          notificationType: 'TRADE_REQUEST',
          isSeen: true,
          notificationData: {
            ...interval,
            tradeStartDateTime: '2027-03-11T09:00:00',
            tradeEndDateTime: '2027-03-11T13:00:00',
            tradeAgentName: 'Kim',
            tradeRequestId: 'tr-3',
            expiry: '2027-03-10T17:30:00',
            status: 'ACTIVE',
          },
        },
        {
          notificationId: 'n4',
          notificationType: 'TRADE_ACCEPT',
          isSeen: true,
          notificationData: { ...interval, expiry: 'x', status: 'ACTIVE' },
        },
        {
          notificationId: 'n5',
          notificationType: 'TRADE_FAILURE',
          isSeen: false,
          notificationData: {
            ...interval,
            activityName: 'Off',
            tradeStartDateTime: '2027-03-11T09:00:00',
            tradeEndDateTime: '2027-03-11T13:00:00',
            tradeTimezone: 'CET',
          },
        },
      ],
    });
    // Four results in the order of the reply; the empty rest proves that the unknown kind left no
    // gap or placeholder entry.
    const [update, request, accept, failure, ...rest] = await list;
    expect(rest).toEqual([]);
    expect(update).toEqual({
      notificationId: 'n1',
      notificationType: 'SCHEDULE_UPDATE',
      isSeen: false,
      message: "Activity 'Meeting' from <b>Mar 10, 2027 09:00 AM</b> to <b>Mar 10, 2027 01:00 PM</b> (MST)",
    });
    // The other agent's interval comes from the trade fields (March 11) and the own one from the
    // plain fields (March 10). The expiry is reduced to its time, so 17:30 becomes "05:30 PM". The
    // request type is still a translation key.
    expect(request!.notificationData).toEqual({
      timezone: 'MST',
      tradeRequestType: 'notification-page.schedule-trade-request',
      tradeAgentName: 'Kim',
      tradeAgentSchedule: 'Thu, Mar 11 09:00 AM-01:00 PM',
      schedule: 'Wed, Mar 10 09:00 AM-01:00 PM',
      tradeRequestId: 'tr-3',
      expiry: '05:30 PM',
      status: 'ACTIVE',
    });
    // Checks that the keys are absent, not just undefined.
    expect(accept!.notificationData).not.toHaveProperty('expiry');
    expect(accept!.notificationData).not.toHaveProperty('status');
    expect(failure!.message).toBe(
      "Xelto ZB did not add 'Off' Mar 10, 2027 09:00 AM-Mar 10, 2027 01:00 PM (MST). Xelto ZB did not add Mar 11, 2027 09:00 AM-Mar 11, 2027 01:00 PM (CET).",
    );
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]!.join(' ')).toContain('WARNING! Unknown Pull Notification type : SHIFT_BID');
  });

  it('fills server values into a template as text, never as markup', async () => {
    withTemplates();
    const list = firstValueFrom(create().getAgentPullNotifications('a', 'b'));
    http
      .expectOne((r) => r.url === LIST)
      .flush({
        agentNotifications: [
          {
            notificationId: 'n1',
            notificationType: 'SCHEDULE_UPDATE',
            isSeen: false,
            notificationData: {
              activityName: '<img src=x onerror=alert(1)>$&',
              timezone: '<script>x</script>',
            },
          },
        ],
      });
    const [update] = await list;
    // With a plain replacement string, "$&" would insert the matched placeholder again. It has to
    // survive as typed, with only its ampersand escaped, which gives "$&amp;". The missing start
    // and end times simply become empty.
    expect(update!.message).toContain("'&lt;img src=x onerror=alert(1)&gt;$&amp;'");
    expect(update!.message).toContain('(&lt;script&gt;x&lt;/script&gt;)');
  });

  // An object without a list, an empty list and a null body all give an empty result instead of an
  // error. No templates are loaded, as no message gets filled.
  it.each([{}, { agentNotifications: [] }, null])('reads %j as no notifications', async (body) => {
    const list = firstValueFrom(create().getAgentPullNotifications('a', 'b'));
    http.expectOne((r) => r.url === LIST).flush(body);
    expect(await list).toEqual([]);
  });

  it('puts the seen items and deletes one notification on the agent paths', async () => {
    const service = create();
    const seen = firstValueFrom(
      service.updatePullNotificationViewStatus([{ notificationId: 'n1', isSeen: true }]),
    );
    // The string form of the match works here because this request has no query.
    const put = http.expectOne(LIST);
    expect(put.request.method).toBe('PUT');
    expect(JSON.stringify(put.request.body)).toBe('[{"notificationId":"n1","isSeen":true}]');
    put.flush([{ notificationId: 'n1', isSeen: true }]);
    expect(await seen).toEqual([{ notificationId: 'n1', isSeen: true }]);

    const deleted = firstValueFrom(service.deleteAgentPullNotifications('n/2'));
    // The slash in the id is encoded, so "n/2" stays a single path segment instead of addressing a
    // deeper path.
    const del = http.expectOne(`${LIST}/n%2F2`);
    expect(del.request.method).toBe('DELETE');
    expect(del.request.headers.get('Authorization')).toBe(`Bearer ${TOKEN}`);
    del.flush({ deleted: true });
    expect(await deleted).toEqual({ deleted: true });
  });

  // The mock's 401 reaches the caller as a rejection that still carries the HTTP status.
  it('fails the stream with the HTTP error', async () => {
    const reply = firstValueFrom(create().registerUserDevice('1000231', 'M/ios', 'tok'));
    http
      .expectOne(`${HOST}push-notification/v1/register/device`)
      .flush({ errorCode: 'UNAUTHORIZED', message: 'no' }, { status: 401, statusText: 'Unauthorized' });
    await expect(reply).rejects.toMatchObject({ status: 401 });
  });

  // Without a host the call fails with the app's own error type, and the teardown confirms that no
  // request was queued.
  it('sends nothing without an API host', async () => {
    const reply = firstValueFrom(create(false).registerUserDevice('1', 'M/android', 'null'));
    await expect(reply).rejects.toBeInstanceOf(ServiceError);
  });
});
