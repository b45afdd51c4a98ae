/*
 * Checks when SessionTimers warns, renews, refreshes or gives up, on a fake clock and for both
 * back ends. Each test puts agent details with a chosen expiry into the session before starting
 * the timers, moves the clock or calls the service directly, then reads the alerts and token
 * requests the fakes recorded. What the service reports outward is collected in declined and
 * confirmed, from the two streams SessionExit acts on.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { AgentDetailsDataService } from '../providers/agent-details-data.service';
import { AGENT, MINUTE, RootFakes, jwt, nowSeconds } from './root-test-bed.fake';
import { SessionTimers } from './session-timers.service';

describe('SessionTimers', () => {
  let fakes: RootFakes;
  let timers: SessionTimers;
  let session: AgentDetailsDataService;
  let declined: number;
  let confirmed: boolean[];

  beforeEach(() => {
    vi.useFakeTimers();
    // Starting on a whole second keeps the expiries, which are counted in seconds, exact enough
    // for the millisecond steps used below.
    vi.setSystemTime(new Date('2026-03-02T09:00:00Z'));
    // An alert another test left open would count as this session's time-out alert.
    document.querySelectorAll('ion-alert').forEach((alert) => alert.remove());
    fakes = new RootFakes();
    TestBed.configureTestingModule({ providers: [...fakes.providers(), SessionTimers] });
    timers = TestBed.inject(SessionTimers);
    session = TestBed.inject(AgentDetailsDataService);
    declined = 0;
    confirmed = [];
    timers.expiryDeclined.subscribe(() => declined++);
    timers.timeOutConfirmed.subscribe((fromExpiry) => confirmed.push(fromExpiry));
  });

  afterEach(() => {
    timers.ngOnDestroy();
    fakes.cleanUp();
    vi.useRealTimers();
  });

  function startEnterprise(minutes: number): void {
    session.setAgentDetails({ ...AGENT, exp: nowSeconds() + minutes * 60 });
    timers.startSessionTimers();
  }

  describe('Enterprise', () => {
    it('warns 60 s before expiry; Yes renews with the current token and arms the next warning', async () => {
      startEnterprise(30);
      // The expiry is 30 minutes away and the warning comes 60 s earlier, at 29 minutes: nothing 1
      // ms before, one alert on the mark.
      await vi.advanceTimersByTimeAsync(29 * MINUTE - 1);
      expect(fakes.alerts.actionAlerts).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(fakes.alerts.openActionAlerts()).toHaveLength(1);

      fakes.auth.renewal = () => of({ accesstoken: 'at-2', exp: nowSeconds() + 10 * 60 });
      fakes.alerts.actionAlerts[0]!.answer('save');

      expect(fakes.auth.renewed).toEqual(['at-1']);
      expect(session.getAgentAccessToken()).toBe('at-2');
      // The renewed token lasts 10 minutes, so its warning is due after 9; the count of 2 includes
      // the first alert.
      await vi.advanceTimersByTimeAsync(9 * MINUTE);
      expect(fakes.alerts.actionAlerts).toHaveLength(2);
    });

    it('No marks the time-out, closes the other alerts and the menu, and asks for the logout', async () => {
      startEnterprise(2);
      await vi.advanceTimersByTimeAsync(MINUTE);

      fakes.alerts.actionAlerts[0]!.answer('donotsave');

      expect(session.getIsSessionTimeout()).toBe(true);
      expect(fakes.alerts.removeAlertCalls).toBe(1);
      expect(fakes.alerts.closeMenuCalls).toBe(1);
      expect(declined).toBe(1);
      expect(timers.timeoutInterval).toBeUndefined();
    });

    // In the first row 29 min 10 s pass and 50 s remain, less than the 60 s lead of the warning,
    // so the time-out alert comes at once. In the second, 10 minutes pass, 20 remain, and nothing
    // is shown.
    it.each([
      ['50 s', 30 * MINUTE - 50_000, 1],
      ['10 minutes', 10 * MINUTE, 0],
    ])('resumed with %s left: time-out alerts shown', async (_name, away, shown) => {
      startEnterprise(30);
      timers.pause();
      await vi.advanceTimersByTimeAsync(away);
      timers.checkTokenExpiryTime();
      await vi.advanceTimersByTimeAsync(0);

      expect(fakes.alerts.alerts).toHaveLength(shown);
      // In the first row the warning fell due at 29 minutes, during the pause; it must not appear,
      // not even late on resuming.
      expect(fakes.alerts.actionAlerts).toHaveLength(0);
      expect(session.getIsBackgroundExpired()).toBe(shown === 1);
    });
  });

  describe('cloud platform', () => {
    function startCloud(): void {
      session.setIsEnvironmentXelto(true);
      session.setAgentDetails({
        access_token: jwt({ exp: nowSeconds() + 3600, tenant: 't1' }),
        refresh_token: jwt({ exp: nowSeconds() + 7200 }),
        access_token_expiry: 3600,
        refresh_token_expiry: 7200,
      });
      timers.startSessionTimers();
    }

    it('refreshes 60 s before expiry with the refresh token and keeps the new tokens', async () => {
      startCloud();
      const refreshToken = session.getRefreshToken();
      const next = jwt({ exp: nowSeconds() + 7200, tenant: 't1' });
      fakes.xelto.reply = () =>
        of({
          token: next,
          refreshToken: 'r-2',
          tokenExpirationTimeSec: 3600,
          refreshTokenExpirationTimeSec: 7200,
        });

      // 59 minutes is 3600 s less the 60 s lead. The pointer event after each minute shows an
      // active agent, so that idleness does not end the session before the refresh.
      for (let minute = 0; minute < 59; minute++) {
        await vi.advanceTimersByTimeAsync(MINUTE);
        document.dispatchEvent(new Event('pointerdown'));
      }

      expect(fakes.xelto.refreshed).toEqual([refreshToken]);
      expect(session.getAgentAccessToken()).toBe(next);
      expect(session.getRefreshToken()).toBe('r-2');
    });

    it('a refused refresh shows one time-out alert whose button reports a token that ran out', async () => {
      startCloud();
      fakes.xelto.reply = () => throwError(() => new Error('401'));

      // The refused refresh and the direct call below both ask for the time-out alert; only one
      // may open.
      timers.performXeltoRefreshToken();
      timers.sessionLogout(true);
      await vi.advanceTimersByTimeAsync(0);

      expect(fakes.alerts.alerts.map((alert) => alert.cssClass)).toEqual([
        'schedule-trade-alert session-timeout-error',
      ]);
      fakes.alerts.tap(fakes.alerts.alerts[0]!);
      // True tells SessionExit that the token ran out, so with biometric sign-in on it also checks
      // for a long-lived token before choosing the biometric page.
      expect(confirmed).toEqual([true]);
      expect(timers.timeoutInterval).toBeUndefined();
    });
  });
});
