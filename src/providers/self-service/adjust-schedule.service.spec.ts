/*
 * Checks the requests the schedule adjustment service posts and how it turns the replies into
 * days, messages or errors. Each test subscribes first, since the request goes out on
 * subscription, then claims it by URL from the HTTP testing controller, compares its fields and
 * flushes a reply. Day load, submission and override check each have their group; the activity
 * list and balance requests follow. The balance request depends on an earlier day load, whose date
 * the service remembers. Session values such as the token 'tok+1' come from the shared test bed,
 * not from the requests built here.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { CommonUtils } from '../common-utils';
import { ServiceError } from '../service-error';
import { AdjustScheduleService, SUBMIT_FALLBACK_MESSAGE } from './adjust-schedule.service';
import type { SelfServiceSubmitRequest, SlotRequestMap } from './self-service.models';
import {
  SERVICE_URL,
  baseFields,
  dayReply,
  extraOf,
  fieldsOf,
  row,
  setUpSelfServiceTestBed,
} from './self-service-test-bed.fake';

/**
 * Compared through `JSON.stringify`, so the order of the keys here is also the order expected in
 * the posted text.
 */
const MAP: SlotRequestMap = {
  '1': {
    slot: '09:00',
    value: { decision: 'D1', className: 'highlighted_m', shiftstarttime: '2027-01-04', date: '2027-01-04' },
  },
};

/**
 * The access token differs from the session's 'tok+1' on purpose: the expected body shows which of
 * the two is sent. The keys inside `type` are likewise in another order than the one posted.
 */
const SUBMIT: SelfServiceSubmitRequest = {
  countEXE: 1,
  countVTO: 0,
  username: 'alex.morgan',
  accessToken: 'caller-token',
  slotObjectEXE: MAP,
  slotObjectVTO: {},
  type: [{ typeVTO: '', typeEXE: 'individual' }],
  password: '',
  weekAllowedMobile: 2,
};

describe('AdjustScheduleService', () => {
  let http: HttpTestingController;
  let service: AdjustScheduleService;

  // The test bed must be configured before the first `inject`, because the service is then built
  // with its testing back end and session values.
  beforeEach(() => {
    ({ http } = setUpSelfServiceTestBed());
    service = TestBed.inject(AdjustScheduleService);
  });

  // `verify` fails a test that sent a request no `expectOne` claimed. Host and language are
  // module-wide and would otherwise carry over into the next test.
  afterEach(() => {
    http.verify();
    environment.apiHostName = null;
    CommonUtils.setCurrentLanguage('en');
  });

  describe('day load', () => {
    it('posts the golden form body and remembers the day', () => {
      service
        .getAgentSelfServiceDetails({
          accessToken: 'caller-token',
          userName: 'alex.morgan',
          selfServiceDate: '2027-01-04',
          redeemck: 0,
          password: '',
        })
        .subscribe();
      const req = http.expectOne(`${SERVICE_URL}agentDecisionDataServiceTab`);
      expect(req.request.method).toBe('POST');
      expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      // Compared as raw text, so encoding and order count too. The session token goes out, as
      // 'tok%2B1', and not the caller's; `redeemck` is no field of its own but the last member of
      // `extraParameter`, as the number 0.
      expect(req.request.body.toString()).toBe(
        baseFields(
          '%5B%7B%22platform%22%3A%22Android%22%2C%22userLanguage%22%3A%22en%22%2C%22version%22%3A%223.0.6%22%2C' +
            '%22clientid%22%3A%22Key-1%22%2C%22isNative%22%3Atrue%2C%22redeemck%22%3A0%7D%5D',
        ) + '&username=alex.morgan&accesstoken=tok%2B1&gdate=2027-01-04&password=',
      );
      // Read before the reply is flushed: the day is remembered when the request is made, not when
      // it succeeds.
      expect(service.timeOffDate).toBe('2027-01-04');
      req.flush(dayReply({ on: [], off: [], swap: [] }));
    });

    it('sends a missing user name as the text "null"', () => {
      service
        .getAgentSelfServiceDetails({
          userName: null,
          selfServiceDate: '2027-01-04',
          redeemck: 0,
          password: '',
        })
        .subscribe();
      const req = http.expectOne(`${SERVICE_URL}agentDecisionDataServiceTab`);
      // The server gets the four letters, the same text `formText` makes of null, rather than an
      // empty or a missing field.
      expect(fieldsOf(req.request.body).find(([name]) => name === 'username')).toEqual(['username', 'null']);
      req.flush(dayReply({ on: [], off: [], swap: [] }));
    });

    // Loads the same day with a reply of the test's choice. `firstValueFrom` subscribes at once,
    // so the request is already waiting for `expectOne`; a failed load rejects the returned
    // promise.
    async function load(reply: unknown) {
      const result = firstValueFrom(
        service.getAgentSelfServiceDetails({
          userName: 'alex.morgan',
          selfServiceDate: '2027-01-04',
          redeemck: 0,
          password: '',
        }),
      );
      http.expectOne(`${SERVICE_URL}agentDecisionDataServiceTab`).flush(reply as object);
      return result;
    }

    // The time-on rows are given in reverse order, so the right result needs a match by interval
    // and not by position.
    it('joins the three lists in the time-off order, with configurations and dates in kind order', async () => {
      const day = await load(
        dayReply(
          {
            on: [row('09:30', 'highlighted_l'), row('09:00', 'highlighted_m')],
            off: [row('09:00', 'x'), row('09:30', 'highlighted_l_scheduled')],
            swap: [row('09:00', 'highlighted_l_scheduled'), row('09:30', 'highlighted_s')],
          },
          { configs: [{ maxWeekAllowed: '3' }, { isPTOActive: 'true' }, { maxWeekAllowed: 2 }] },
        ),
      );
      // For 09:00 the time-off row is 'x' and the time-on row 'highlighted_m', which gives a
      // time-on interval with 'requestAvailable'. For 09:30 both rows are highlighted and the
      // result is time off. The swap row decides `swapDecision` separately.
      expect(day.slotsDetails.map((s) => [s.slot, s.decision, s.selfServiceType, s.swapDecision])).toEqual([
        ['09:00', 'requestAvailable', 'timeon', 'available'],
        ['09:30', 'available', 'timeoff', 'notAvailable'],
      ]);
      // Configurations are assigned by their place in the reply: time on, time off, swap. Values
      // are not converted, so the text '3' and the number 2 both come through as sent.
      expect(day.slotsConfiguration).toEqual({
        timeon: { maxWeekAllowed: '3' },
        timeoff: { isPTOActive: 'true' },
        swap: { maxWeekAllowed: 2 },
      });
      // The dates of the three kinds are put one after the other; a day that occurs in two of them
      // is kept twice.
      expect(day.slotsAvailableDates.map((d) => d.date)).toEqual(['2027-01-04', '2027-01-05', '2027-01-04']);
    });

    it('keeps a repeated interval at its first place with the later row', async () => {
      // The second reply element gets time-on rows for both intervals, because a time-off interval
      // without its time-on row fails the whole load.
      const day = await load(
        dayReply({
          on: [row('09:00', 'y')],
          off: [
            row('09:00', 'highlighted_s_scheduled'),
            row('09:30', 'z'),
            row('09:00', 'highlighted_m_scheduled'),
          ],
          swap: [row('09:00', ''), row('09:30', '')],
        }).map((e, i) =>
          i === 1 ? { ...(e as object), myObjectEXE: [row('09:00', 'y'), row('09:30', 'y')] } : e,
        ),
      );
      // 09:00 occurs twice in the time-off list, around 09:30. It stays first, and its decision
      // comes from the later row, 'highlighted_m_scheduled'.
      expect(day.slotsDetails.map((s) => [s.slot, s.decision])).toEqual([
        ['09:00', 'requestAvailable'],
        ['09:30', 'notAvailable'],
      ]);
    });

    // An `ErrorCode` becomes the status with its type kept, here the number 612. The other two
    // refusals get fixed texts as status, which callers can compare; the description is the
    // server's own text for 'noaccess' and a fixed one for 'noparticipation'.
    it.each([
      ['an ErrorCode', { ErrorCode: 612, Description: 'No data' }, 612, 'No data'],
      [
        'no access',
        { errorConfigEXE: 'Self-service is <b>closed</b> for your team' },
        'noaccess',
        'Self-service is <b>closed</b> for your team',
      ],
      ['no agreement', { isUserParticipationAgreement: '0' }, 'noparticipation', 'Not participation'],
    ])('fails with a ServiceError on %s', async (_case, head, status, description) => {
      // The catch turns the rejection into a value. A load that wrongly succeeded would give a day
      // here and fail the class check below.
      const error = await load(dayReply({ on: [], off: [], swap: [] }, { head })).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ServiceError);
      expect(error).toMatchObject({ status, description });
    });

    // The counterpart of the refusals above: an empty text or an absent member does not count as
    // one, while the agreement '0' does.
    it.each([
      ['an empty errorConfigEXE', { errorConfigEXE: '' }],
      ['an empty agreement', { isUserParticipationAgreement: '' }],
      ['no agreement member', { isUserParticipationAgreement: undefined }],
    ])('loads with %s', async (_case, head) => {
      const day = await load(dayReply({ on: [], off: [], swap: [] }, { head }));
      expect(day.slotsDetails).toEqual([]);
    });

    // Malformed replies, as opposed to refusals by the server. In the last case the swap list does
    // have 09:00, but that does not make up for the missing time-on row.
    it.each([
      ['an empty reply', []],
      ['no list', { myObjectVTO: [] }],
      ['a missing list', dayReply({ on: [], off: [], swap: [] }).slice(0, 3)],
      [
        'a time-off interval without its time-on row',
        dayReply({ on: [], off: [row('09:00', 'a')], swap: [row('09:00', 'a')] }),
      ],
    ])('fails without a status on %s', async (_case, reply) => {
      const error = await load(reply).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(Error);
      // Callers can tell a broken reply from a refusal by the class, since there is no server
      // status to report.
      expect(error).not.toBeInstanceOf(ServiceError);
    });
  });

  describe('submission', () => {
    // Hands back the body and the still wrapped result promise. Inside an object the promise is
    // not awaited by the async function, so a rejection is left to the test that expects it. Tests
    // that look at the body alone rely on the default reply, which succeeds.
    async function submit(request: SelfServiceSubmitRequest, reply: unknown = [{ messageEXE: 'ok' }]) {
      const result = firstValueFrom(service.submitSelfServiceRequest(request));
      const req = http.expectOne(`${SERVICE_URL}agentSaveSelectedScheduleByAgent`);
      const body = req.request.body.toString();
      req.flush(reply as object);
      return { body, result };
    }

    it('posts the fields in their order with the JSON texts of the maps and types', async () => {
      const { body } = await submit(SUBMIT);
      expect(fieldsOf(body).map(([name]) => name)).toEqual([
        'deviceid',
        'messagedevicetoken',
        'extraParameter',
        'username',
        'accesstoken',
        'type',
        'password',
        'slotObjectEXE',
        'slotObjectVTO',
        'countEXE',
        'countVTO',
      ]);
      // `typeEXE` comes first although SUBMIT names `typeVTO` first, so the posted text does not
      // follow the caller's key order. Counts go out as text.
      expect(Object.fromEntries(fieldsOf(body))).toMatchObject({
        username: 'alex.morgan',
        accesstoken: 'tok+1',
        type: '[{"typeEXE":"individual","typeVTO":""}]',
        password: '',
        slotObjectEXE: JSON.stringify(MAP),
        slotObjectVTO: '{}',
        countEXE: '1',
        countVTO: '0',
      });
    });

    // Submission shortens the type: 'paid' becomes 'p', 'unpaid' becomes 'u', and a missing one
    // becomes 't'. That default is added at the end, so with an activity alone `ptoActivity`
    // stands before `ptoType`, while with 'paid' it stands after.
    it.each([
      ['no type: "t" last', {}, { weekAllowedMobile: 2, ptoType: 't' }],
      [
        'paid with an activity',
        { ptoType: 'paid', ptoActivity: 'A7' },
        { weekAllowedMobile: 2, ptoType: 'p', ptoActivity: 'A7' },
      ],
      ['unpaid', { ptoType: 'unpaid' }, { weekAllowedMobile: 2, ptoType: 'u' }],
      ['an activity alone', { ptoActivity: 'A7' }, { weekAllowedMobile: 2, ptoActivity: 'A7', ptoType: 't' }],
    ])('extends extraParameter for %s', async (_case, pto, added) => {
      const { body } = await submit({ ...SUBMIT, ...pto });
      const extra = extraOf(body);
      // The key order is checked on its own because `toMatchObject` below ignores it.
      expect(Object.keys(extra)).toEqual([
        'platform',
        'userLanguage',
        'version',
        'clientid',
        'isNative',
        ...Object.keys(added),
      ]);
      expect(extra).toMatchObject(added);
    });

    // The order of preference: `messageEXE`, then `messageVTO` of the first element, then that of
    // the second. With none of them, or a reply that is no array, the caller still gets a text to
    // show instead of an error.
    it.each([
      ['messageEXE first', [{ messageEXE: 'Time on submitted', messageVTO: 'other' }], 'Time on submitted'],
      ['messageVTO of the first element', [{ messageVTO: 'Time off submitted' }], 'Time off submitted'],
      ['messageVTO of the second element', [{}, { messageVTO: 'Second' }], 'Second'],
      ['a single empty element', [{}], SUBMIT_FALLBACK_MESSAGE],
      ['a reply that is no list', { odd: true }, SUBMIT_FALLBACK_MESSAGE],
    ])('answers %s', async (_case, reply, message) => {
      const { result } = await submit(SUBMIT, reply);
      expect(await result).toBe(message);
    });

    it('fails with a ServiceError on an error element without a message', async () => {
      const { result } = await submit(SUBMIT, [{ ErrorCode: 'E9', Description: 'Closed' }]);
      // The code may also be text; 'E9' arrives as the status unchanged.
      await expect(result).rejects.toMatchObject({ status: 'E9', description: 'Closed' });
    });
  });

  describe('override check', () => {
    // Unlike submission, the override check sends 'paid' in full and not as 'p'.
    it('posts its fields after the base and sends the type unconverted inside extraParameter', async () => {
      const result = firstValueFrom(
        service.getAgentScheduleChangePopup({
          ptoType: 'paid',
          ptoActivity: 'A7',
          type: 'group',
          slotObject: MAP,
          count: 3,
          maxWeekAllowed: 4,
        }),
      );
      const req = http.expectOne(`${SERVICE_URL}agentScheduleChangePopUp`);
      // The first three fields are the base ones and are skipped. The token comes last here,
      // whereas submission has it right after the user name.
      expect(fieldsOf(req.request.body).slice(3)).toEqual([
        ['slotObject', JSON.stringify(MAP)],
        ['source', 'vto'],
        ['type', 'group'],
        ['count', '3'],
        ['maxWeekAllowed', '4'],
        ['accesstoken', 'tok+1'],
      ]);
      expect(extraOf(req.request.body)).toMatchObject({ ptoActivity: 'A7', ptoType: 'paid' });
      req.flush([{ status: 'success', data: { slots: [] } }]);
      // The reply is a list, and the answer is its first element, not the list.
      expect(await result).toEqual({ status: 'success', data: { slots: [] } });
    });

    // With an empty list there is no first element, so the answer is the empty array itself and
    // has no `status` to read.
    it('sends an absent week limit as "undefined" and answers an empty array with itself', async () => {
      const result = firstValueFrom(
        service.getAgentScheduleChangePopup({
          type: 'individual',
          slotObject: {},
          count: 1,
          maxWeekAllowed: undefined,
        }),
      );
      const req = http.expectOne(`${SERVICE_URL}agentScheduleChangePopUp`);
      expect(Object.fromEntries(fieldsOf(req.request.body))['maxWeekAllowed']).toBe('undefined');
      // No type given means no `ptoType` key at all; the default 't' belongs to submission.
      expect(Object.keys(extraOf(req.request.body))).not.toContain('ptoType');
      req.flush([]);
      expect(await result).toEqual([]);
    });
  });

  // This request has no fields of its own: the three base fields and the token are the whole body.
  it('asks for the activity lists with the token after the base fields', () => {
    service.getActivityListPTO().subscribe();
    const req = http.expectOne(`${SERVICE_URL}getActivityListPTO`);
    expect(fieldsOf(req.request.body).map(([n]) => n)).toEqual([
      'deviceid',
      'messagedevicetoken',
      'extraParameter',
      'accesstoken',
    ]);
    req.flush([{}]);
  });

  it('asks for balances as JSON for the day of the last day load', () => {
    // The empty reply makes this load fail, yet its date is still used below, because it was
    // remembered when the request was made. The error callback keeps the expected failure from
    // being reported as unhandled.
    service
      .getAgentSelfServiceDetails({ userName: 'a', selfServiceDate: '2027-01-06', redeemck: 0, password: '' })
      .subscribe({ error: () => undefined });
    http.expectOne(`${SERVICE_URL}agentDecisionDataServiceTab`).flush([]);
    service.getPTOActivityList().subscribe();
    const req = http.expectOne(`${SERVICE_URL}balances/pto`);
    expect(req.request.headers.get('Content-Type')).toBe('application/json;charset=UTF-8');
    // The token travels as a header here and not as a form field, so it is not percent-encoded.
    expect(req.request.headers.get('accesstoken')).toBe('tok+1');
    // Compared as text to fix the key order too; the single date is the one from the failed load.
    expect(JSON.stringify(req.request.body)).toBe(
      '{"agentid":"10231","dates":["2027-01-06"],"vekPtoFlag":false}',
    );
    req.flush({ minimumActivityBalances: [] });
  });
});
