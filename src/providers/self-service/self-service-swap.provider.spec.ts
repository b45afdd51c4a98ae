/*
 * Checks the two swap-in requests against a mocked HTTP backend, both what goes out and what comes
 * back. Each test subscribes first, which sends the request, then claims it by its full URL,
 * inspects the form body and answers it with `flush`. The load tests go on to check how the
 * reply's list is reduced to one day of candidate rows. Since the bodies are compared as ordered
 * text or ordered pairs, reordering the form fields fails these tests even when the values stay
 * the same.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import type { SwapInRequest } from './self-service.models';
import { SelfServiceSwapProvider } from './self-service-swap.provider';
import {
  SERVICE_URL,
  baseFields,
  extraOf,
  fieldsOf,
  row,
  setUpSelfServiceTestBed,
} from './self-service-test-bed.fake';

/**
 * Keys hold a space and colons, so the expected body also pins their encoding: the space must
 * travel as `%20`, not as a plus sign.
 */
const COPY = { '2027-01-04 09:00': 'S1', '2027-01-04 09:30': 'S2' };

/**
 * The token here differs on purpose from the session's `tok+1`: the expected bodies carry the
 * session's token, so a provider that forwarded `accessToken` from the request would fail.
 */
const LOAD: SwapInRequest = {
  accessToken: 'caller-token',
  userName: '',
  password: '',
  gdate: '2027-01-05',
  tab: 'swap',
  swapStatus: 'swapin',
  swapoutDate: '2027-01-04',
  weekCount: 1,
  swapoutSelectedSlotsCopy: COPY,
};

describe('SelfServiceSwapProvider', () => {
  let http: HttpTestingController;
  let provider: SelfServiceSwapProvider;

  beforeEach(() => {
    ({ http } = setUpSelfServiceTestBed());
    provider = TestBed.inject(SelfServiceSwapProvider);
  });

  afterEach(() => {
    // Fails the test if a request was sent that no expectation claimed.
    http.verify();
    environment.apiHostName = null;
  });

  it('posts the golden candidate-load body, the swap-out copy inside extraParameter without isNative', () => {
    provider.submitSlotsForSwapIn(LOAD).subscribe();
    const req = http.expectOne(`${SERVICE_URL}agentDecisionDataServiceSwapIn`);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    // Compared as raw text, so encoding counts too: the token `tok+1` must appear as `tok%2B1`,
    // because a bare plus in a form body reads as a space. `weekCount` stays a JSON number inside
    // `extraParameter`.
    expect(req.request.body.toString()).toBe(
      baseFields(
        '%5B%7B%22platform%22%3A%22Android%22%2C%22userLanguage%22%3A%22en%22%2C%22version%22%3A%223.0.6%22%2C' +
          '%22clientid%22%3A%22Key-1%22%2C%22swapoutSelectedSlotsCopy%22%3A%7B%222027-01-04%2009%3A00%22%3A%22S1%22%2C' +
          '%222027-01-04%2009%3A30%22%3A%22S2%22%7D%2C%22weekCount%22%3A1%7D%5D',
      ) +
        '&username=&accesstoken=tok%2B1&password=&gdate=2027-01-05&tab=swap&swapStatus=swapin&swapoutDate=2027-01-04',
    );
    req.flush([{ SWAPAvailableDate: [] }]);
  });

  it('sends an empty swap-out selection as {} inside extraParameter', () => {
    provider.submitSlotsForSwapIn({ ...LOAD, swapoutSelectedSlotsCopy: {} }).subscribe();
    const req = http.expectOne(`${SERVICE_URL}agentDecisionDataServiceSwapIn`);
    // Index 2 is `extraParameter`, after `deviceid` and `messagedevicetoken`; `[1]` is its decoded
    // value.
    expect(fieldsOf(req.request.body)[2]?.[1]).toContain('"swapoutSelectedSlotsCopy":{}');
    req.flush([{ SWAPAvailableDate: [] }]);
  });

  it('posts the save with its fixed values and never the load-only fields', () => {
    provider
      .saveSelectedScheduleByAgentForSwap({
        userName: '',
        password: '',
        type: 'individual',
        count: 2,
        countSwapoutVTO: 2,
        swapStatus: 'swapin',
        slotObject: '{"1":{}}',
        slotObjectSwapOut: '{}',
        source: 'swap',
        swapoutSelectedSlotsCopy: COPY,
      })
      .subscribe();
    const req = http.expectOne(`${SERVICE_URL}agentSaveSelectedScheduleByAgentSWAP`);
    // Dropping the three base fields leaves the complete list for this call, so an added `gdate`,
    // `tab` or `swapoutDate` would fail. Numbers arrive as text: count 2 becomes '2'.
    expect(fieldsOf(req.request.body).slice(3)).toEqual([
      ['username', ''],
      ['accesstoken', 'tok+1'],
      ['password', ''],
      ['type', 'individual'],
      ['count', '2'],
      ['countSwapoutVTO', '2'],
      ['swapStatus', 'swapin'],
      ['slotObject', '{"1":{}}'],
      ['slotObjectSwapOut', '{}'],
      ['source', 'swap'],
    ]);
    // Comparing the whole key list proves that both `isNative` and `weekCount` are absent, which a
    // containment check would not show.
    expect(Object.keys(extraOf(req.request.body))).toEqual([
      'platform',
      'userLanguage',
      'version',
      'clientid',
      'swapoutSelectedSlotsCopy',
    ]);
    req.flush([{ messageSWAP: 'Swap submitted' }]);
  });

  it('takes the first candidate element only, its rows as second-step candidates', async () => {
    // The promise is created before the flush, because `firstValueFrom` subscribes at once and
    // that subscription sends the request.
    const reply = firstValueFrom(provider.submitSlotsForSwapIn(LOAD));
    http.expectOne(`${SERVICE_URL}agentDecisionDataServiceSwapIn`).flush([
      { status: 'success' },
      {
        SWAPAvailableDate: null,
        myObjectSWAP: [row('10:00', 'highlighted_l')],
        myConfig: { a: 1 },
        extra: 'kept',
      },
      { SWAPAvailableDate: [], myObjectSWAP: [row('11:00', 'highlighted_l')] },
    ]);
    const day = await reply;
    // The element whose `SWAPAvailableDate` is null is still chosen over the later one with a
    // list: the presence of the key decides, not its value. The 11:00 row is therefore absent.
    expect(Object.keys(day)).toEqual(['data']);
    expect(day.data).toMatchObject({ SWAPAvailableDate: null, extra: 'kept', config: { a: 1 } });
    expect(day.data).not.toHaveProperty('myObjectSWAP');
    expect(day.data).not.toHaveProperty('myConfig');
    expect(day.data.slotDetailsData.map((s) => [s.slot, s.swapStep, s.isRightSwipable])).toEqual([
      ['10:00', 'second', true],
    ]);
  });

  it('gives a candidate element without rows a day with no rows', async () => {
    const reply = firstValueFrom(provider.submitSlotsForSwapIn(LOAD));
    http.expectOne(`${SERVICE_URL}agentDecisionDataServiceSwapIn`).flush([{ SWAPAvailableDate: [] }]);
    expect((await reply).data.slotDetailsData).toEqual([]);
  });

  it.each([
    ['no candidate element', [{ ErrorCode: 615, Description: 'Session expired' }]],
    ['a reply that is no list', { SWAPAvailableDate: [] }],
  ])('fails on %s', async (_case, body) => {
    // The second case carries the right key but outside a list, so it is refused as well.
    const reply = firstValueFrom(provider.submitSlotsForSwapIn(LOAD));
    http.expectOne(`${SERVICE_URL}agentDecisionDataServiceSwapIn`).flush(body);
    await expect(reply).rejects.toBeInstanceOf(Error);
  });
});
