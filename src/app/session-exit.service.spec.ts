/*
 * Drives the ways a session can end and checks what remains: stored keys, the in-memory session,
 * the page on show, alerts and timers. The real SessionExit, SessionTimers, PageOpener and
 * LoadingOverlay run against the fakes, which emit server replies and record sent logouts, page
 * changes and overlays. Tests emit an ending, then advance the fake clock so that promise work and
 * delays finish before anything is checked.
 */
import { TestBed } from '@angular/core/testing';
import { AgentDetailsDataService } from '../providers/agent-details-data.service';
import { ActivationDetails } from '../providers/models/activation-details';
import { StorageKeys } from '../providers/storage-keys';
import { LoadingOverlay } from './loading-overlay.service';
import { PageOpener } from './page-opener.service';
import { AGENT, RootFakes } from './root-test-bed.fake';
import { SessionExit } from './session-exit.service';
import { SessionTimers } from './session-timers.service';

/**
 * The flag is text, not a boolean: 'false' is a truthy string, so a plain truth test would take
 * both companies for SAML.
 */
const ENTERPRISE: ActivationDetails = { URL: 'https://wfm.example.test', appconfig: { saml: 'false' } };
const SAML: ActivationDetails = { ...ENTERPRISE, appconfig: { saml: 'true' } };
const SESSION_KEYS = ['access_token', 'schedule', 'rememberMe', 'startDayOfWeek'];

describe('SessionExit', () => {
  let fakes: RootFakes;
  let exit: SessionExit;
  let timers: SessionTimers;
  let session: AgentDetailsDataService;

  beforeEach(() => {
    // Fake time has to be on before the services exist, so that the intervals they start run on
    // it.
    vi.useFakeTimers();
    fakes = new RootFakes();
    TestBed.configureTestingModule({
      providers: [...fakes.providers(), LoadingOverlay, PageOpener, SessionTimers, SessionExit],
    });
    exit = TestBed.inject(SessionExit);
    timers = TestBed.inject(SessionTimers);
    session = TestBed.inject(AgentDetailsDataService);
    // RootComponent's constructor makes the first two of these calls; with no component here, the
    // test subscribes itself before anything is emitted.
    exit.followLogoutReplies();
    exit.followSessionEnds();
    exit.followLongLivedTokenRefusal();
    session.setActivationDetails(ENTERPRISE);
    // Seconds since 1970, here the start of the year 2100, so no expiry comes near unless a test
    // sets its own.
    session.setAgentDetails({ ...AGENT, exp: 4102444800 });
    session.isLoggedIn.next(true);
    fakes.nav.active = 'SchedulePage';
  });

  afterEach(() => {
    // Both services stop while the fake clock is still installed; after the switch to real timers,
    // their clean-up could no longer clear fake intervals.
    exit.ngOnDestroy();
    timers.ngOnDestroy();
    fakes.cleanUp();
    vi.useRealTimers();
  });

  async function storeSessionKeys(): Promise<void> {
    // The language key is stored along with the session's keys to show that a logout clears
    // selectively.
    for (const key of [...SESSION_KEYS, StorageKeys.KEY_CURRENT_LANGUAGE]) {
      await fakes.kv.set(key, 'x');
    }
  }

  it.each([
    { name: 'biometric off', bio: false, page: 'LoginPage' },
    { name: 'biometric on with a sensor', bio: true, page: 'BioLogoutPage' },
  ])('a successful Enterprise logout, $name: keys and session gone, $page', async ({ bio, page }) => {
    await storeSessionKeys();
    session.setBioAuthentication(bio);

    exit.onLogout();
    expect(fakes.logout.sent).toBe(1);
    fakes.logout.postLoggedOut.next({ status: 'success' });
    // Advancing by zero lets the promise chain behind the reply finish without moving the clock.
    await vi.advanceTimersByTimeAsync(0);

    // Filtering down to the surviving keys makes a failure name the ones left behind.
    expect(SESSION_KEYS.filter((key) => fakes.kv.data.has(key))).toEqual([]);
    expect(fakes.kv.data.has(StorageKeys.KEY_CURRENT_LANGUAGE)).toBe(true);
    expect(session.isLoggedIn.value).toBe(false);
    expect(fakes.nav.active).toBe(page);
    expect(fakes.overlays.loadings[0]?.dismissed).toBe(1);
  });

  it('a refused Enterprise logout keeps the session and hides the overlay', async () => {
    await storeSessionKeys();
    exit.onLogout();
    fakes.logout.postLoggedOut.next({ status: 'failure' });
    await vi.advanceTimersByTimeAsync(0);

    expect(fakes.kv.data.has('access_token')).toBe(true);
    expect(session.getAgentAccessToken()).toBe('at-1');
    expect(fakes.nav.active).toBe('SchedulePage');
    expect(fakes.overlays.loadings[0]?.dismissed).toBe(1);
  });

  it.each([
    { name: 'an Enterprise company', activation: ENTERPRISE, saml: false },
    { name: 'a SAML company', activation: SAML, saml: true },
  ])('the time-out alert confirmed, $name: session forgotten, sign-in page', async ({ activation, saml }) => {
    session.setActivationDetails(activation);

    timers.timeOutConfirmed.next(true);
    await vi.advanceTimersByTimeAsync(500);

    expect(session.getIsSessionTimeout()).toBe(true);
    expect(session.getAgentAccessToken()).toBeUndefined();
    expect(fakes.alerts.closeMenuCalls).toBe(1);
    expect(fakes.nav.active).toBe('LoginPage');
    expect(session.displaySamlAuthScreen.value).toBe(saml);
  });

  it.each([
    { when: 'before', replyFirst: true },
    { when: 'after', replyFirst: false },
  ])(
    'the time-out confirmed over the expiry warning opens one sign-in page, its logout answered $when the time-out leads there',
    async ({ replyFirst }) => {
      await storeSessionKeys();
      // Expiry is 120 seconds ahead; after the 60 seconds advanced below, the warning is open with
      // a minute left.
      session.setAgentDetails({ ...AGENT, exp: Math.floor(Date.now() / 1000) + 120 });
      timers.startSessionTimers();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(fakes.alerts.openActionAlerts()).toHaveLength(1);
      fakes.nav.calls.length = 0;

      timers.timeOutConfirmed.next(true);
      // Checked before the clock moves: the confirmation itself sends the logout, and its reply is
      // still outstanding.
      expect(fakes.logout.sent).toBe(1);
      if (!replyFirst) {
        // With the reply second, the time-out has already led to sign-in when it arrives, and it
        // must not open that page again.
        await vi.advanceTimersByTimeAsync(500);
      }
      fakes.logout.postLoggedOut.next({ status: 'success' });
      await vi.advanceTimersByTimeAsync(500);

      expect(fakes.nav.calls).toEqual(['root:LoginPage']);
      expect(SESSION_KEYS.filter((key) => fakes.kv.data.has(key))).toEqual([]);
      expect(fakes.overlays.loadings.map((loading) => loading.dismissed)).toEqual([1]);

      // The next logout leads to sign-in as ever.
      session.setAgentDetails({ ...AGENT, exp: 4102444800 });
      // The first round left the sign-in page active and one recorded call; both are reset so that
      // the second logout is judged alone.
      fakes.nav.active = 'SchedulePage';
      fakes.nav.calls.length = 0;
      exit.onLogout();
      fakes.logout.postLoggedOut.next({ status: 'success' });
      await vi.advanceTimersByTimeAsync(0);
      expect(fakes.nav.calls).toEqual(['root:LoginPage']);
    },
  );

  it('the cloud session end forgets the access token and shows the sign-in page at once', async () => {
    await fakes.kv.set(StorageKeys.KEY_ACCESS_TOKEN, 'at');
    fakes.nav.calls.length = 0;

    fakes.xelto.invalidSession.next(true);
    // No delay is allowed here, unlike the 500 ms given to the time-out.
    await vi.advanceTimersByTimeAsync(0);

    expect(fakes.kv.data.has(StorageKeys.KEY_ACCESS_TOKEN)).toBe(false);
    expect(fakes.nav.calls).toEqual(['root:LoginPage']);
    expect(session.isLoggedIn.value).toBe(false);
  });

  describe('whatever ends the session, nothing of it stays', () => {
    it.each<[string, () => void]>([
      ['the server ends the session', () => fakes.auth.invalidSession.next(true)],
      ['the long-lived token is refused', () => fakes.auth.invalidLongLivedToken.next(true)],
      ['a successful logout', () => fakes.logout.postLoggedOut.next({ status: 'success' })],
      ['the time-out alert is confirmed', () => timers.timeOutConfirmed.next(false)],
      ['the cloud session ends', () => fakes.xelto.invalidSession.next(true)],
    ])('%s: the expiry warning closes and no timer of the session fires', async (_name, end) => {
      session.setAgentDetails({ ...AGENT, exp: Math.floor(Date.now() / 1000) + 120 });
      timers.startSessionTimers();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(fakes.alerts.openActionAlerts()).toHaveLength(1);
      void fakes.alerts.presentAlert('Request sent.', 'schedule-trade-alert');
      await vi.advanceTimersByTimeAsync(0);
      // Counted just before the ending, so a logout sent by closing the warning would show up as a
      // difference.
      const sentBefore = fakes.logout.sent;

      end();
      await vi.advanceTimersByTimeAsync(500);

      expect(fakes.alerts.openActionAlerts()).toEqual([]);
      expect(fakes.alerts.openSessionAlerts()).toEqual([]);
      expect(timers.timeoutInterval).toBeUndefined();
      // Ten minutes run well past the token's 120 seconds, so a timer left behind would have fired
      // by then.
      await vi.advanceTimersByTimeAsync(10 * 60_000);
      // This list also keeps closed alerts: the one entry is the first warning, and a second would
      // mean a timer survived.
      expect(fakes.alerts.actionAlerts).toHaveLength(1);
      expect(fakes.logout.sent).toBe(sentBefore);
    });
  });

  it('the expiry warning declined sends the Enterprise logout', () => {
    // No clock advance is needed, as the logout and its overlay follow within the emission.
    timers.expiryDeclined.next();
    expect(fakes.logout.sent).toBe(1);
    expect(fakes.overlays.loadings).toHaveLength(1);
  });
});
