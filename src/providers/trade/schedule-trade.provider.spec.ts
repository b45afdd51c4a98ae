import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { ServiceError } from '../service-error';
import { ScheduleTradeProvider } from './schedule-trade.provider';
import { STANDARD_EXTRA, TRADE_URL, baseFields, setUpTradeTestBed } from './trade-test-bed.fake';
import { INVALID_TRADE_TEXT } from './trade-extra-parameter';
import { TRADE_REQUEST_UNCONFIRMED } from './enterprise-trade-replies';

const SEARCH = {
  shiftDt: '2027-03-12',
  eventStr: 'E1@@E2',
  tradeOption: '',
  filter: 'agent',
  eml: 'kim@demo.example',
  days: ['MON', 'TUE'],
  eStart: '08:00:00',
  lStop: '17:00:00',
  stos: 1 as const,
  token: 'ignored',
};

describe('ScheduleTradeProvider', () => {
  let http: HttpTestingController;
  let provider: ScheduleTradeProvider;

  function setUp(activationKey = 'Key-1'): void {
    ({ http } = setUpTradeTestBed('enterprise', activationKey));
    provider = TestBed.inject(ScheduleTradeProvider);
  }

  function expectForm(operation: string): TestRequest {
    const req = http.expectOne(`${TRADE_URL}${operation}`);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    return req;
  }

  afterEach(() => {
    http.verify();
    environment.apiHostName = null;
  });

  describe('golden bodies', () => {
    beforeEach(() => setUp());

    it('asks for the day with the session token, not the token argument', () => {
      provider.getAgentTradableSlotsByDate('2027-03-12', 'stale-token').subscribe();
      const req = expectForm('agentTradableSlot');
      expect(req.request.body.toString()).toBe(
        `${baseFields(STANDARD_EXTRA)}&accesstoken=tok%2B1&startDT=2027-03-12`,
      );
      req.flush([{ status: 'success', myObject: [] }, {}, { agentgroup: [], oneWayConfig: [{}] }]);
    });

    it('validates the chosen slots with the configuration as received', () => {
      provider.validateTradeSlot('2027-03-12', 'stale-token', '24', 1, 'E1@@E2').subscribe();
      const req = expectForm('validateTradeSlot');
      expect(req.request.body.toString()).toBe(
        `${baseFields(STANDARD_EXTRA)}&accesstoken=tok%2B1&shiftDt=2027-03-12&advNotice=24&minSwap=1` +
          '&eventsStr=E1%40%40E2',
      );
      req.flush([{ status: 'success', agentemailids: { emails: '' } }]);
    });

    it('searches with the hand-written search text in the third place', () => {
      provider.fetchtradableagents(SEARCH).subscribe();
      const req = expectForm('tradableagents');
      expect(req.request.body.toString()).toBe(
        baseFields(
          '[{"clientid":Key-1,"platform":"Android","version":"14","userLanguage":null,"days":"MON,TUE",' +
            '"eStart":"08:00:00","lStop":"17:00:00","stos":"1"}]',
        ) +
          '&accesstoken=tok%2B1&shiftDt=2027-03-12&eventsStr=E1%40%40E2&tradeOption=&fltr=agent' +
          '&eml=kim%40demo.example',
      );
      req.flush([]);
    });

    it('writes a search without days as "undefined" and empty times as empty quotes', () => {
      provider
        .fetchtradableagents({ ...SEARCH, days: undefined, eStart: '', lStop: '', stos: 0 })
        .subscribe();
      const req = expectForm('tradableagents');
      const extra = new URLSearchParams(req.request.body.toString()).get('extraParameter');
      expect(extra).toBe(
        '[{"clientid":Key-1,"platform":"Android","version":"14","userLanguage":null,"days":"undefined",' +
          '"eStart":"","lStop":"","stos":"0"}]',
      );
      req.flush([]);
    });

    it('sends the trade request with the single-quoted request text', () => {
      provider.requestTradableAgent('stale', 'E1@@E2', '12-2027-03', 'A1~@@~A2', '24', '1').subscribe();
      const req = expectForm('requestTradableAgent');
      expect(req.request.body.toString()).toBe(
        baseFields("[{'clientid': Key-1,'advNotice':24,'minSwap':1,'userLanguage':null}]") +
          '&accesstoken=tok%2B1&sourceagentdetail=E1%40%40E2&targetagentlistdetail=A1~%40%40~A2' +
          '&sourceseldate=12-2027-03',
      );
      req.flush([{ status: 'success' }]);
    });
  });

  describe('hand-written texts keep their structure', () => {
    it('escapes quotes inside quoted values', () => {
      setUp();
      provider.fetchtradableagents({ ...SEARCH, eStart: '08:00"}]' }).subscribe();
      const req = expectForm('tradableagents');
      const extra = new URLSearchParams(req.request.body.toString()).get('extraParameter');
      expect(extra).toContain('"eStart":"08:00\\"}]"');
      req.flush([]);
    });

    it.each([
      ['a quote in the activation key', 'Key"1', '24', '1'],
      ['a comma in the activation key', 'Key,1', '24', '1'],
      ['an advance notice that is no number', 'Key-1', "24,'x':1", '1'],
      ['a minimum trade time that is no number', 'Key-1', '24', ''],
    ])('stops the request on %s', async (_case, key, advNotice, minSwap) => {
      setUp(key);
      const sent = firstValueFrom(
        provider.requestTradableAgent('t', 'E1', '12-2027-03', 'A1', advNotice, minSwap),
      );
      await expect(sent).rejects.toMatchObject({ status: INVALID_TRADE_TEXT });
      http.expectNone(`${TRADE_URL}requestTradableAgent`);
    });

    it('stops the search when the activation key would break its text', async () => {
      setUp('Key}1');
      await expect(firstValueFrom(provider.fetchtradableagents(SEARCH))).rejects.toBeInstanceOf(ServiceError);
      http.expectNone(`${TRADE_URL}tradableagents`);
    });
  });

  describe('replies', () => {
    beforeEach(() => setUp());

    it('maps the slot rows with their state, running number and day settings', async () => {
      const result = firstValueFrom(provider.getAgentTradableSlotsByDate('2027-03-12'));
      expectForm('agentTradableSlot').flush([
        {
          status: 'success',
          myObject: [
            {
              slot: '09:00',
              displayslot: '09:00 AM',
              row7: '7',
              data0: {
                className: 'highlighted_l_scheduled',
                decision: 'r',
                eventStr: 'E1',
                date: '03/12/2027',
              },
            },
            { slot: '09:30', displayslot: '09:30 AM', row8: 8, data0: { className: 'x pending_y' } },
          ],
          myConfig: { advnotice: '24', minswaptime: '1' },
        },
        {},
        { agentgroup: [{ key: 'g1', value: 'Group 1' }], oneWayConfig: [{ giveAwayFlag: 'true' }] },
      ]);
      expect(await result).toEqual({
        slotsDetails: [
          {
            slot: '09:00',
            displayslot: '09:00 AM',
            eventStr: 'E1',
            className: 'highlighted_l_scheduled',
            date: '03/12/2027',
            labeltitle: 'schedule-trade-page.trade-with-agent-available',
            decision: 'available',
            isLeftSwipable: true,
            isLeftSwiped: false,
            rowNumber: 7,
          },
          expect.objectContaining({ decision: 'pending', isLeftSwipable: false, rowNumber: 8 }),
        ],
        slotConfiguration: { advnotice: '24', minswaptime: '1' },
        agentGroups: [{ key: 'g1', value: 'Group 1' }],
        giveAwayFlag: 'true',
      });
    });

    it.each([
      [
        'an ErrorCode before errorConfig',
        [{ ErrorCode: 611, Description: 'Expired', errorConfig: 'closed' }],
        { status: 611, description: 'Expired' },
      ],
      [
        'errorConfig before the participation flag',
        [{ status: 'success', errorConfig: 'Trading is closed' }, { isUserParticipationAgreement: '0' }],
        { status: 'noaccess', description: 'Trading is closed' },
      ],
      [
        'a participation flag "0"',
        [{ status: 'success' }, { isUserParticipationAgreement: '0' }],
        { status: 'noparticipation', description: 'Not participation' },
      ],
      [
        'a reply without element 2',
        [{ status: 'success', myObject: [] }],
        { description: expect.any(String) },
      ],
    ])('fails the day load on %s', async (_case, reply, error) => {
      const result = firstValueFrom(provider.getAgentTradableSlotsByDate('2027-03-12'));
      expectForm('agentTradableSlot').flush(reply);
      await expect(result).rejects.toMatchObject(error);
    });

    it.each(['', '1', undefined])('accepts the participation flag %s', async (flag) => {
      const result = firstValueFrom(provider.getAgentTradableSlotsByDate('2027-03-12'));
      expectForm('agentTradableSlot').flush([
        { status: 'success', myObject: [], isUserParticipationAgreement: flag },
        {},
        { agentgroup: [], oneWayConfig: [{}] },
      ]);
      expect((await result).slotsDetails).toEqual([]);
    });

    it('splits the agent entries on "$~$" and blanks alike', async () => {
      const result = firstValueFrom(provider.validateTradeSlot('2027-03-12', undefined, '24', '1', 'E1'));
      expectForm('validateTradeSlot').flush([
        {
          status: 'success',
          mindailyhrs: '8',
          sortCriteria: 'byName',
          agentemailids: { emails: 'kim@demo.example$~$Kim Lee$~$A7,jo@demo.example Jo Park A8' },
        },
      ]);
      expect(await result).toEqual({
        agentDetail: [
          { email: 'kim@demo.example', agentName: 'Kim Lee A7', agentId: 'A7' },
          { email: 'jo@demo.example', agentName: 'Jo Park A8', agentId: 'A8' },
        ],
        agentConfig: { status: 'success', mindailyhrs: '8', sortCriteria: 'byName' },
      });
    });

    it.each([
      [
        'a "failed" reply with its message',
        [{ status: 'failed', message: 'Too late' }],
        '{"description":"Too late"}',
      ],
      ['an ErrorCode without message', [{ ErrorCode: 42 }], '{"status":42}'],
    ])('fails the validation on %s', async (_case, reply, message) => {
      const result = firstValueFrom(provider.validateTradeSlot('2027-03-12', undefined, '24', '1', 'E1'));
      expectForm('validateTradeSlot').flush(reply);
      await expect(result).rejects.toThrow(message);
    });

    it('emits no result for a validation status that is neither success nor failed', async () => {
      const result = firstValueFrom(provider.validateTradeSlot('2027-03-12', undefined, '24', '1', 'E1'));
      expectForm('validateTradeSlot').flush([{ status: 'pending' }]);
      expect(await result).toBeNull();
    });

    it.each([
      ['an ErrorCode', [{ ErrorCode: 9, Description: 'No' }]],
      ['"failed"', [{ status: 'failed' }]],
      ['an empty text', ['']],
    ])('fails the trade request on %s', async (_case, reply) => {
      const result = firstValueFrom(provider.requestTradableAgent('t', 'E1', '12-2027-03', 'A1', '24', '1'));
      expectForm('requestTradableAgent').flush(reply);
      await expect(result).rejects.toBeInstanceOf(ServiceError);
    });

    it('fails a refused trade request with the server code and text', async () => {
      const result = firstValueFrom(provider.requestTradableAgent('t', 'E1', '12-2027-03', 'A1', '24', '1'));
      expectForm('requestTradableAgent').flush([{ ErrorCode: 1510, Description: 'Kim <b>is</b> away' }]);
      await expect(result).rejects.toMatchObject({ status: 1510, description: 'Kim <b>is</b> away' });
    });

    it.each([
      ['a status that is neither success nor failed', [{ status: 'pending' }]],
      ['no status', [{}]],
      ['an empty text', ['']],
      ['an empty reply', []],
      ['no array', { status: 'success' }],
    ])('fails the trade request as unconfirmed on %s', async (_case, reply) => {
      const result = firstValueFrom(provider.requestTradableAgent('t', 'E1', '12-2027-03', 'A1', '24', '1'));
      expectForm('requestTradableAgent').flush(reply);
      await expect(result).rejects.toMatchObject({ status: TRADE_REQUEST_UNCONFIRMED });
    });

    it('emits the whole reply of an accepted trade request', async () => {
      const result = firstValueFrom(provider.requestTradableAgent('t', 'E1', '12-2027-03', 'A1', '24', '1'));
      expectForm('requestTradableAgent').flush([{ status: 'success' }, { tradeId: 7 }]);
      expect(await result).toEqual([{ status: 'success' }, { tradeId: 7 }]);
    });
  });
});
