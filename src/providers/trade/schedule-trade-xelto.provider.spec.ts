import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import type { AgentDetailsDataService } from '../agent-details-data.service';
import { ScheduleTradeXeltoProvider } from './schedule-trade-xelto.provider';
import { CLOUD_HOST, setUpTradeTestBed } from './trade-test-bed.fake';
import { DISPLAY_TIMES, E_START_L_STOP_SLOTS } from './xelto-trade-tables';

// The user id "1000/231" goes into the path as one segment.
const AGENT = `${CLOUD_HOST}/agent-detail/v1/agents/1000%2F231`;

describe('ScheduleTradeXeltoProvider', () => {
  let http: HttpTestingController;
  let session: AgentDetailsDataService;
  let provider: ScheduleTradeXeltoProvider;

  beforeEach(() => {
    ({ http, session } = setUpTradeTestBed('cloud'));
    provider = TestBed.inject(ScheduleTradeXeltoProvider);
  });

  afterEach(() => {
    http.verify();
    environment.apiHostName = null;
  });

  function expectBearer(req: TestRequest, method: string): void {
    expect(req.request.method).toBe(method);
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    expect(req.request.headers.get('Authorization')).toBe(`Bearer ${session.getAgentAccessToken()}`);
  }

  describe('requests', () => {
    it('asks for the trade configuration of the site and program', () => {
      provider.getShiftTradeConfiguration().subscribe();
      const req = http.expectOne((r) => r.url === `${CLOUD_HOST}/zib-admin/v1/trade-config`);
      expectBearer(req, 'GET');
      expect(req.request.urlWithParams).toBe(
        `${CLOUD_HOST}/zib-admin/v1/trade-config?siteId=site%201&programId=P%261`,
      );
      req.flush({ tradeConfiguration: {} });
    });

    it('asks for one day of intervals with the same start and end', () => {
      provider.getAgentTradableSlotsByDate('2027-03-12').subscribe();
      const req = http.expectOne((r) => r.url === `${AGENT}/schedules/tradable-intervals`);
      expectBearer(req, 'GET');
      expect(req.request.urlWithParams).toBe(
        `${AGENT}/schedules/tradable-intervals?startDate=2027-03-12&endDate=2027-03-12`,
      );
      req.flush({ tradeSchedules: [[]] });
    });

    it.each([
      [
        'the full-day validation',
        () =>
          provider.validateFullDayTrade({
            tradeSlots: [{ slot: '2027-03-12 09:00', decisionCode: 'trade_green_scheduled_slot' }],
          }),
        '/schedules/tradable-intervals-validate',
        { tradeSlots: [{ slot: '2027-03-12 09:00', decisionCode: 'trade_green_scheduled_slot' }] },
      ],
      [
        'the agent search',
        () =>
          provider.fetchTradableAgent({
            searchSlots: [{ slot: '2027-03-12 09:00', decisionCode: 'trade_green_scheduled_slot' }],
            filterType: 'allAgent',
            giveAwayTrade: false,
            filterValue: '',
          }),
        '/tradable-agent-intervals',
        {
          searchSlots: [{ slot: '2027-03-12 09:00', decisionCode: 'trade_green_scheduled_slot' }],
          filterType: 'allAgent',
          giveAwayTrade: false,
          filterValue: '',
        },
      ],
      [
        'the trade request',
        () =>
          provider.requestTradableAgent({
            tradeNominalDate: '2027-03-12',
            tradeStartTime: '2027-03-12T09:00:00-07:00',
            tradeEndTime: '2027-03-12T10:00:00-07:00',
            targetAgentList: [],
          }),
        '/trade-request',
        {
          tradeNominalDate: '2027-03-12',
          tradeStartTime: '2027-03-12T09:00:00-07:00',
          tradeEndTime: '2027-03-12T10:00:00-07:00',
          targetAgentList: [],
        },
      ],
    ])('posts %s as JSON on its agent path', (_case, send, end, body) => {
      send().subscribe();
      const req = http.expectOne(`${AGENT}${end}`);
      expectBearer(req, 'POST');
      expect(JSON.stringify(req.request.body)).toBe(JSON.stringify(body));
      req.flush({});
    });

    it('asks for the tradable agents of the day', () => {
      session.setXeltoTradeConfiguration({ agentSearchByName: true });
      provider.getTradableAgents('2027-03-12').subscribe();
      const req = http.expectOne((r) => r.url === `${AGENT}/tradable-agents`);
      expectBearer(req, 'GET');
      expect(req.request.urlWithParams).toBe(`${AGENT}/tradable-agents?tradeDate=2027-03-12`);
      req.flush({ targetAgents: [] });
    });

    it('sends nothing without a user id in the token', async () => {
      session.setAgentAccessToken('not-a-token');
      await expect(firstValueFrom(provider.getAgentTradableSlotsByDate('2027-03-12'))).rejects.toMatchObject({
        status: 'no-user-id',
      });
    });
  });

  describe('replies', () => {
    it('maps each interval by its decision code', async () => {
      const result = firstValueFrom(provider.getAgentTradableSlotsByDate('2027-03-12'));
      http
        .expectOne((r) => r.url === `${AGENT}/schedules/tradable-intervals`)
        .flush({
          tradeSchedules: [
            [
              { time: '09:00', date: '2027-03-12', decisionCode: 'trade_green_scheduled_slot' },
              { time: '09:30', date: '2027-03-12', decisionCode: 'trade_green_request_pending' },
              { time: '10:00', date: '2027-03-12', decisionCode: 'trade_green_wfm_pending' },
              { time: '10:15', date: '2027-03-12', decisionCode: 'trade_unknown' },
            ],
          ],
        });
      expect((await result)?.slotsDetails).toEqual([
        {
          slot: '09:00',
          displayslot: '09:00 AM',
          labeltitle: 'schedule-trade-page.trade-with-agent-available',
          decision: 'available',
          isLeftSwipable: true,
          isLeftSwiped: false,
          className: 'highlighted_l_scheduled',
          date: '2027-03-12',
          rowNumber: 0,
        },
        expect.objectContaining({
          decision: 'pending',
          className: 'highlighted_m_pending',
          isLeftSwipable: false,
        }),
        expect.objectContaining({ decision: 'pending', className: 'highlighted_m_pendingVEK', rowNumber: 2 }),
        {
          slot: '10:15',
          displayslot: '',
          labeltitle: 'schedule-trade-page.trade-with-agent-not-available',
          decision: 'notAvailable',
          isLeftSwipable: false,
          isLeftSwiped: false,
          date: '2027-03-12',
          rowNumber: 3,
        },
      ]);
    });

    it.each([
      ['two day lists', { tradeSchedules: [[], []] }],
      ['no day list', { tradeSchedules: [] }],
    ])('emits no result for %s', async (_case, reply) => {
      const result = firstValueFrom(provider.getAgentTradableSlotsByDate('2027-03-12'));
      http.expectOne((r) => r.url === `${AGENT}/schedules/tradable-intervals`).flush(reply);
      expect(await result).toBeNull();
    });

    it.each([
      [true, 'byName'],
      [false, 'byEmail'],
    ])('reads the agents with agentSearchByName %s as %s', async (byName, criteria) => {
      session.setXeltoTradeConfiguration({ agentSearchByName: byName });
      const result = firstValueFrom(provider.getTradableAgents('2027-03-12'));
      http
        .expectOne((r) => r.url === `${AGENT}/tradable-agents`)
        .flush({ targetAgents: [{ firstName: 'Kim', lastName: 'Lee', agentId: 'u7' }] });
      expect(await result).toEqual({
        agentDetail: [{ email: '', agentName: 'Kim Lee', agentId: 'u7' }],
        agentConfig: { sortCriteria: criteria },
      });
    });

    it('fails an agents reply without targetAgents', async () => {
      const result = firstValueFrom(provider.getTradableAgents('2027-03-12'));
      http.expectOne((r) => r.url === `${AGENT}/tradable-agents`).flush({});
      await expect(result).rejects.toThrow('targetAgents');
    });
  });

  describe('tables', () => {
    it.each([
      ['00:00', '12:00 AM'],
      ['00:30', '12:30 AM'],
      ['01:00', '01:00 AM'],
      ['11:30', '11:30 AM'],
      ['12:00', '12:00 PM'],
      ['12:30', '12:30 PM'],
      ['13:30', '01:30 PM'],
      ['23:30', '11:30 PM'],
    ])('shows %s as %s', (slot, shown) => {
      expect(DISPLAY_TIMES[slot]).toBe(shown);
    });

    it('offers the 48 half hours as earliest start and latest stop', () => {
      const times = E_START_L_STOP_SLOTS.estart.split(',');
      expect(times).toHaveLength(48);
      expect([times[0], times[47]]).toEqual(['00:00:00', '23:30:00']);
      expect(E_START_L_STOP_SLOTS.lstop).toBe(E_START_L_STOP_SLOTS.estart);
    });
  });
});
