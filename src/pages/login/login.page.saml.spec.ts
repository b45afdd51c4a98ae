/*
 * Follows a SAML sign-in through the separate browser: the page opens the company's address, polls
 * a function of the loaded page for the result, closes the browser and signs in with what it got.
 * beforeEach creates the sign-in page on real timers and then stops the clock, so a test moves
 * time itself. The usual order is to open the screen, define what the page function returns,
 * report a page load, which starts the polling, and advance the clock by poll periods.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { AppEvents } from '../../providers/app-events';
import { LoginPageTestBed, SAML_RECORD } from './login-page-test-bed.fake';
import { SAML_POLL_MS, SAML_REOPEN_MS } from './login.page';

/**
 * The smallest result the page accepts in these tests; the rejected answers below are made from it
 * by removing or emptying one field.
 */
const COMPLETE = { email: 'agent@sso.test', sessinid: 'sess-1', user: 'agent1', saml: '1' };
const ON_HOST = 'https://sso.quellon.com/mobile/done';

describe('LoginPage: SAML screen', () => {
  let bed: LoginPageTestBed;

  beforeEach(async () => {
    bed = new LoginPageTestBed();
    await bed.storeActivation(SAML_RECORD);
    await bed.create();
    // Comes after create, whose start-up work needs real timers to finish.
    vi.useFakeTimers();
  });

  afterEach(() => {
    // Restored first, so that the clean-up and the following test do not run on a stopped clock.
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  async function openSamlScreen() {
    bed.session.displaySamlAuthScreen.next(true);
    // Advancing by 0 ms passes no time but lets pending promise callbacks run, after which the
    // browser has been opened.
    await vi.advanceTimersByTimeAsync(0);
    const session = bed.browser.session;
    // Fails with a clear message when nothing opened, and narrows the type for the callers.
    if (!session) {
      throw new Error('no SAML browser opened');
    }
    return session;
  }

  it('opens the company page with the page options behind the splash screen', async () => {
    // Plants the result of an earlier attempt. Opening the screen has to clear it, or the page
    // could sign in with old data.
    bed.session.setSAMLResponse(COMPLETE);
    await openSamlScreen();

    expect(bed.browser.opened).toEqual([
      {
        url: SAML_RECORD.URL,
        options: {
          location: false,
          hardwareBack: false,
          toolbar: false,
          clearSessionCache: true,
          enableViewportScale: true,
        },
      },
    ]);
    // Only "show" so far: the splash screen stays up until a result has been taken or the opening
    // fails.
    expect(bed.splash.calls).toEqual(['show']);
    expect(bed.session.getSAMLResponse()).toBeNull();
  });

  it('takes a complete result at the first poll 6000 ms after the first load and signs in', async () => {
    const session = await openSamlScreen();
    session.pageFunctions.set('setAppData', JSON.stringify(COMPLETE));
    session.load(ON_HOST);
    // One millisecond short of the period nothing may have been asked, so the load itself triggers
    // no immediate poll.
    await vi.advanceTimersByTimeAsync(SAML_POLL_MS - 1);
    expect(session.calls).toEqual([]);

    await vi.advanceTimersByTimeAsync(1);
    expect(session.calls).toEqual(['setAppData']);
    expect(session.hasClosed).toBe(true);
    expect(session.closeCalls).toBe(1);
    expect(bed.session.getSAMLResponse()).toEqual(COMPLETE);
    // The push token is the text "null" and not a null value; the third entry marks the
    // credentials as a SAML result.
    expect(bed.auth.calls).toEqual([{ credentials: COMPLETE, pushToken: 'null', isSaml: true }]);
    expect(bed.splash.calls).toEqual(['show', 'hide']);
    expect(bed.page.isSamlAuthEnabled()).toBe(true);
    expect(bed.published.map((p) => p.topic)).toContain(AppEvents.USER_LOGGED_IN);

    // Three further periods prove that the timer ended with the result and that no new browser was
    // opened.
    await vi.advanceTimersByTimeAsync(SAML_POLL_MS * 3);
    expect(session.calls).toEqual(['setAppData']);
    expect(bed.browser.sessions).toHaveLength(1);
  });

  // JSON.stringify drops a field set to undefined, so the first case lacks sessinid altogether,
  // while the second keeps user with the value null. The script case shows that the text is parsed
  // as data and not run.
  it.each([
    ['without sessinid', JSON.stringify({ ...COMPLETE, sessinid: undefined })],
    ['with a null user', JSON.stringify({ ...COMPLETE, user: null })],
    ['that is not JSON', '{email:'],
    ['that is a script', 'window.location="https://evil.example"'],
    ['that is missing', undefined],
  ])('keeps the browser open and polling for an answer %s', async (_name, answer) => {
    const session = await openSamlScreen();
    session.pageFunctions.set('setAppData', answer);
    session.load(ON_HOST);
    await vi.advanceTimersByTimeAsync(SAML_POLL_MS * 3);

    // One call per period: a useless answer neither stops the polling nor closes the browser, and
    // the complete answer set afterwards is still taken.
    expect(session.calls).toHaveLength(3);
    expect(session.hasClosed).toBe(false);
    expect(bed.auth.calls).toEqual([]);

    session.pageFunctions.set('setAppData', JSON.stringify(COMPLETE));
    await vi.advanceTimersByTimeAsync(SAML_POLL_MS);
    expect(session.hasClosed).toBe(true);
    expect(bed.auth.calls).toHaveLength(1);
  });

  // The look-alike begins with the complete real host, so a comparison by prefix would accept it.
  // The last case has the right host but lacks encryption, so the scheme must match as well.
  it.each([
    ['another host', 'https://idp.example.com/login'],
    ['a look-alike host', 'https://sso.quellon.com.evil.example/mobile'],
    ['another scheme', 'http://sso.quellon.com/mobile'],
  ])('ignores the answer of a page on %s', async (_name, url) => {
    const session = await openSamlScreen();
    session.pageFunctions.set('setAppData', JSON.stringify(COMPLETE));
    session.load(url);
    await vi.advanceTimersByTimeAsync(SAML_POLL_MS * 2);

    // On a foreign page the function is not even called; its answer is not fetched and then thrown
    // away.
    expect(session.calls).toEqual([]);
    expect(session.hasClosed).toBe(false);
    expect(bed.session.getSAMLResponse()).toBeNull();

    session.load(ON_HOST);
    await vi.advanceTimersByTimeAsync(SAML_POLL_MS);
    expect(session.hasClosed).toBe(true);
  });

  it('starts no second timer at later page loads', async () => {
    const session = await openSamlScreen();
    session.load(ON_HOST);
    await vi.advanceTimersByTimeAsync(3000);
    session.load(ON_HOST);
    session.load(ON_HOST);
    // Brings the total to 12000 ms after the first load, hence polls at 6000 and 12000. Timers
    // started by the two loads at 3000 ms would add two calls at 9000 and make it four.
    await vi.advanceTimersByTimeAsync(SAML_POLL_MS * 2 - 3000);

    expect(session.calls).toHaveLength(2);
  });

  it('reopens 500 ms after the agent closed it without a result, and stops polling the closed one', async () => {
    const session = await openSamlScreen();
    session.load(ON_HOST);
    session.closeByAgent();
    // Lowered by hand, so that the true expected below can only come from the page's own
    // reopening.
    bed.session.displaySamlAuthScreen.next(false);
    await vi.advanceTimersByTimeAsync(SAML_REOPEN_MS - 1);
    expect(bed.browser.sessions).toHaveLength(1);

    await vi.advanceTimersByTimeAsync(1);
    expect(bed.session.displaySamlAuthScreen.value).toBe(true);
    expect(bed.browser.sessions).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(SAML_POLL_MS * 2);
    // The first session had loaded a page and started its timer, so zero calls show that closing
    // it stopped that timer.
    expect(session.calls).toEqual([]);
    expect(bed.auth.calls).toEqual([]);
  });

  it('opens no second browser while one is open', async () => {
    await openSamlScreen();
    bed.session.displaySamlAuthScreen.next(true);
    // Asks in the second possible way, by a direct call. The promise is not awaited, because the
    // clock has to be advanced by hand.
    void bed.page.initiateSamlAuthentication(SAML_RECORD);
    await vi.advanceTimersByTimeAsync(0);

    expect(bed.browser.opened).toHaveLength(1);
  });

  it('takes one result per browser even when the page answers twice', async () => {
    const session = await openSamlScreen();
    session.pageFunctions.set('setAppData', JSON.stringify(COMPLETE));
    session.load(ON_HOST);
    void bed.page.initiateSamlAuthentication(SAML_RECORD);
    await vi.advanceTimersByTimeAsync(SAML_POLL_MS * 2);

    expect(session.calls).toEqual(['setAppData']);
    expect(bed.auth.calls).toHaveLength(1);
  });

  it('alerts when the browser cannot be opened, and the alert leads back to it', async () => {
    // Fails one opening only, so the second attempt, started from the alert, can succeed.
    bed.browser.failNextOpen = new Error('no browser');
    bed.session.displaySamlAuthScreen.next(true);
    await vi.advanceTimersByTimeAsync(0);

    expect(bed.alerts.alerts).toEqual([
      {
        message: 'loginPage.saml-open-failed',
        cssClass: 'zib-alert-wrapper',
        handler: expect.any(Function),
        backdropDismiss: false,
      },
    ]);
    expect(bed.splash.calls).toEqual(['show', 'hide']);

    // Lowered first, so that the handler has to raise it again to bring the browser back.
    bed.session.displaySamlAuthScreen.next(false);
    bed.alerts.alerts[0]?.handler?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.browser.sessions).toHaveLength(1);
  });

  it('on a phone asks for the push permission before the SAML sign-in', async () => {
    // beforeEach has already built a page for the browser. The module is reset and real timers
    // return, because the phone variant needs a new bed and a normal start.
    TestBed.resetTestingModule();
    vi.useRealTimers();
    bed = new LoginPageTestBed({ native: true });
    // An answer without any version keeps the upgrade modal out of this test.
    bed.auth.latestVersion = of({});
    await bed.storeActivation(SAML_RECORD);
    await bed.create();
    bed.session.setMessageDeviceToken('reg-7');
    vi.useFakeTimers();
    const session = await openSamlScreen();
    session.pageFunctions.set('setAppData', JSON.stringify(COMPLETE));
    session.load(ON_HOST);
    await vi.advanceTimersByTimeAsync(SAML_POLL_MS);

    expect(bed.auth.calls).toEqual([{ credentials: COMPLETE, pushToken: 'reg-7', isSaml: true }]);
  });

  it('stops polling when the page is destroyed', async () => {
    const session = await openSamlScreen();
    session.pageFunctions.set('setAppData', JSON.stringify(COMPLETE));
    session.load(ON_HOST);
    // Destroyed after the load, when the timer is already running; without a clean-up the polls
    // would go on calling the session.
    bed.fixture?.destroy();
    await vi.advanceTimersByTimeAsync(SAML_POLL_MS * 2);

    expect(session.calls).toEqual([]);
  });
});
