/*
 * Runs the schedule service against Angular's HTTP testing backend and checks three things: the
 * requests it sends, what it publishes on its streams, and what it leaves in storage. Each test
 * first builds a module, then signs in through `enterprise()` or `cloud()`, calls the service,
 * answers the pending requests by hand and reads the results. Publishing is checked right after
 * the answer, while storage work needs a `tick()` first. The module, session, storage and alerts
 * are shared variables that `setUp` replaces, so a helper that uses them must run after it. Later
 * groups cover who owns the cache, agent switches and unreadable answers.
 */
import {
  HttpErrorResponse,
  HttpInterceptorFn,
  HttpParams,
  HttpResponse,
  provideHttpClient,
  withInterceptors,
} from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { catchError, firstValueFrom, of, throwError } from 'rxjs';
import { environment } from '../../environments/environment';
import { DeviceInfo } from '../../platform/device-info.port';
import { FakeDeviceInfo } from '../../platform/device-info.fake';
import { KeyValueStore } from '../../platform/key-value-store.port';
import { FakeKeyValueStore } from '../../platform/key-value-store.fake';
import { AgentDetailsDataService } from '../../providers/agent-details-data.service';
import { AppEventBus } from '../../providers/app-event-bus.service';
import { AppEvents } from '../../providers/app-events';
import { XeltoAuthService } from '../../providers/auth/xelto-auth.service';
import { RecordingAlerts } from '../../providers/interceptors/recording-alerts.fake';
import { BaseRequestProvider } from '../../providers/request/base-request.provider';
import { ServiceError } from '../../providers/service-error';
import { StorageKeys } from '../../providers/storage-keys';
import { ZibAlertProvider } from '../../providers/zib-alert.provider';
import type { ScheduleEvent, ScheduleNote } from './schedule.models';
import { ScheduleService } from './schedule.service';

const ENTERPRISE_HOST = 'https://wfm.quellon.com';
const SCHEDULE_URL = `${ENTERPRISE_HOST}/rest/AgentMobileWebService/agent_schedule`;
const SUMMARY_URL = `${ENTERPRISE_HOST}/rest/AgentMobileWebService/scheduleSummary`;
/**
 * The trailing slash matters: expected cloud URLs are built as host, slash, path, so they hold a
 * double slash after `api`. The backend compares URLs as exact text, so dropping the slash here
 * changes every cloud expectation.
 */
const CLOUD_HOST = 'https://cloud.quellon.com/api/';
const FORM = 'application/x-www-form-urlencoded';
/**
 * Expected form bodies use full percent encoding: a space becomes `%20` and a colon `%3A`, so
 * `10:20:30` reads `10%3A20%3A30`. Angular's default `HttpParams` codec leaves colons bare, so a
 * body built with it would not match.
 */
const enc = encodeURIComponent;

/**
 * Builds the three dot-separated parts of a JWT with a fixed text in place of a signature, enough
 * for code that only reads the claims. The `=` padding is stripped because JWT parts carry none.
 * `btoa` throws on characters beyond Latin-1, so keep claims within that range.
 */
function unsignedToken(claims: object): string {
  const part = (value: object): string => btoa(JSON.stringify(value)).replace(/=+$/, '');
  return `${part({ alg: 'none' })}.${part(claims)}.sig`;
}
/**
 * The cloud URLs expected below contain `1000231`, the part of `sub` after the bar. Change the
 * claim and the paths have to change with it.
 */
const TOKEN = unsignedToken({ sub: 'user|1000231', tenant: 't-7' });
/** The owner the cache stores for alex.morgan, who signed in with a typed user name only. */
const ALEX = JSON.stringify('enterprise|Key-1|userName:alex.morgan');

/**
 * Only writes fail here; reads and removals are inherited. That lets a test reach the failed cache
 * write while the rest of the load runs normally.
 */
class FailingStore extends FakeKeyValueStore {
  override async set(): Promise<void> {
    throw new Error('quota exceeded');
  }
}

/**
 * Waits for one real timer turn, by which time promise callbacks already queued, and those they
 * queue in turn, have run. It is used wherever the service reads or writes storage asynchronously.
 * It works only because the suite fakes `Date` and leaves `setTimeout` real.
 */
const tick = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));

describe('ScheduleService', () => {
  let http: HttpTestingController;
  let session: AgentDetailsDataService;
  let storage: FakeKeyValueStore;
  let alerts: RecordingAlerts;
  // `environment` is an imported object that outlives the test module, so a host changed in one
  // test would carry over to the next unless it is put back.
  let savedHost: string | null;

  // Must run before `enterprise()` or `cloud()`, which write to the session it creates. It isn't
  // part of the outer `beforeEach` because some tests pass in their own store, one that fails or
  // one already filled.
  function setUp(store: FakeKeyValueStore = new FakeKeyValueStore()): void {
    storage = store;
    alerts = new RecordingAlerts();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ fallbackLang: 'en' }),
        ScheduleService,
        { provide: DeviceInfo, useValue: new FakeDeviceInfo('uuid-9', 'Android') },
        { provide: KeyValueStore, useValue: storage },
        { provide: ZibAlertProvider, useValue: alerts.asProvider() },
      ],
    });
    // The first `inject` instantiates the module, after which providers can no longer be changed
    // without a reset. Everything configurable therefore has to be settled above this point.
    http = TestBed.inject(HttpTestingController);
    session = TestBed.inject(AgentDetailsDataService);
    // This name ends up in the cache owner: together with the activation key `Key-1` from
    // `enterprise()` it gives exactly the text in `ALEX`.
    session.setAgentUserName('alex.morgan');
  }

  // Signs in to the Enterprise side. The session is filled before the service is first injected,
  // so the service starts with a known host and agent. When a test has already created the
  // service, the same instance comes back.
  function enterprise(): ScheduleService {
    session.setActivationDetails({ URL: ENTERPRISE_HOST, CustomerName: 'Demo', activationKey: 'Key-1' });
    session.setIsEnvironmentXelto(false);
    const service = TestBed.inject(ScheduleService);
    // The plus sign is deliberate: a form decoder reads a bare `+` as a space, so the token has to
    // arrive as `tok%2B1`, which is what `baseBody` expects.
    service.updateAccessToken('tok+1');
    return service;
  }

  // Signs in to the cloud side. No `updateAccessToken` call is needed, since the bearer token and
  // the user id in the paths both come from the token stored in the session. The zone decides
  // which calendar day and wall clock the agent sees.
  function cloud(zone = 'America/Denver'): ScheduleService {
    session.setActivationDetails({ URL: CLOUD_HOST, CustomerName: 'DEMO XELTO ZB', activationKey: 'K' });
    session.setIsEnvironmentXelto(true);
    session.setAgentAccessToken(TOKEN);
    session.setAgentTimeZone(zone);
    return TestBed.inject(ScheduleService);
  }

  // Serialises the parameters in the order they were appended, so comparing the result with a
  // string checks names, encoding and order at once.
  function formBody(req: TestRequest): string {
    return (req.request.body as HttpParams).toString();
  }

  function expectForm(req: TestRequest, url: string): void {
    expect(req.request.method).toBe('POST');
    expect(req.request.url).toBe(url);
    expect(req.request.headers.get('Content-Type')).toBe(FORM);
  }

  // Cloud requests carry their token in the header, whereas Enterprise requests carry it as
  // `accesstoken` in the form body. `TOKEN` is fixed here, so this doesn't suit a test that swaps
  // in another token.
  function expectBearer(req: TestRequest): void {
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.get('Authorization')).toBe(`Bearer ${TOKEN}`);
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
  }

  // The part that opens both Enterprise bodies; a test appends its own fields after it.
  // `extraParams` is read from the service instead of being spelled out, and the token is the one
  // `enterprise()` sets, so use it only with a service from there.
  function baseBody(service: ScheduleService): string {
    return (
      `deviceid=uuid-9&messagedevicetoken=${enc(BaseRequestProvider.DEVICE_TOKEN)}` +
      `&extraParameter=${enc(service.extraParams)}&accesstoken=tok%2B1`
    );
  }

  beforeEach(() => {
    savedHost = environment.apiHostName;
    // Only `Date` is frozen. Faking timers as well would stop `setTimeout`, and every `await
    // tick()` would hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 6 is July, as months count from zero. The parts are local time, so the request text
    // `2026-07-15 10:20:30` comes out the same in whatever zone the tests run.
    vi.setSystemTime(new Date(2026, 6, 15, 10, 20, 30));
  });

  afterEach(() => {
    // Fails a test that left a request unmatched, so an unexpected extra call can't go unnoticed.
    // A request already taken by `expectOne` no longer counts, which is why some tests may leave
    // the second of a cloud pair unanswered.
    http.verify();
    environment.apiHostName = savedHost;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('Enterprise schedule', () => {
    beforeEach(() => setUp());

    // With no arguments both ends take the current time, so the frozen clock gives `_stdt` and
    // `_enddt` the same value. The answer `[{}]` is the smallest readable one: a header without
    // fields and no activities.
    it('posts the base body and then the request time as both ends, form-encoded', () => {
      const service = enterprise();
      service.getSchedule();
      const req = http.expectOne(SCHEDULE_URL);
      expectForm(req, SCHEDULE_URL);
      const now = enc('2026-07-15 10:20:30');
      expect(formBody(req)).toBe(`${baseBody(service)}&_stdt=${now}&_enddt=${now}`);
      req.flush([{}]);
    });

    // The summary goes first so that a path left over from it would show up in the following
    // schedule request. A `Date` is formatted with leading zeros, 8:05:03 on 9 March becoming
    // `2026-03-09 08:05:03`, while text already in that form goes through as it is.
    it('sends given ends in device-local time and goes back to the schedule path after a summary', () => {
      const service = enterprise();
      service.getScheduleSummary({ selectedDate: '2026-07-15', agentid: '10231' }).subscribe();
      http.expectOne(SUMMARY_URL).flush({});
      service.getSchedule(new Date(2026, 2, 9, 8, 5, 3), '2026-03-09 23:59:59');
      const req = http.expectOne(SCHEDULE_URL);
      expect(formBody(req)).toBe(
        `${baseBody(service)}&_stdt=${enc('2026-03-09 08:05:03')}&_enddt=${enc('2026-03-09 23:59:59')}`,
      );
      req.flush([{}]);
    });

    // Doesn't use `enterprise()`, because that helper sets a token. The field must be absent
    // altogether, not present with an empty value.
    it('leaves accesstoken out until a token is given', () => {
      session.setActivationDetails({ URL: ENTERPRISE_HOST, CustomerName: 'Demo', activationKey: 'Key-1' });
      const service = TestBed.inject(ScheduleService);
      service.getSchedule();
      const req = http.expectOne(SCHEDULE_URL);
      expect(formBody(req)).not.toContain('accesstoken');
      req.flush([{}]);
    });

    // Both getters return one more than the stored number: the 5 and 7 set below read back as 6
    // and 8, and a header value of 2 reads as 3. Text is read by its leading digits in base ten,
    // so `4 weeks` gives 5 and `010` gives 11. When `maxweekallowed` is present but the trade
    // limit is missing, the trade limit becomes NaN instead of keeping its old value.
    it.each([
      { header: { maxweekallowed: '2', agentScheduleWeekLimit: '3' }, selfService: 3, trade: 4 },
      { header: { maxweekallowed: 2, agentScheduleWeekLimit: 3 }, selfService: 3, trade: 4 },
      { header: { maxweekallowed: '4 weeks', agentScheduleWeekLimit: '010' }, selfService: 5, trade: 11 },
      { header: { maxweekallowed: '2' }, selfService: 3, trade: Number.NaN },
      {
        header: { maxweekallowed: 'none', agentScheduleWeekLimit: '' },
        selfService: Number.NaN,
        trade: Number.NaN,
      },
      // Without the self-service limit neither limit changes.
      { header: { agentScheduleWeekLimit: '3' }, selfService: 6, trade: 8 },
    ])(
      'header $header stores the limits (getters $selfService, $trade)',
      async ({ header, selfService, trade }) => {
        // Starting from 5 and 7 lets the last row tell "left unchanged" from "never set", since a
        // fresh session reads as NaN.
        session.setScheduleEditMaxWeekAllowed(5);
        session.setTradeMaxAllowedWeeks(7);
        const service = enterprise();
        service.getSchedule();
        http.expectOne(SCHEDULE_URL).flush([{ Timzone: 'America/New_York', ...header }]);
        expect(session.getScheduleEditWeekAllowed()).toBe(selfService);
        expect(session.getTradeMaxAllowedWeeks()).toBe(trade);
        expect(await firstValueFrom(service.currentTimeZone)).toBe('America/New_York');
        // A header with nothing after it is a valid answer for a day without shifts, so an empty
        // list is published and cached as `[]`, not null.
        expect(service.currentSchedule.value).toEqual([]);
        await tick();
        expect(storage.data.get(StorageKeys.KEY_SCHEDULE_CACHE)).toBe('[]');
      },
    );

    // Enterprise activities pass through with all their fields, `extra` included, unlike cloud
    // activities, which are rebuilt from selected fields. The second shift runs past midnight and
    // must stay one entry.
    it('takes the elements after the header whole, caches them with their owner and publishes them', async () => {
      const service = enterprise();
      const events = [
        { start: '2026-07-15 09:00:00', end: '2026-07-15 17:00:00', title: 'Shift', extra: 'kept' },
        {
          start: '2026-07-15 22:00:00',
          end: '2026-07-16 06:00:00',
          title: 'Night',
          allowAgentToViewNote: true,
        },
      ];
      service.getSchedule();
      http.expectOne(SCHEDULE_URL).flush([{ Timzone: 'America/Chicago' }, ...events]);
      // Checked before `tick()`, because publishing doesn't wait for the storage write. The owner
      // is stored next to the list, since a cached list without an owner is not shown later.
      expect(service.currentSchedule.value).toEqual(events);
      await tick();
      expect(JSON.parse(storage.data.get(StorageKeys.KEY_SCHEDULE_CACHE) ?? 'null')).toEqual(events);
      expect(storage.data.get(StorageKeys.KEY_SCHEDULE_OWNER)).toBe(ALEX);
      expect(service.scheduleNotes.value).toBeNull();
    });

    it('publishes no time zone when the header has none', () => {
      const service = enterprise();
      service.getSchedule();
      http.expectOne(SCHEDULE_URL).flush([{}, { start: 'a', end: 'b' }]);
      // Starts as undefined so that the final null proves the stream emitted null; a stream that
      // emitted nothing would leave undefined. The subscription delivers the current value at
      // once, so it can be closed on the same line.
      let zone: string | null | undefined;
      service.currentTimeZone.subscribe((value) => (zone = value)).unsubscribe();
      expect(zone).toBeNull();
    });

    // An empty list has no header element at all, yet still counts as an answer without shifts.
    it('publishes an empty list for an empty answer', () => {
      const service = enterprise();
      service.getSchedule();
      http.expectOne(SCHEDULE_URL).flush([]);
      expect(service.currentSchedule.value).toEqual([]);
    });

    // These answers must not touch the schedule, the limits or the cache. The mere presence of
    // `ErrorCode` in the first element is enough, even with the value null, and the other header
    // fields beside it are then ignored: the first row's `maxweekallowed` isn't stored.
    it.each([
      {
        name: 'ErrorCode in element 0',
        reply: [{ ErrorCode: 615, Timzone: 'X', maxweekallowed: '1' }, { start: 'a' }],
      },
      { name: 'a null ErrorCode', reply: [{ ErrorCode: null }] },
      { name: 'an object', reply: { Timzone: 'X' } },
      { name: 'a text', reply: 'oops' },
    ])('changes nothing for $name', async ({ reply }) => {
      const service = enterprise();
      service.getSchedule();
      http.expectOne(SCHEDULE_URL).flush(reply);
      await tick();
      expect(service.currentSchedule.value).toBeNull();
      // NaN is what the getter gives while no limit has been stored, so this shows that the header
      // was not applied.
      expect(Number.isNaN(session.getScheduleEditWeekAllowed())).toBe(true);
      expect(storage.data.has(StorageKeys.KEY_SCHEDULE_CACHE)).toBe(false);
    });

    it('changes nothing when the request fails', async () => {
      const service = enterprise();
      service.getSchedule();
      http.expectOne(SCHEDULE_URL).flush('down', { status: 500, statusText: 'Server Error' });
      await tick();
      expect(service.currentSchedule.value).toBeNull();
      expect(storage.data.size).toBe(0);
    });
  });

  describe('schedule summary', () => {
    beforeEach(() => setUp());

    // The request spells the field `agentid`, but the form body sends `agentId`. The reply isn't
    // converted: `maxWeeklyHrs` stays text and the unknown field `x` survives.
    it('posts the base body, then selectedDate and agentId, and hands the record on unchanged', async () => {
      const service = enterprise();
      const answer = {
        maxDailyHrs: 8,
        maxWeeklyHrs: '40',
        scheduledDailyHrs: 7.5,
        scheduledWeeklyHrs: 32.5,
        x: 1,
      };
      // `firstValueFrom` subscribes immediately, so the request is already pending on the next
      // line. Awaiting here instead would block for ever, because the answer is only flushed
      // further down.
      const reply = firstValueFrom(
        service.getScheduleSummary({ selectedDate: '2026-07-15', agentid: '10231' }),
      );
      const req = http.expectOne(SUMMARY_URL);
      expectForm(req, SUMMARY_URL);
      expect(formBody(req)).toBe(`${baseBody(service)}&selectedDate=2026-07-15&agentId=10231`);
      req.flush(answer);
      expect(await reply).toEqual(answer);
    });

    // A summary has to be a single record without `ErrorCode`; a list fails even when it holds
    // usable figures. The error's `status` keeps the code in its original type, text `E7` or
    // number 615, and is undefined when the answer had no code.
    it.each([
      { name: 'ErrorCode in the record', answer: { ErrorCode: 'E7', Description: 'No data' }, status: 'E7' },
      {
        name: 'ErrorCode in element 0',
        answer: [{ ErrorCode: 615, Description: 'Session expired' }],
        status: 615,
      },
      { name: 'a list of figures', answer: [{ maxDailyHrs: 8 }], status: undefined },
      { name: 'a text', answer: 'maintenance', status: undefined },
      { name: 'no body', answer: null, status: undefined },
    ])('fails with a ServiceError for $name', async ({ answer, status }) => {
      const reply = firstValueFrom(
        enterprise().getScheduleSummary({ selectedDate: '2026-07-15', agentid: '10231' }),
      );
      http.expectOne(SUMMARY_URL).flush(answer);
      // Turns the rejection into a value that can be inspected. Had the call succeeded, the answer
      // itself would land in `error` and the type check below would fail.
      const error = await reply.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ServiceError);
      expect((error as ServiceError).status).toBe(status);
    });
  });

  describe('cloud schedule', () => {
    beforeEach(() => setUp());

    const schedulesUrl = `${CLOUD_HOST}/agent-detail/v1/agents/1000231/schedules`;
    const codesUrl = `${CLOUD_HOST}/zib-admin/v1/activity-codes`;

    // Each cloud load sends two requests together, and this picks up both without answering them.
    // Schedules are matched by a predicate on the bare URL because they carry a query string,
    // which `expectOne` with a plain string would compare too.
    function pair(): { schedules: TestRequest; codes: TestRequest } {
      const schedules = http.expectOne((req) => req.url === schedulesUrl);
      const codes = http.expectOne(codesUrl);
      return { schedules, codes };
    }

    // Day numbers count from Sunday as 1. Start day 2 is Monday, so Tuesday the 14th falls in the
    // week from the 13th, and two weeks end on the 26th. Start day 4 is Wednesday, last seen on
    // the 8th. A start day of 0, 9 or none falls back to Sunday the 12th, and a week count of 0 or
    // none gives one week.
    it.each([
      // 2026-07-15 03:00 UTC is Tuesday 14 July, 21:00 in Denver.
      { startDay: 2, weeks: 2, range: ['2026-07-13', '2026-07-26'] },
      { startDay: undefined, weeks: undefined, range: ['2026-07-12', '2026-07-18'] },
      { startDay: 9, weeks: 3, range: ['2026-07-12', '2026-08-01'] },
      { startDay: 0, weeks: 0, range: ['2026-07-12', '2026-07-18'] },
      { startDay: 4, weeks: 1, range: ['2026-07-08', '2026-07-14'] },
    ])(
      'asks for the weeks from the start of the agent week ($startDay, $weeks weeks)',
      ({ startDay, weeks, range }) => {
        // Replaces the local time from `beforeEach` with a fixed instant at which the UTC date and
        // the agent's date differ, so a range worked out from the UTC day would fail for start day
        // 4.
        vi.setSystemTime(new Date('2026-07-15T03:00:00Z'));
        if (startDay !== undefined) session.setStartDayOfWeek(startDay);
        if (weeks !== undefined) session.setScheduleViewWeekLimit(weeks);
        cloud().getSchedule();
        const { schedules, codes } = pair();
        expectBearer(schedules);
        expectBearer(codes);
        expect(schedules.request.urlWithParams).toBe(
          `${schedulesUrl}?startDate=${range[0]}&endDate=${range[1]}`,
        );
        expect(codes.request.urlWithParams).toBe(codesUrl);
        expect(schedules.request.responseType).toBe('json');
        schedules.flush({});
        codes.flush({});
      },
    );

    // Explicit ends take the place of the agent week and are cut to the day: `2026-02-28 23:59:59`
    // becomes `2026-02-28`. Month 1 in the `Date` is February.
    it('formats given ends as days', () => {
      cloud().getSchedule(new Date(2026, 1, 1), '2026-02-28 23:59:59');
      const { schedules, codes } = pair();
      expect(schedules.request.urlWithParams).toBe(`${schedulesUrl}?startDate=2026-02-01&endDate=2026-02-28`);
      schedules.flush({});
      codes.flush({});
    });

    // Unencoded, the slash would add a path segment and the question mark would start the query,
    // so `a/b c?` must arrive as `a%2Fb%20c%3F`. The token is swapped after `cloud()`, because
    // that helper stores the default one.
    it('puts the user id into the path as one encoded segment', () => {
      const service = cloud();
      session.setAgentAccessToken(unsignedToken({ sub: 'user|a/b c?' }));
      service.getSchedule();
      const schedules = http.expectOne((req) => req.url.endsWith('/schedules'));
      expect(schedules.request.url).toBe(`${CLOUD_HOST}/agent-detail/v1/agents/a%2Fb%20c%3F/schedules`);
      schedules.flush({});
      http.expectOne(codesUrl).flush({});
    });

    it('sends nothing without a user id', () => {
      const service = cloud();
      session.setAgentAccessToken('');
      service.getSchedule();
      http.expectNone(() => true);
    });

    // Activities spell their key `activityID` while the code list uses `activityId`; the join has
    // to bridge the two. The offset -06:00 is Denver's summer time, so the expected wall-clock
    // times equal the hours written here.
    const shift = { activityID: 7, start: '2026-07-15T09:00:00-06:00', end: '2026-07-15T17:00:00-06:00' };
    const note: ScheduleNote = {
      scheduleDate: '2026-07-15',
      allowAgentToViewNote: true,
      scheduleNoteText: 'Hi',
    };

    // The join compares ids without conversion, so number 7 doesn't find text `7`. When an id
    // occurs twice the earlier entry gives the title. An activity without a match is still
    // published, only without a title.
    it.each([
      {
        name: 'same number',
        codes: [{ activityId: 7, activityName: 'Shift' }],
        title: 'Shift',
      },
      {
        name: 'first match wins',
        codes: [
          { activityId: 8, activityName: 'Break' },
          { activityId: 7, activityName: 'Shift' },
          { activityId: 7, activityName: 'Later' },
        ],
        title: 'Shift',
      },
      {
        name: 'number 7 against text "7"',
        codes: [{ activityId: '7', activityName: 'Shift' }],
        title: undefined,
      },
    ])('joins by exact activity id: $name', async ({ codes, title }) => {
      // Captures the warnings for the check below and keeps them out of the test output.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const service = cloud();
      service.getSchedule();
      const requests = pair();
      requests.schedules.flush({
        scheduleActivityDetails: [{ ...shift, allowAgentToViewNote: false, activityNoteText: 'n', other: 1 }],
        scheduleDetails: [note],
      });
      // The title comes from this second answer and the times from the first, so the schedule can
      // be read only once both have been flushed.
      requests.codes.flush({ activities: codes });
      const [event] = service.currentSchedule.value ?? [];
      // Shown by the agent's wall clock (America/Denver), whatever the phone's zone.
      const expected: ScheduleEvent = {
        start: '2026-07-15 09:00:00',
        end: '2026-07-15 17:00:00',
        allowAgentToViewNote: false,
        activityNoteText: 'n',
      };
      // The key is added only when there is a title, because `toStrictEqual` treats a key holding
      // undefined as different from a missing key.
      if (title !== undefined) {
        expected.title = title;
      }
      // Being strict, this also shows that `activityID` and `other` were dropped, while the
      // `false` in `allowAgentToViewNote` was kept.
      expect(event).toStrictEqual(expected);
      expect(Object.hasOwn(event!, 'title')).toBe(title !== undefined);
      // Checks both directions: the warning must appear when no code matches and must stay away
      // when one does.
      expect(warn.mock.calls.some((call) => String(call[0]).includes('No Activity found by id 7'))).toBe(
        title === undefined,
      );
      await tick();
      expect(JSON.parse(storage.data.get(StorageKeys.KEY_SCHEDULE_CACHE) ?? 'null')).toEqual([expected]);
    });

    // If either the activities or the codes are missing or empty, no event can be built, yet the
    // load still succeeds: the schedule becomes an empty list, and notes are published whether or
    // not there are activities.
    it.each([
      {
        name: 'an empty code list',
        schedules: { scheduleActivityDetails: [shift], scheduleDetails: [note] },
        codes: { activities: [] },
        notes: [note],
      },
      {
        name: 'a code list without activities',
        schedules: { scheduleActivityDetails: [shift], scheduleDetails: [note] },
        codes: {},
        notes: [note],
      },
      {
        name: 'no activities',
        schedules: { scheduleDetails: [note] },
        codes: { activities: [{ activityId: 7 }] },
        notes: [note],
      },
      { name: 'bodies without lists', schedules: {}, codes: { activities: null }, notes: [] },
    ])(
      'publishes the notes first, then an empty schedule, for $name',
      async ({ schedules, codes, notes }) => {
        const service = cloud();
        const order: string[] = [];
        // Both streams emit their current null on subscription, and the `value &&` guard skips it.
        // An empty array is truthy, so a published empty list is still recorded as `events:0`.
        service.scheduleNotes.subscribe((value) => value && order.push(`notes:${value.length}`));
        service.currentSchedule.subscribe((value) => value && order.push(`events:${value.length}`));
        service.getSchedule();
        const requests = pair();
        requests.schedules.flush(schedules);
        requests.codes.flush(codes);
        expect(order).toEqual([`notes:${notes.length}`, 'events:0']);
        expect(service.scheduleNotes.value).toEqual(notes);
        await tick();
        expect(storage.data.get(StorageKeys.KEY_SCHEDULE_CACHE)).toBe('[]');
      },
    );

    it.each([
      { which: 'schedules', index: 0 as const },
      { which: 'activity codes', index: 1 as const },
    ])(
      'an access-denied 401 on the $which request asks the agent to leave and ends the session',
      async ({ index }) => {
        const service = cloud();
        // Gives the stream some content first, so the check at the end can show that a refused
        // load doesn't wipe the displayed schedule.
        service.emitSchedule([{ start: 'a', end: 'b' }]);
        const auth = TestBed.inject(XeltoAuthService);
        service.getSchedule();
        const requests = pair();
        const failing = index === 0 ? requests.schedules : requests.codes;
        // Only the chosen request is answered; a failure of either one is enough to settle the
        // whole load.
        failing.flush(
          { errorCode: 'ACCESS_DENIED_EXCEPTION', message: 'denied' },
          { status: 401, statusText: 'Unauthorized' },
        );
        expect(alerts.alerts).toHaveLength(1);
        const [alert] = alerts.alerts;
        expect(alert).toMatchObject({
          message: 'xelto-error-messages.ACCESS_DENIED_EXCEPTION',
          cssClass: 'schedule-trade-alert session-timeout-error',
          backdropDismiss: false,
          buttonKey: 'buttonOk.caption',
        });
        // The session ends when the agent taps the button, not when the alert appears. The second
        // check comes after `tap`, which also has to remove the alert and close the menu.
        expect(auth.invalidSession.value).toBe(false);
        alerts.tap(alert!);
        expect(alerts.removeAlertCalls).toBe(1);
        expect(alerts.closeMenuCalls).toBe(1);
        expect(auth.invalidSession.value).toBe(true);
        expect(service.currentSchedule.value).toEqual([{ start: 'a', end: 'b' }]);
        await tick();
        alerts.clear();
      },
    );

    // The leave alert needs status 401 and the access-denied code together. Each of the first two
    // rows satisfies one condition without the other, so neither may raise it.
    it.each([
      { status: 401, body: { errorCode: 'UNAUTHORIZED', message: 'expired' } },
      { status: 403, body: { errorCode: 'ACCESS_DENIED_EXCEPTION', message: 'denied' } },
      { status: 500, body: 'Server Error' },
    ])('leaves a $status failure to the chain and only logs it', async ({ status, body }) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const service = cloud();
      service.getSchedule();
      pair().schedules.flush(body, { status, statusText: 'Failed' });
      expect(alerts.alerts).toEqual([]);
      // The log line holds only the status, such as `HTTP 500`, and none of the response body.
      expect(warn).toHaveBeenCalledWith('[zib] error in get schedule api', `HTTP ${status}`);
      expect(service.currentSchedule.value).toBeNull();
      await tick();
      expect(storage.data.size).toBe(0);
    });
  });

  describe('cloud agent data, configuration and management unit', () => {
    beforeEach(() => setUp());

    // Each value is encoded twice: a colon becomes `%3A` and then `%253A`, a plus sign `%2B` and
    // then `%252B`. The instant is 10:00 UTC, which is 15:30 in Kolkata and 04:00 in Denver, and
    // each text carries its own zone offset. The start is the same wall-clock time six days before
    // the end.
    it.each([
      {
        zone: 'Asia/Kolkata',
        start: '2026-07-09T15%253A30%253A00%252B05%253A30',
        end: '2026-07-15T15%253A30%253A00%252B05%253A30',
      },
      {
        zone: 'America/Denver',
        start: '2026-07-09T04%253A00%253A00-06%253A00',
        end: '2026-07-15T04%253A00%253A00-06%253A00',
      },
    ])(
      'asks for the agent with the last 6 days in $zone, each value encoded twice',
      async ({ zone, start, end }) => {
        vi.setSystemTime(new Date('2026-07-15T10:00:00Z'));
        const service = cloud(zone);
        const body = { siteId: 'site-3', managementUnitId: 'mu-1', newNotificationCount: 4, extra: true };
        const reply = firstValueFrom(service.getAgentData());
        const req = http.expectOne((r) => r.url === `${CLOUD_HOST}/agent-detail/v1/agents/1000231`);
        expectBearer(req);
        expect(req.request.urlWithParams).toBe(
          `${CLOUD_HOST}/agent-detail/v1/agents/1000231?startDate=${start}&endDate=${end}`,
        );
        req.flush(body);
        expect(await reply).toEqual(body);
        // Loading the agent has two side effects besides the reply: the service remembers the
        // notification count for later synchronous reads, and the session takes over the site id.
        expect(service.getXeltoNewNotificationCount()).toBe(4);
        expect(session.getSiteId()).toBe('site-3');
      },
    );

    // In the query the id is encoded twice, so the space goes from `%20` to `%2520` and the slash
    // from `%2F` to `%252F`.
    it('asks for the schedule configuration with the site id encoded twice', async () => {
      const service = cloud();
      const reply = firstValueFrom(service.getScheduleConfig('site 1/2'));
      const req = http.expectOne((r) => r.url === `${CLOUD_HOST}/zib-admin/v1/schedule-config`);
      expectBearer(req);
      expect(req.request.urlWithParams).toBe(
        `${CLOUD_HOST}/zib-admin/v1/schedule-config?siteId=site%25201%252F2`,
      );
      req.flush({ startDayOfWeek: 2, agentScheduleViewWeekLimit: 3 });
      expect(await reply).toEqual({ startDayOfWeek: 2, agentScheduleViewWeekLimit: 3 });
    });

    // As a path segment the id is encoded once, unlike the query values above, and a numeric id is
    // turned into text.
    it.each([
      { id: 'mu/7 x', path: 'mu%2F7%20x' },
      { id: 42, path: '42' },
    ])('asks for management unit $id as one path segment', async ({ id, path }) => {
      const service = cloud();
      const reply = firstValueFrom(service.getMUDetails(id));
      const req = http.expectOne(`${CLOUD_HOST}/zib-admin/v1/management-units/${path}`);
      expectBearer(req);
      req.flush({ timezone: 'America/Denver', programID: 'P-1' });
      expect(await reply).toEqual({ timezone: 'America/Denver', programID: 'P-1' });
    });

    it.each([
      { name: 'management unit', call: (s: ScheduleService) => s.getMUDetails(undefined) },
      { name: 'schedule configuration', call: (s: ScheduleService) => s.getScheduleConfig(undefined) },
    ])('fails the $name request without an id and sends nothing', async ({ call }) => {
      // The error has to come through the observable. If the call itself threw, `catch` would
      // never be attached and the test would fail with that exception.
      const error = await firstValueFrom(call(cloud())).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ServiceError);
      http.expectNone(() => true);
    });

    it('sends no bearer token anywhere without an API host', async () => {
      session.setAgentAccessToken(TOKEN);
      // Injects the service directly because `cloud()` would set a host. A token is present, so
      // the absence of requests is due to the host alone.
      const service = TestBed.inject(ScheduleService);
      const error = await firstValueFrom(service.getAgentData()).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ServiceError);
      http.expectNone(() => true);
    });
  });

  describe('cache', () => {
    // Both storage entries are needed, the list and an owner that matches the signed-in agent.
    // They are written before the service is created, as if left by an earlier run.
    it('re-publishes the cached list of the signed-in agent without asking a back end', async () => {
      setUp();
      const list = [{ start: '2026-07-15 09:00:00', end: '2026-07-15 17:00:00', title: 'Shift' }];
      storage.data.set(StorageKeys.KEY_SCHEDULE_CACHE, JSON.stringify(list));
      storage.data.set(StorageKeys.KEY_SCHEDULE_OWNER, ALEX);
      const service = enterprise();
      service.getSchedule(new Date(), new Date(), true);
      await tick();
      expect(service.currentSchedule.value).toEqual(list);
      http.expectNone(() => true);
    });

    it.each([
      { name: 'nothing stored', cache: undefined, owner: undefined },
      {
        name: "another agent's list",
        cache: '[{"start":"a","end":"b"}]',
        owner: JSON.stringify('enterprise|Key-1|userName:casey.quinn'),
      },
      { name: 'a list without owner', cache: '[{"start":"a","end":"b"}]', owner: undefined },
    ])('publishes null for $name', async ({ cache, owner }) => {
      setUp();
      if (cache !== undefined) storage.data.set(StorageKeys.KEY_SCHEDULE_CACHE, cache);
      if (owner !== undefined) storage.data.set(StorageKeys.KEY_SCHEDULE_OWNER, owner);
      const service = enterprise();
      // Publishes a list first, so that the final null must have been emitted by the cache read
      // and isn't just the stream's starting value.
      service.emitSchedule([{ start: 'x', end: 'y' }]);
      service.getSchedule(null, null, true);
      await tick();
      expect(service.currentSchedule.value).toBeNull();
    });

    // The list is on the stream before the write is even known to have failed, so full storage
    // costs the agent only the cache. The alert follows one turn later.
    it('shows the low-storage alert when the write fails and publishes all the same', async () => {
      setUp(new FailingStore());
      const service = enterprise();
      service.getSchedule();
      http.expectOne(SCHEDULE_URL).flush([{}, { start: 'a', end: 'b' }]);
      expect(service.currentSchedule.value).toEqual([{ start: 'a', end: 'b' }]);
      await tick();
      expect(alerts.alerts.map((a) => [a.message, a.cssClass])).toEqual([
        ['low-storage-space', 'zib-alert-wrapper'],
      ]);
      alerts.clear();
    });

    // After the first read the service answers from memory. The second and third calls are checked
    // without a `tick()`, which works only if they publish synchronously.
    it('pages through months from the list it holds: the storage is read once, the list not copied', async () => {
      setUp();
      const list = [{ start: '2026-07-15 09:00:00', end: '2026-07-15 17:00:00', title: 'Shift' }];
      storage.data.set(StorageKeys.KEY_SCHEDULE_CACHE, JSON.stringify(list));
      storage.data.set(StorageKeys.KEY_SCHEDULE_OWNER, ALEX);
      const service = enterprise();
      const reads = vi.spyOn(storage, 'get');
      service.getSchedule(null, null, true);
      await tick();
      const first = service.currentSchedule.value;
      service.getSchedule(null, null, true);
      service.getSchedule(null, null, true);
      // `toBe` compares identity: subscribers receive the very same array, so changing it in place
      // would also change the list the service holds.
      expect(service.currentSchedule.value).toBe(first);
      // Counts reads of the cache key alone, because other keys, such as the owner, may be read
      // from the same store.
      expect(reads.mock.calls.filter(([key]) => key === StorageKeys.KEY_SCHEDULE_CACHE)).toHaveLength(1);
    });

    // The list held in memory must follow the latest load, here `c` to `d` replacing `a` to `b`.
    // It must also go when the session ends; otherwise the next cached call would bring the
    // previous agent's shifts back.
    it('pages through the list of the last load, and through nothing once the session ended', async () => {
      setUp();
      const service = enterprise();
      service.getSchedule();
      http.expectOne(SCHEDULE_URL).flush([{}, { start: 'a', end: 'b' }]);
      await tick();
      service.getSchedule();
      http.expectOne(SCHEDULE_URL).flush([{}, { start: 'c', end: 'd' }]);
      await tick();
      service.getSchedule(null, null, true);
      expect(service.currentSchedule.value).toEqual([{ start: 'c', end: 'd' }]);

      session.clearSession();
      await tick();
      service.getSchedule(null, null, true);
      await tick();
      expect(service.currentSchedule.value).toBeNull();
    });

    // Destruction is triggered by hand and starts the removal without returning a promise to wait
    // for, hence the `tick()`. `nextRunAfter` depends on this behaviour too.
    it('removes the cache when the instance is destroyed', async () => {
      setUp();
      const service = enterprise();
      await service.storeToCache([{ start: 'a', end: 'b' }]);
      service.ngOnDestroy();
      await tick();
      expect(storage.data.has(StorageKeys.KEY_SCHEDULE_CACHE)).toBe(false);
    });
  });

  describe('one instance for the session', () => {
    // Builds its own module instead of calling `setUp`, which lists `ScheduleService` as a
    // provider. Leaving it out proves that the service is provided in the root, so both pages
    // share one instance and its streams.
    it('serves every page that asks from the root, and forgets the agent when the session ends', async () => {
      storage = new FakeKeyValueStore();
      TestBed.configureTestingModule({
        providers: [
          provideHttpClient(),
          provideHttpClientTesting(),
          provideTranslateService({ fallbackLang: 'en' }),
          { provide: DeviceInfo, useValue: new FakeDeviceInfo('uuid-9', 'Android') },
          { provide: KeyValueStore, useValue: storage },
          { provide: ZibAlertProvider, useValue: new RecordingAlerts().asProvider() },
        ],
      });
      http = TestBed.inject(HttpTestingController);
      session = TestBed.inject(AgentDetailsDataService);
      session.setActivationDetails({ URL: ENTERPRISE_HOST, CustomerName: 'Demo', activationKey: 'Key-1' });
      session.setAgentDetails({ agentId: '1042', access_token: 'e-1' });
      const forSchedulePage = TestBed.inject(ScheduleService);
      forSchedulePage.updateAccessToken('e-1');
      forSchedulePage.getSchedule();
      http.expectOne(SCHEDULE_URL).flush([{ Timzone: 'America/New_York' }, { start: 'a', end: 'b' }]);
      await tick();

      const forTradePage = TestBed.inject(ScheduleService);
      expect(forTradePage).toBe(forSchedulePage);
      expect(forTradePage.currentSchedule.value).toEqual([{ start: 'a', end: 'b' }]);

      session.clearSession();
      await tick();
      expect(forTradePage.currentSchedule.value).toBeNull();
      expect(forTradePage.scheduleNotes.value).toBeNull();
      expect(storage.data.has(StorageKeys.KEY_SCHEDULE_CACHE)).toBe(false);
      expect(storage.data.has(StorageKeys.KEY_SCHEDULE_OWNER)).toBe(false);
    });
  });

  describe('cache owner across ways in', () => {
    const SHIFT = [{ start: '2026-07-15 09:00:00', end: '2026-07-15 17:00:00', title: 'Shift' }];
    // Element 0 of the sign-in reply: the typed user name is added by the sign-in page.
    const signInRecord = { status: 'success', access_token: 'e-1', agentId: '1042', agentID: 'AM-1042' };
    // The biometric start and the reload with the access token carry no typed user name.
    const serverRecord = { status: 'success', access_token: 'e-2', agentId: '1042', agentID: 'AM-1042' };
    // Each way in receives the session as a parameter, because `setUp` replaces the shared
    // `session` variable between the two runs and a captured one would be out of date.
    type WayIn = (session: AgentDetailsDataService) => void;
    // The details go first and the typed name after them. `reloaded` shows the opposite case: a
    // later record without the name follows the sign-in.
    const credential: WayIn = (session) => {
      session.setAgentDetails({ ...signInRecord });
      session.setAgentUserName('alex.morgan');
    };
    // The typed name differs from the one in `credential` while `agentId` is the same, so the
    // cache is recognised across the two only if the id counts for more than the name.
    const saml: WayIn = (session) => {
      session.setAgentDetails({ ...signInRecord });
      session.setAgentUserName('alex.morgan@demo.example');
    };
    const biometric: WayIn = (session) => session.setAgentDetails({ ...serverRecord });
    const reloaded: WayIn = (session) => {
      credential(session);
      session.setAgentDetails({ ...serverRecord });
    };
    // Only `agentId` changes; `agentID` stays `AM-1042`. As this agent must not see the cache, the
    // decision can't rest on `agentID`.
    const otherAgent: WayIn = (session) => session.setAgentDetails({ ...serverRecord, agentId: '2001' });
    const noIdentifier: WayIn = (session) => session.setAgentDetails({ access_token: 'e-3' });

    /** Loads the schedule in one run of the app, then starts a new run on the same phone storage. */
    async function nextRunAfter(firstRun: WayIn, nextRun: WayIn): Promise<ScheduleService> {
      setUp();
      firstRun(session);
      const first = enterprise();
      first.getSchedule();
      http.expectOne(SCHEDULE_URL).flush([{}, ...SHIFT]);
      await tick();
      // The entries have to be copied before the reset below: resetting destroys the service, and
      // a destroyed service removes its cache from the store it was given. The copy is what a
      // phone would still hold after the app was closed.
      const phoneStorage = new FakeKeyValueStore();
      storage.data.forEach((value, key) => phoneStorage.data.set(key, value));
      // The closing `afterEach` only sees the backend of the second run, so the first one is
      // verified here before it is replaced.
      http.verify();
      TestBed.resetTestingModule();
      setUp(phoneStorage);
      // `setUp` has already stored a typed user name. Starting from an empty record leaves
      // `nextRun` as the only source of the agent's identity.
      session.setAgentDetails({});
      nextRun(session);
      return enterprise();
    }

    // The cache is shown whenever both runs carry the same `agentId`, whichever way in was used
    // and in whichever order. A different id hides it, and so does a record without any
    // identifier, since nothing then ties the agent to the stored owner.
    it.each([
      { first: 'credential', next: 'biometric start', firstRun: credential, nextRun: biometric, shown: true },
      { first: 'SAML', next: 'biometric start', firstRun: saml, nextRun: biometric, shown: true },
      { first: 'credential', next: 'SAML', firstRun: credential, nextRun: saml, shown: true },
      { first: 'biometric start', next: 'credential', firstRun: biometric, nextRun: credential, shown: true },
      { first: 'credential', next: 'reloaded record', firstRun: credential, nextRun: reloaded, shown: true },
      { first: 'credential', next: 'another agent', firstRun: credential, nextRun: otherAgent, shown: false },
      {
        first: 'credential',
        next: 'a record naming nobody',
        firstRun: credential,
        nextRun: noIdentifier,
        shown: false,
      },
    ])(
      'after a $first sign-in, a $next re-publishes the cache: $shown',
      async ({ firstRun, nextRun, shown }) => {
        const service = await nextRunAfter(firstRun, nextRun);
        service.getSchedule(null, null, true);
        await tick();
        expect(service.currentSchedule.value).toEqual(shown ? SHIFT : null);
      },
    );

    // The agent is the same in both runs and only the activation key changes, from `Key-1` to
    // `Key-2`. The key is part of the owner text, so equal agent ids at two companies don't match.
    it("does not show one company's cache to an agent of another with the same agent id", async () => {
      const service = await nextRunAfter(credential, biometric);
      session.setActivationDetails({ URL: ENTERPRISE_HOST, CustomerName: 'Other', activationKey: 'Key-2' });
      service.getSchedule(null, null, true);
      await tick();
      expect(service.currentSchedule.value).toBeNull();
    });

    // A logged-out signal while no agent is known must not be taken for a switch to someone else.
    // If it were, the cache would be deleted at start-up, before the biometric sign-in could claim
    // it.
    it('keeps the cache of the last run while no agent is known yet', async () => {
      const service = await nextRunAfter(credential, () => undefined);
      session.isLoggedIn.next(false);
      await tick();
      biometric(session);
      service.getSchedule(null, null, true);
      await tick();
      expect(service.currentSchedule.value).toEqual(SHIFT);
    });
  });

  describe('agent switch', () => {
    beforeEach(() => setUp());

    // Fills all three streams as well as both storage entries, so the tests below can see whether
    // each of them is cleared or kept.
    async function loadedForAlex(): Promise<ScheduleService> {
      const service = enterprise();
      service.getSchedule();
      http.expectOne(SCHEDULE_URL).flush([{ Timzone: 'America/New_York' }, { start: 'a', end: 'b' }]);
      service.emitScheduleNotes([{ scheduleDate: '2026-07-15' }]);
      await tick();
      return service;
    }

    // Takes a snapshot of schedule, notes and time zone, in that order. The zone is exposed only
    // as an observable, so it is read by subscribing and closing at once.
    function streams(service: ScheduleService): unknown[] {
      let zone: unknown;
      service.currentTimeZone.subscribe((value) => (zone = value)).unsubscribe();
      return [service.currentSchedule.value, service.scheduleNotes.value, zone];
    }

    it.each([
      {
        trigger: 'user:logged-in',
        // The bus is looked up when the test fires it, because the table is built before any
        // module has been configured.
        fire: () => TestBed.inject(AppEventBus).publish(AppEvents.USER_LOGGED_IN, 't'),
      },
      { trigger: 'isLoggedIn false', fire: () => session.isLoggedIn.next(false) },
    ])('forgets the previous agent on $trigger', async ({ fire }) => {
      const service = await loadedForAlex();
      // The identity changes before the signal, since the service compares the agent now in the
      // session with the one the data belongs to. With an unchanged name the same signal clears
      // nothing, as the next test shows.
      session.setAgentUserName('casey.quinn');
      fire();
      // Checked before `tick()`: the streams must be cleared synchronously, so no page shows the
      // previous agent's shifts while the storage is being emptied.
      expect(streams(service)).toEqual([null, null, null]);
      await tick();
      expect(storage.data.has(StorageKeys.KEY_SCHEDULE_CACHE)).toBe(false);
      expect(storage.data.has(StorageKeys.KEY_SCHEDULE_OWNER)).toBe(false);
    });

    it('keeps everything when the same agent signs in again', async () => {
      const service = await loadedForAlex();
      session.isLoggedIn.next(false);
      TestBed.inject(AppEventBus).publish(AppEvents.USER_LOGGED_IN, 't');
      await tick();
      expect(streams(service)).toEqual([
        [{ start: 'a', end: 'b' }],
        [{ scheduleDate: '2026-07-15' }],
        'America/New_York',
      ]);
      expect(storage.data.get(StorageKeys.KEY_SCHEDULE_OWNER)).toBe(ALEX);
    });

    // No event is fired here; the agent changes while the request is under way. The answer has to
    // be checked against the current agent on arrival, and even its time zone is dropped.
    it('drops an answer that arrives after another agent signed in', async () => {
      const service = enterprise();
      service.getSchedule();
      const req = http.expectOne(SCHEDULE_URL);
      session.setAgentUserName('casey.quinn');
      req.flush([{ Timzone: 'America/New_York' }, { start: 'a', end: 'b' }]);
      await tick();
      expect(streams(service)).toEqual([null, null, null]);
      expect(storage.data.has(StorageKeys.KEY_SCHEDULE_CACHE)).toBe(false);
    });

    // Awaiting the call is enough, without a `tick()`, so the returned promise covers the storage
    // removal too.
    it('clearScheduleData publishes null everywhere and removes the cache', async () => {
      const service = await loadedForAlex();
      await service.clearScheduleData();
      expect(streams(service)).toEqual([null, null, null]);
      expect(storage.data.size).toBe(0);
    });
  });

  describe('failed or unreadable schedule answers', () => {
    // `shown` and `cached` differ in date and title, so each expectation tells whether the list on
    // screen was kept or the stored one was brought in.
    const shown: ScheduleEvent[] = [
      { start: '2026-07-14 09:00:00', end: '2026-07-14 17:00:00', title: 'Shift' },
    ];
    const cached: ScheduleEvent[] = [
      { start: '2026-07-15 09:00:00', end: '2026-07-15 17:00:00', title: 'Cached' },
    ];
    // No translations are loaded in most of these tests, and the translate service then returns
    // the key itself, so the toast text equals the key.
    const GENERIC = 'toast-messages.something-went-wrong';
    const schedulesUrl = `${CLOUD_HOST}/agent-detail/v1/agents/1000231/schedules`;
    const codesUrl = `${CLOUD_HOST}/zib-admin/v1/activity-codes`;
    const okCodes = { activities: [{ activityId: 1, activityName: 'Shift' }] };

    /** As the phone's transport does for Enterprise requests: an error status arrives as an answer. */
    const phoneTransport: HttpInterceptorFn = (req, next) =>
      next(req).pipe(
        catchError((error: unknown) =>
          error instanceof HttpErrorResponse && error.status >= 100
            ? of(new HttpResponse({ status: error.status, body: error.error as unknown, url: req.url }))
            : throwError(() => error),
        ),
      );

    interface Answer {
      body: unknown;
      status?: number;
    }

    // Answers with status 200 unless the row says otherwise. The cast only satisfies the type of
    // `flush`, as the bodies are deliberately of every shape.
    function flush(req: TestRequest, { body, status = 200 }: Answer): void {
      req.flush(body as string, { status, statusText: status === 200 ? 'OK' : 'Failed' });
    }

    // One malformed part makes the whole answer unreadable: a single activity with a numeric title
    // is enough, and the good parts are not used. The status counts as well, since an empty list
    // with 503 is a failure although the same list with 200 means a day without shifts.
    const enterpriseUnreadable: [string, Answer][] = [
      ['an empty body', { body: '' }],
      ['an HTML page with status 200', { body: '<!doctype html><html><body>Maintenance</body></html>' }],
      [
        'truncated JSON (as the phone reads it: text)',
        { body: '[{"Timzone": "America/New_York"}, {"start": "2026' },
      ],
      ['an object instead of a list', { body: { Timzone: 'America/New_York' } }],
      ['a header that is not a record', { body: ['America/New_York', { start: 'a', end: 'b' }] }],
      ['a time zone that is a number', { body: [{ Timzone: 5 }, { start: 'a', end: 'b' }] }],
      ['a week limit that is a record', { body: [{ maxweekallowed: { weeks: 2 } }] }],
      ['an activity whose start is a number', { body: [{}, { start: 20260715, end: 'b' }] }],
      ['an activity that is a text', { body: [{}, 'Shift 09:00-17:00'] }],
      ['an activity without an end', { body: [{}, { start: '2026-07-15 09:00:00', title: 'Shift' }] }],
      ['a title that is a number', { body: [{}, { start: 'a', end: 'b', title: 7 }] }],
      ['a 500 answer with a text body', { body: 'Internal Server Error', status: 500 }],
      ['a 503 answer with an empty list', { body: [], status: 503 }],
      ['an ErrorCode the session survives', { body: [{ ErrorCode: 'SCHEDULE_DOWN', Description: 'Down' }] }],
    ];

    describe('Enterprise server, on the phone', () => {
      // The transport interceptor can only be given to `provideHttpClient`, so the module is
      // configured afresh. The shared variables are reassigned as well, because `enterprise()` and
      // the closing `afterEach` use them.
      function enterpriseOnPhone(): ScheduleService {
        setUp();
        TestBed.resetTestingModule();
        storage = new FakeKeyValueStore();
        alerts = new RecordingAlerts();
        TestBed.configureTestingModule({
          providers: [
            provideHttpClient(withInterceptors([phoneTransport])),
            provideHttpClientTesting(),
            provideTranslateService({ fallbackLang: 'en' }),
            { provide: DeviceInfo, useValue: new FakeDeviceInfo('uuid-9', 'Android') },
            { provide: KeyValueStore, useValue: storage },
            { provide: ZibAlertProvider, useValue: alerts.asProvider() },
          ],
        });
        http = TestBed.inject(HttpTestingController);
        session = TestBed.inject(AgentDetailsDataService);
        session.setAgentUserName('alex.morgan');
        return enterprise();
      }

      it.each(enterpriseUnreadable)(
        'keeps what was shown and tells the agent once for %s',
        async (_name, answer) => {
          const service = enterpriseOnPhone();
          service.emitSchedule(shown);
          service.getSchedule();
          flush(http.expectOne(SCHEDULE_URL), answer);
          await tick();
          expect(service.currentSchedule.value).toEqual(shown);
          // Exactly one toast is expected: the service has to speak up here, because an error
          // status that arrives as an ordinary answer raises no error in the request chain.
          expect(alerts.toasts).toEqual([GENERIC]);
          // Also shows that `emitSchedule` publishes without writing to the cache, so only a
          // successful load or `storeToCache` fills it.
          expect(storage.data.has(StorageKeys.KEY_SCHEDULE_CACHE)).toBe(false);
          expect(Number.isNaN(session.getScheduleEditWeekAllowed())).toBe(true);
        },
      );

      // `storeToCache` doesn't publish, so the stream is still null when the load fails. The
      // cached list then fills the gap, and the toast still tells the agent that the load went
      // wrong.
      it('shows the cached schedule when nothing was shown yet', async () => {
        const service = enterpriseOnPhone();
        await service.storeToCache(cached);
        service.getSchedule();
        flush(http.expectOne(SCHEDULE_URL), { body: 'Bad Gateway', status: 502 });
        await tick();
        expect(service.currentSchedule.value).toEqual(cached);
        expect(alerts.toasts).toEqual([GENERIC]);
      });

      // Null means that nothing is known, while an empty list claims there are no shifts, so a
      // failed load must not publish the latter. The second load shows that a failure doesn't
      // block later ones; the toast count stays at one, from the first.
      it('leaves nothing published (not an empty day) without a cache, and loads again when asked', async () => {
        const service = enterpriseOnPhone();
        service.getSchedule();
        flush(http.expectOne(SCHEDULE_URL), { body: '<html></html>' });
        await tick();
        expect(service.currentSchedule.value).toBeNull();

        service.getSchedule();
        flush(http.expectOne(SCHEDULE_URL), { body: [{ Timzone: 'America/New_York' }, ...cached] });
        await tick();
        expect(service.currentSchedule.value).toEqual(cached);
        expect(alerts.toasts).toEqual([GENERIC]);
      });

      // For these codes the service keeps the schedule and stays silent, as a toast would come on
      // top of the session alert. Other codes, such as `SCHEDULE_DOWN` in the table above, do get
      // the toast.
      it.each([615, 611, 608, 'long-live-token-expired'])(
        'leaves ErrorCode %s to the session alert of the request chain',
        async (code) => {
          const service = enterpriseOnPhone();
          service.emitSchedule(shown);
          service.getSchedule();
          flush(http.expectOne(SCHEDULE_URL), { body: [{ ErrorCode: code }] });
          await tick();
          expect(service.currentSchedule.value).toEqual(shown);
          expect(alerts.toasts).toEqual([]);
        },
      );

      // The counterpart to the failures: a readable header without activities replaces the shown
      // list with an empty one, and no toast appears.
      it('publishes an empty day only for an answer that was read and holds no shifts', async () => {
        const service = enterpriseOnPhone();
        service.emitSchedule(shown);
        service.getSchedule();
        flush(http.expectOne(SCHEDULE_URL), { body: [{ Timzone: 'America/New_York' }] });
        expect(service.currentSchedule.value).toEqual([]);
        await tick();
        expect(alerts.toasts).toEqual([]);
      });
    });

    // Without the phone interceptor a 500 arrives as an error and not as an answer. The service
    // then keeps the schedule and adds no toast of its own.
    it('leaves a failure that the request chain reported to the chain (browser transport)', async () => {
      setUp();
      const service = enterprise();
      service.emitSchedule(shown);
      service.getSchedule();
      http.expectOne(SCHEDULE_URL).flush('down', { status: 500, statusText: 'Server Error' });
      await tick();
      expect(service.currentSchedule.value).toEqual(shown);
      expect(alerts.toasts).toEqual([]);
    });

    describe('cloud platform', () => {
      function cloudPair(): { schedules: TestRequest; codes: TestRequest } {
        return {
          schedules: http.expectOne((req) => req.url === schedulesUrl),
          codes: http.expectOne(codesUrl),
        };
      }

      // In most rows the code list is fine and the schedules body is at fault; in the last three
      // it is the other way round. Either one spoils the load as a whole, so the schedule and the
      // notes both stay as they were. A bare `{}` is a readable body, as earlier tests show, so
      // the final row fails on the numeric name alone.
      it.each<[string, Answer, Answer]>([
        ['an empty schedules body', { body: null }, { body: okCodes }],
        [
          'an HTML page with status 200 (as text)',
          { body: '<html><body>Error</body></html>' },
          { body: okCodes },
        ],
        ['truncated JSON (as text)', { body: '{"scheduleActivityDetails": [{"start"' }, { body: okCodes }],
        ['a list instead of a record', { body: [] }, { body: okCodes }],
        ['activities that are not a list', { body: { scheduleActivityDetails: 'none' } }, { body: okCodes }],
        [
          'an activity without a start',
          { body: { scheduleActivityDetails: [{ end: 'b' }] } },
          { body: okCodes },
        ],
        ['notes that are texts', { body: { scheduleDetails: ['note'] } }, { body: okCodes }],
        ['an empty code list body', { body: { scheduleActivityDetails: [] } }, { body: null }],
        ['codes that are not a list', { body: { scheduleActivityDetails: [] } }, { body: { activities: 7 } }],
        ['an activity name that is a number', { body: {} }, { body: { activities: [{ activityName: 3 }] } }],
      ])('keeps what was shown and tells the agent once for %s', async (_name, schedules, codes) => {
        setUp();
        const service = cloud();
        service.emitSchedule(shown);
        service.emitScheduleNotes([{ scheduleDate: '2026-07-14' }]);
        service.getSchedule();
        const requests = cloudPair();
        flush(requests.schedules, schedules);
        flush(requests.codes, codes);
        await tick();
        expect(service.currentSchedule.value).toEqual(shown);
        expect(service.scheduleNotes.value).toEqual([{ scheduleDate: '2026-07-14' }]);
        expect(alerts.toasts).toEqual([GENERIC]);
      });

      // Answering the schedules request alone is enough for the load to fail. These statuses come
      // without a toast from the service, so the agent isn't told twice.
      it.each([500, 503, 400])('leaves a %s failure to the toast of the request chain', async (status) => {
        setUp();
        const service = cloud();
        service.emitSchedule(shown);
        service.getSchedule();
        const requests = cloudPair();
        requests.schedules.flush({ errorCode: 'INTERNAL', message: 'x' }, { status, statusText: 'Failed' });
        await tick();
        expect(service.currentSchedule.value).toEqual(shown);
        expect(alerts.toasts).toEqual([]);
      });

      it("shows the dictionary's text for a known error code, which the chain leaves to the caller", async () => {
        setUp();
        // The text has to be registered and the language selected before the load, because the
        // toast is looked up by error code when the failure arrives. With an entry present, the
        // agent sees that text instead of the generic message.
        TestBed.inject(TranslateService).setTranslation('en', {
          'xelto-error-messages': { TRADE_REQUEST_EXPIRED: 'The trade request has expired' },
        });
        TestBed.inject(TranslateService).use('en');
        const service = cloud();
        service.getSchedule();
        const requests = cloudPair();
        requests.schedules.flush(
          { errorCode: 'TRADE_REQUEST_EXPIRED', message: 'x' },
          { status: 409, statusText: 'Conflict' },
        );
        await tick();
        expect(alerts.toasts).toEqual(['The trade request has expired']);
      });
    });
  });
});
