/*
 * Checks the absence provider against a fake HTTP backend: which form fields go out and in what
 * order, and how replies become picker columns, date lists or a submit answer. A test calls
 * `setUp`, starts a request, claims it with `expectOne` and flushes a reply. The error cases
 * matter most, since a failure can arrive as an ordinary successful response with an error element
 * inside.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { DeviceInfo } from '../../platform/device-info.port';
import { FakeDeviceInfo } from '../../platform/device-info.fake';
import { ServiceError } from '../service-error';
import { SERVICE_URL, fieldsOf, setUpSelfServiceTestBed } from '../self-service/self-service-test-bed.fake';
import { AbsenceRequestProvider } from './absence-request.provider';

const STANDARD_EXTRA =
  '[{"platform":"Android","userLanguage":"en","version":"3.0.6","clientid":"Key-1","isNative":true}]';
/**
 * The fields that open the forms compared in full below; the extra parameter names Android, so
 * this list fits the default `setUp` only.
 */
const BASE = [
  ['deviceid', 'uuid-9'],
  ['messagedevicetoken', environment.deviceToken],
  ['extraParameter', STANDARD_EXTRA],
];
const TRANSLATIONS = { translations: { shiftStartTimeText: 'Start', shiftEndTimeText: 'End' } };
/**
 * The "&" in `excpName` would split the field in two if it went into the form body unescaped.
 */
const REQUEST = {
  timeOffDate: '07-05-2024',
  activityid: '203',
  shiftstarttime: '2024-05-07 10:00:00',
  shiftendtime: '2024-05-07 12:30:00',
  excpName: 'Medical & dental',
};

describe('AbsenceRequestProvider', () => {
  let http: HttpTestingController;
  let provider: AbsenceRequestProvider;

  function setUp(platform = 'Android'): void {
    // The override has to come before the test bed hands out its first service, because Angular
    // refuses overrides once the module is instantiated.
    TestBed.overrideProvider(DeviceInfo, { useValue: new FakeDeviceInfo('uuid-9', platform) });
    ({ http } = setUpSelfServiceTestBed({ agentID: 'AMORGAN' }));
    provider = TestBed.inject(AbsenceRequestProvider);
    // Fixes the clock at 7 May 2024 (month index 4), from which the submit test expects `today` as
    // "May 7, 2024".
    provider.now = () => new Date(2024, 4, 7, 8, 15);
  }

  // `verify` fails a test that left a request unclaimed. The environment object outlives a single
  // test, so the host name is cleared for the next one.
  afterEach(() => {
    http.verify();
    environment.apiHostName = null;
  });

  it('asks for the activity codes with the base fields and the token, and gives one column in reply order', async () => {
    setUp();
    // `firstValueFrom` subscribes at once, which sends the request; awaiting it before the flush
    // below would never finish.
    const codes = firstValueFrom(provider.getExceptionCode());
    const req = http.expectOne(`${SERVICE_URL}getExceptionCode`);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    // The token contains a plus sign, which form encoding reads as a blank unless it is escaped.
    expect(fieldsOf(req.request.body)).toEqual([...BASE, ['accesstoken', 'tok+1']]);
    req.flush([
      { text: 'Sick leave', val: '201' },
      { text: 'Jury duty', val: 7 },
    ]);
    expect(await codes).toEqual([
      {
        options: [
          { text: 'Sick leave', value: '201' },
          { text: 'Jury duty', value: '7' },
        ],
      },
    ]);
  });

  // The element is an object like a real code, so without the check it would become an option with
  // empty text and value.
  it('fails the codes on an error element instead of offering it as a code', async () => {
    setUp();
    const codes = firstValueFrom(provider.getExceptionCode());
    http
      .expectOne(`${SERVICE_URL}getExceptionCode`)
      .flush([{ ErrorCode: 615, Description: 'Session expired' }]);
    await expect(codes).rejects.toBeInstanceOf(ServiceError);
  });

  // With two dates the translated "Start" shows in both layouts, so the cases differ only in the
  // header value carried into the result.
  it.each([
    ['with', { 'api-version': '2.0' }, '2.0', 'Start - 09:00 AM'],
    ['without', {}, undefined, 'Start - 09:00 AM'],
  ])('reads the layout %s the "api-version" header', async (_name, headers, expected, firstStart) => {
    setUp();
    const data = firstValueFrom(provider.getAbsenceRequestData(TRANSLATIONS));
    const req = http.expectOne(`${SERVICE_URL}absencedetail`);
    expect(fieldsOf(req.request.body)).toEqual([...BASE, ['accesstoken', 'tok+1']]);
    req.flush(
      ['07-05-2024', '08-05-2024'].flatMap((date) => [
        { date, value: 'Shift Start Time', slot: `${date} 09:00` },
        { date, value: 'Shift End Time', slot: `${date} 17:00` },
      ]),
      { headers },
    );
    const result = await data;
    expect(result.isApiVersionHeaderPresent).toBe(expected);
    expect(result.startTimeIntervalsForDate['07-05-2024']![0]!.options[0]!.text).toBe(firstStart);
  });

  // The two fields without a value are still sent, as the text "undefined". A refusal with
  // `status` "error" is emitted, not thrown, so the caller has to look at `status`; the second
  // element is ignored.
  it('posts the absence with the fields in order, "undefined" for startTm and endTm, and emits element 0', async () => {
    setUp();
    const answer = firstValueFrom(provider.submitAgentRequestAbsence(REQUEST));
    const req = http.expectOne(`${SERVICE_URL}agentRequestAbsence`);
    expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    expect(fieldsOf(req.request.body)).toEqual([
      ...BASE,
      ['username', 'AMORGAN'],
      ['accesstoken', 'tok+1'],
      ['timeOffDate', '07-05-2024'],
      ['activityid', '203'],
      ['shiftstarttime', '2024-05-07 10:00:00'],
      ['shiftendtime', '2024-05-07 12:30:00'],
      ['excpName', 'Medical & dental'],
      ['today', 'May 7, 2024'],
      ['startTm', 'undefined'],
      ['endTm', 'undefined'],
      ['source', 'M/android'],
    ]);
    req.flush([{ status: 'error', mess: 'Closed' }, { other: 1 }]);
    expect(await answer).toEqual({ status: 'error', mess: 'Closed' });
  });

  it('sends "M/iphone" as the source on iOS', () => {
    setUp('iOS');
    provider.submitAgentRequestAbsence(REQUEST).subscribe();
    const req = http.expectOne(`${SERVICE_URL}agentRequestAbsence`);
    // Compares just the last field, because the platform also changes the extra parameter in the
    // base fields.
    expect(fieldsOf(req.request.body).at(-1)).toEqual(['source', 'M/iphone']);
    req.flush([{ status: 'success' }]);
  });

  // Success needs a plain record as element 0. The nested list is the subtle case: an array is
  // also of type "object", so it takes a separate array check to refuse it.
  it.each([
    ['an error element', [{ ErrorCode: 615, Description: 'Session expired' }]],
    ['an empty list', []],
    ['no list', { status: 'success' }],
    ['a null element', [null]],
    ['a text element', ['saved']],
    ['a list in a list', [[{ status: 'success' }]]],
  ])('never reports %s as a saved absence', async (_name, reply) => {
    setUp();
    const answer = firstValueFrom(provider.submitAgentRequestAbsence(REQUEST));
    http.expectOne(`${SERVICE_URL}agentRequestAbsence`).flush(reply);
    await expect(answer).rejects.toThrow();
  });
});
