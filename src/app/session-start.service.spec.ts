/*
 * Runs SessionStart with the real SessionExit, SessionTimers, PageOpener and RootMenu on top of
 * the fakes from RootFakes, so each test follows a launch or a biometric sign-in down to the
 * pages, prompts and token requests the fakes record. Stored values go into the fake stores first,
 * then the service is set off, then the fake clock is moved on with settle, because start() and
 * the subscriptions return before their asynchronous work ends.
 */
import { TestBed } from '@angular/core/testing';
import { AgentDetailsDataService } from '../providers/agent-details-data.service';
import { AppEventBus } from '../providers/app-event-bus.service';
import { AppEvents } from '../providers/app-events';
import { BioAuthProvider } from '../providers/auth/bio-auth.provider';
import { ActivationDetails } from '../providers/models/activation-details';
import { StorageKeys } from '../providers/storage-keys';
import { LoadingOverlay } from './loading-overlay.service';
import { PageOpener } from './page-opener.service';
import { RootMenu } from './root-menu.service';
import { AGENT, RootFakes, nowSeconds } from './root-test-bed.fake';
import { SessionExit } from './session-exit.service';
import { SessionStart } from './session-start.service';
import { SessionTimers } from './session-timers.service';

/**
 * An appconfig must be present, since a launch without one never reaches the token check; saml
 * 'false' keeps the delayed SAML screen out of these tests.
 */
const ENTERPRISE: ActivationDetails = { URL: 'https://wfm.example.test', appconfig: { saml: 'false' } };
const LONG_LIVED = 'llt-1';

describe('SessionStart', () => {
  let fakes: RootFakes;

  beforeEach(() => {
    vi.useFakeTimers();
    fakes = new RootFakes();
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers(),
        LoadingOverlay,
        PageOpener,
        SessionTimers,
        SessionExit,
        RootMenu,
        SessionStart,
      ],
    });
  });

  afterEach(() => {
    // Both services are destroyed by hand while the fake clock is still installed, so a pending
    // delay, such as the 200 ms one that reveals the page stack, is cancelled on the clock that
    // created it.
    TestBed.inject(SessionTimers).ngOnDestroy();
    TestBed.inject(SessionStart).ngOnDestroy();
    fakes.cleanUp();
    vi.useRealTimers();
  });

  /** The prompt waits a zero-delay timer before it opens: move the clock on in small steps. */
  async function settle(): Promise<void> {
    // Twenty steps of 1 ms let promise callbacks run between timers, yet the 20 ms total stays far
    // below the service's own delays of 200 ms and more.
    for (let turn = 0; turn < 20; turn++) {
      await vi.advanceTimersByTimeAsync(1);
    }
  }

  async function launch(activation: ActivationDetails | null, token: boolean): Promise<void> {
    if (activation) {
      await fakes.kv.set(StorageKeys.KEY_APP_ACTIVATED, activation);
    }
    if (token) {
      fakes.secure.data.set(StorageKeys.KEY_LONG_LIVED_TOKEN, LONG_LIVED);
    }
    TestBed.inject(SessionStart).start();
    await settle();
  }

  // The first row stores a token and still expects no prompt, because a null record has no
  // appconfig. In the third, -102 makes the prompt repeat and the second outcome ends the loop,
  // hence 2 prompts; in the fourth, -108 ends it at once and leads to the biometric page.
  it.each([
    { name: 'no activation', activation: null, token: true, outcomes: [], page: 'LoginPage', prompts: 0 },
    {
      name: 'no long-lived token',
      activation: ENTERPRISE,
      token: false,
      outcomes: [],
      page: 'LoginPage',
      prompts: 0,
    },
    {
      name: 'recognised at the second prompt',
      activation: ENTERPRISE,
      token: true,
      outcomes: [-102, 'success' as const],
      page: 'SchedulePage',
      prompts: 2,
    },
    {
      name: 'prompt dismissed',
      activation: ENTERPRISE,
      token: true,
      outcomes: [-108],
      page: 'BioLogoutPage',
      prompts: 1,
    },
  ])(
    'at launch, $name: $page after $prompts prompts',
    async ({ activation, token, outcomes, page, prompts }) => {
      fakes.sensor.outcomes = [...outcomes];
      await launch(activation, token);
      expect(fakes.nav.calls).toEqual([`root:${page}`]);
      expect(fakes.sensor.shown).toHaveLength(prompts);
      expect(fakes.splash.calls).toEqual(['hide']);
    },
  );

  it('a biometric launch loads the record with the long-lived token and starts the token timer', async () => {
    fakes.auth.reply = async () => ({ ...AGENT, exp: nowSeconds() + 30 * 60 });
    await launch(ENTERPRISE, true);

    expect(fakes.auth.tokensAsked).toEqual([LONG_LIVED]);
    expect(TestBed.inject(AgentDetailsDataService).getBioAuthStatus()).toBe(true);
    expect(TestBed.inject(RootMenu).agentDetails.fname).toBe('Ada');
    expect(TestBed.inject(SessionTimers).timeoutInterval).toBeDefined();
  });

  it('a biometric sign-in on the biometric page goes home and publishes the sign-in', async () => {
    const start = TestBed.inject(SessionStart);
    const session = TestBed.inject(AgentDetailsDataService);
    let wentHome = 0;
    TestBed.inject(AppEventBus)
      .on(AppEvents.NAVIGATION_GO_HOME)
      .subscribe(() => wentHome++);
    fakes.secure.data.set(StorageKeys.KEY_LONG_LIVED_TOKEN, LONG_LIVED);
    start.followBiometricSignIn();
    const bio = TestBed.inject(BioAuthProvider);
    // start() is not called here, so the test has to open the secure store that a launch would
    // have opened.
    await bio.initializeSecureStore();
    // The biometric page's prompt succeeds; only then is the token readable.
    const prompted = bio.promptForBioMetricLogin();
    // The prompt's promise settles only once the clock moves, so awaiting it before this would
    // hang.
    await settle();
    expect(await prompted).toBeUndefined();

    bio.isLoginSuccess.next(true);
    await settle();

    expect(fakes.auth.tokensAsked).toEqual([LONG_LIVED]);
    expect(wentHome).toBe(1);
    expect(session.isLoggedIn.value).toBe(true);
  });
});
