/*
 * Covers the sign-in itself: the form check, the request to the Enterprise or cloud service, what
 * follows a success or a failure, and the guard against sending twice. A test creates the page
 * through signInPage, sets the reply of a fake service and calls signIn, which fills the form,
 * submits it and waits until the follow-up work has settled. After a success that work publishes
 * the session, stores preferences, may offer biometric enrolment and makes the schedule the root
 * page. The order of published topics and navigation calls recorded by the bed is part of what is
 * checked.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { EMPTY, Observable, Subject, TimeoutError, of, throwError } from 'rxjs';
import { AppEvents } from '../../providers/app-events';
import { AgentDetails } from '../../providers/models/agent-details';
import { ServiceError } from '../../providers/service-error';
import { StorageKeys } from '../../providers/storage-keys';
import {
  CLOUD_RECORD,
  ENTERPRISE_RECORD,
  LoginPageTestBed,
  SAML_RECORD,
  failWith,
} from './login-page-test-bed.fake';
import { LoginPage } from './login.page';
import { SignInCompletion } from './sign-in-completion';

/** A cloud token whose subject is "user:u-42". */
const CLOUD_TOKEN = `e30.${btoa(JSON.stringify({ sub: 'user:u-42' })).replace(/=+$/, '')}.sig`;

describe('LoginPage: sign-in', () => {
  let bed: LoginPageTestBed;

  afterEach(() => {
    TestBed.resetTestingModule();
  });

  // Stores the record before creating the page, because the record decides the platform at
  // start-up. Replies are functions called at sign-in, so tests can still set them on the shared
  // bed after this returns.
  async function signInPage(
    options: { native?: boolean; ios?: boolean; record?: typeof ENTERPRISE_RECORD } = {},
  ): Promise<LoginPage> {
    bed = new LoginPageTestBed({ native: options.native, ios: options.ios });
    await bed.storeActivation(options.record ?? ENTERPRISE_RECORD);
    return bed.create();
  }

  // The promise of agentLogin does not cover everything that follows the answer, so the helper
  // also settles the bed before a test looks at storage or navigation.
  async function signIn(page: LoginPage, userId = 'agent1', password = 'secret'): Promise<void> {
    page.loginForm.patchValue({ userId, password });
    await page.agentLogin(page.loginForm);
    await bed.settle();
  }

  describe('form check', () => {
    // Only the first empty field is marked: with both empty the user name gets the message and the
    // password none until the name is filled in.
    it.each([
      ['both empty', '', '', true, false],
      ['password empty', 'agent1', '', false, true],
      ['user name empty', '', 'secret', true, false],
    ])(
      '%s: user name marked %s, password marked %s, nothing sent',
      async (_name, userId, password, userMarked, passwordMarked) => {
        const page = await signInPage();
        page.loginForm.patchValue({ userId, password });
        await page.agentLogin(page.loginForm);
        await bed.settle();

        expect(bed.auth.calls).toEqual([]);
        expect(bed.query('.zib-error-text.login-inputs:not(.for-password)') !== null).toBe(userMarked);
        expect(bed.query('.zib-error-text.for-password') !== null).toBe(passwordMarked);
        // The check comes before the loading overlay is shown; otherwise an incomplete form would
        // leave an overlay that no answer removes.
        expect(bed.published.map((p) => p.topic)).not.toContain(AppEvents.GLOBAL_LOADING_SHOW);
      },
    );

    it('sends the form values with the chosen WFM system', async () => {
      const page = await signInPage();
      // The choice is written into the form, which is why 9 appears among the credentials without
      // being passed to the sign-in.
      page.changeWfmCustomerId(9);
      await signIn(page);

      expect(bed.auth.calls).toEqual([
        {
          credentials: { userId: 'agent1', password: 'secret', wfmCustomerId: 9 },
          pushToken: 'null',
          isSaml: false,
        },
      ]);
      expect(bed.published.map((p) => p.topic)).toContain(AppEvents.GLOBAL_LOADING_SHOW);
    });
  });

  // Columns: on a phone, permission given, token kept, token sent. The kept token is sent only on
  // a phone with permission; each other combination sends the text "null", which is a string and
  // not a missing value.
  it.each([
    ['notifications not permitted, a token kept', true, false, 'reg-1', 'null'],
    ['notifications permitted, a token kept', true, true, 'reg-1', 'reg-1'],
    ['notifications permitted, no token kept', true, true, undefined, 'null'],
    ['in a browser', false, true, 'reg-1', 'null'],
  ])('%s: sends the push token %j', async (_name, native, permitted, kept, sent) => {
    const page = await signInPage({ native });
    bed.push.permitted = permitted as boolean;
    // An undefined entry leaves the session without a token, as on a phone that has not registered
    // yet.
    if (kept) {
      bed.session.setMessageDeviceToken(kept);
    }
    await signIn(page);

    expect(bed.auth.calls[0]?.pushToken).toBe(sent);
  });

  describe('after a successful sign-in', () => {
    it('publishes the session, stores the preferences and makes the schedule the root', async () => {
      const page = await signInPage();
      bed.auth.reply = () => of({ access_token: 'enterprise-token', startdayofweek: 2 });
      await signIn(page);

      const session = bed.session;
      expect(session.getAgentAccessToken()).toBe('enterprise-token');
      expect(session.getAgentUserName()).toBe('agent1');
      expect(session.isLoggedIn.value).toBe(true);
      // The two flags tell the platforms apart: an Enterprise sign-in must not raise the cloud
      // flag.
      expect(session.isXeltoLoggedIn.value).toBe(false);
      expect(session.getIsSessionTimeout()).toBe(false);
      expect(await bed.storage.get(StorageKeys.KEY_REMEMBER_ME)).toBe(false);
      expect(await bed.storage.get(StorageKeys.KEY_START_DAY_OF_WEEK)).toBe(2);
      // One value per follow-up step in a fixed order: storing "rememberMe" gives undefined, the
      // second step passes on the token, and storing the start day gives undefined again.
      expect(page.postLoggedInStorage.value).toEqual({
        status: 'complete',
        values: [undefined, 'enterprise-token', undefined],
      });
      expect(bed.published.filter((p) => p.topic === AppEvents.USER_LOGGED_IN)).toEqual([
        { topic: AppEvents.USER_LOGGED_IN, payload: 'enterprise-token' },
      ]);
      // The overlay is removed in the last step but one, so a single topic is still published
      // after it. After a failure the removal is the last topic.
      expect(bed.published.at(-2)?.topic).toBe(AppEvents.GLOBAL_LOADING_REMOVE);
      expect(bed.navigation.calls).toEqual([
        { op: 'setRoot', page: 'SchedulePage', params: {}, options: { animated: false } },
      ]);
    });

    it('stores only "rememberMe" for a record without a start day and still announces the token', async () => {
      const page = await signInPage();
      bed.auth.reply = () => of({ access_token: 'enterprise-token' });
      await signIn(page);

      // Asks for the key and not for its value, so a start day stored as undefined would fail
      // here.
      expect(bed.storage.data.has(StorageKeys.KEY_START_DAY_OF_WEEK)).toBe(false);
      expect(await bed.storage.get(StorageKeys.KEY_REMEMBER_ME)).toBe(false);
      // Without a start day there are two steps instead of three, but the token keeps the second
      // place, where the announcement finds it.
      expect(page.postLoggedInStorage.value).toEqual({
        status: 'complete',
        values: [undefined, 'enterprise-token'],
      });
      expect(bed.published.find((p) => p.topic === AppEvents.USER_LOGGED_IN)?.payload).toBe(
        'enterprise-token',
      );
    });

    it('goes on when a preference cannot be stored', async () => {
      const page = await signInPage();
      // Bound to the fake storage, because the replacement calls it as a plain function and it
      // would otherwise lose its "this".
      const set = bed.storage.set.bind(bed.storage);
      // Rejects a single key and passes the others on, so the test shows that one failed
      // preference stops neither the remaining steps nor the navigation.
      bed.storage.set = (key, value) =>
        key === StorageKeys.KEY_REMEMBER_ME ? Promise.reject(new Error('full')) : set(key, value);
      await signIn(page);

      expect(page.postLoggedInStorage.value.status).toBe('complete');
      expect(bed.navigation.callsOf('setRoot').map((c) => c.page)).toEqual(['SchedulePage']);
    });

    it('after a push cold start shows the notifications 3000 ms after the schedule', async () => {
      const page = await signInPage();
      bed.push.isColdStart = true;
      page.loginForm.patchValue({ userId: 'agent1', password: 'secret' });
      // Started after the page is up. signIn is not used here; advancing by 0 ms takes the place
      // of settling on a stopped clock.
      vi.useFakeTimers();
      try {
        await page.agentLogin(page.loginForm);
        await vi.advanceTimersByTimeAsync(0);
        expect(bed.navigation.calls).toEqual([
          { op: 'setRoot', page: 'SchedulePage', params: {}, options: { animated: false } },
        ]);
        // The mark is used up as soon as the schedule is opened, so the same cold start cannot
        // lead to the notifications twice.
        expect(bed.push.isColdStart).toBe(false);

        // 2999 ms and then one more fix the delay at 3000 ms; the notifications are pushed on top
        // of the schedule and do not replace it.
        await vi.advanceTimersByTimeAsync(2999);
        expect(bed.navigation.calls).toHaveLength(1);
        await vi.advanceTimersByTimeAsync(1);
        expect(bed.navigation.calls.at(-1)).toEqual({ op: 'push', page: 'ZibNotificationsPage', params: {} });
        expect(bed.session.refreshNotificationPage.value).toBe(true);
      } finally {
        vi.useRealTimers();
      }
    });

    // The device is registered when the user name differs from the one the session held before
    // this sign-in, which includes holding none at all.
    it.each([
      ['the first sign-in of the run', undefined, 'agent1', true],
      ['the same user name again', 'agent1', 'agent1', false],
      ['another user name', 'agent1', 'agent2', true],
    ])('on the cloud platform, %s registers the device: %s', async (_name, previous, userId, registers) => {
      const page = await signInPage({ record: CLOUD_RECORD, ios: true });
      // Has to happen before the sign-in, because a success overwrites the name and the comparison
      // needs the old one.
      if (previous) {
        bed.session.setAgentUserName(previous);
      }
      bed.xelto.reply = () => of({ access_token: CLOUD_TOKEN });
      await signIn(page, userId);

      // The id comes from the token and not from the form: the subject "user:u-42" without its
      // prefix gives "u-42", although the agent typed "agent1".
      expect(bed.notifications.registrations).toEqual(registers ? [['u-42', 'M/ios', 'null']] : []);
      expect(bed.session.isXeltoLoggedIn.value).toBe(true);
      expect(bed.session.getAgentUserName()).toBe(userId);
    });

    it('hides the overlay when the transport ends the request without an answer', async () => {
      const page = await signInPage();
      // EMPTY completes without a value or an error, so neither the success nor the failure path
      // runs. The overlay therefore has to be removed on completion, or it would cover the page
      // for good.
      bed.auth.reply = () => EMPTY;
      await signIn(page);

      expect(bed.published.at(-1)?.topic).toBe(AppEvents.GLOBAL_LOADING_REMOVE);
      expect(bed.navigation.calls).toEqual([]);
    });
  });

  describe('after a failed sign-in', () => {
    // On the Enterprise server the lock message needs both status 600 and the exact description;
    // either one alone falls back to the invalid-credentials text. The cloud reports the same lock
    // with status 401.
    it.each([
      [
        'Enterprise 600 "Account is locked"',
        ENTERPRISE_RECORD,
        new ServiceError(600, 'Account is locked'),
        'validationMessages.accountLocked',
      ],
      [
        'Enterprise 601 "Account is locked"',
        ENTERPRISE_RECORD,
        new ServiceError(601, 'Account is locked'),
        'validationMessages.invalidCredentials',
      ],
      [
        'Enterprise 600 other description',
        ENTERPRISE_RECORD,
        new ServiceError(600, 'Wrong password'),
        'validationMessages.invalidCredentials',
      ],
      [
        'cloud pre-login lock 401',
        CLOUD_RECORD,
        new ServiceError(401, 'Account is locked'),
        'validationMessages.accountLocked',
      ],
      [
        'an HTTP failure',
        ENTERPRISE_RECORD,
        new HttpErrorResponse({ status: 500 }),
        'validationMessages.invalidCredentials',
      ],
    ])('%s shows %s', async (_name, record, error, text) => {
      const page = await signInPage({ record });
      // Only the service that belongs to the record's platform fails, so a request sent to the
      // wrong one would bring no failure line.
      const service = record === CLOUD_RECORD ? bed.xelto : bed.auth;
      service.reply = failWith(error);
      await signIn(page);

      expect(page.validationMessage()).toBe(text);
      expect(bed.query('#login-failed-error')?.textContent?.trim()).toBe(text);
      expect(bed.published.at(-1)?.topic).toBe(AppEvents.GLOBAL_LOADING_REMOVE);
      // The alert with a button belongs to SAML companies; here the line under the form is the
      // only message.
      expect(bed.alerts.actionAlerts).toEqual([]);
    });

    // A refused request brings the request chain's own toast instead of the failure line.
    it.each<[string, () => Observable<AgentDetails>, boolean]>([
      ['a refused sign-in', failWith(new ServiceError(600, 'Wrong password')), true],
      ['an unusable answer', failWith(new ServiceError()), true],
      ['a server error', failWith(new HttpErrorResponse({ status: 500 })), true],
      ['no answer within the time-out', failWith(new TimeoutError()), true],
      ['a request the transport refused', () => EMPTY, false],
    ])('after %s the next tap signs in', async (_name, firstReply, failureLine) => {
      const page = await signInPage();
      bed.auth.reply = firstReply;
      await signIn(page);
      // No navigation yet, so the schedule opened at the end belongs to the second attempt.
      expect(bed.navigation.calls).toEqual([]);
      // With no failure line the optional chain gives undefined, which is what the refused request
      // has to leave.
      expect(bed.query('#login-failed-error')?.textContent?.trim()).toBe(
        failureLine ? 'validationMessages.invalidCredentials' : undefined,
      );

      // The form still holds the first input, so the next tap needs no new typing. Two recorded
      // calls then prove that the guard against double sending was released by this kind of
      // failure.
      bed.auth.reply = () => of({ access_token: 'enterprise-token', exp: 1893456000 });
      await page.agentLogin(page.loginForm);
      await bed.settle();

      expect(bed.auth.calls).toHaveLength(2);
      expect(bed.navigation.callsOf('setRoot').map((c) => c.page)).toEqual(['SchedulePage']);
    });

    it('hides the failure line at the next edit', async () => {
      const page = await signInPage();
      bed.auth.reply = failWith(new ServiceError(600, 'x'));
      await signIn(page);
      expect(bed.query('#login-failed-error')).not.toBeNull();

      // Checked without settling: the change of the value itself has to clear the line, since the
      // old message no longer describes what is in the field.
      page.loginForm.controls.password.setValue('other');
      expect(bed.query('#login-failed-error')).toBeNull();
    });

    it('for a SAML company, every failure brings the alert that leads back to the SAML screen', async () => {
      bed = new LoginPageTestBed();
      await bed.storeActivation(SAML_RECORD);
      const page = await bed.create();
      bed.auth.reply = failWith(new ServiceError(600, 'x'));
      // Calls the sending step directly, as a SAML result does not come from the form. It runs
      // twice to show that the second failure also gets its alert and is not swallowed.
      page.performAgentLogin({ email: 'e', sessinid: 's', user: 'u', saml: '1' }, false, true);
      await bed.settle();
      page.performAgentLogin({ email: 'e', sessinid: 's', user: 'u', saml: '1' }, false, true);
      await bed.settle();

      expect(bed.alerts.actionAlerts.map((a) => a.config)).toEqual([
        {
          cssClass: 'select-all-wrapper',
          message: 'Invalid Login Credentials',
          enableBackdropDismiss: false,
          buttons: [{ id: 'ok', text: 'OK', cssClass: 'zib-select-all-button' }],
        },
        expect.objectContaining({ cssClass: 'select-all-wrapper' }),
      ]);
      // Lowered first, so that the tap on "ok" has to raise it. Backdrop dismissal is off, which
      // leaves this button as the way out of the alert.
      bed.session.displaySamlAuthScreen.next(false);
      bed.alerts.actionAlerts[0]?.tap.next('ok');
      expect(bed.session.displaySamlAuthScreen.value).toBe(true);
    });
  });

  describe('long-lived-token line', () => {
    // The constant tuple keeps the two names as literal types, without which they could not index
    // the fake service.
    it.each(['invalidLongLivedToken', 'loginPageLongLivedExpired'] as const)(
      'shows after %s until the agent edits a field',
      async (subject) => {
        bed = new LoginPageTestBed();
        // Raised before the page exists: unlike a host repair, an expired token noticed earlier
        // must still be shown when the page starts.
        bed.auth[subject].next(true);
        await bed.storeActivation(ENTERPRISE_RECORD);
        const page = await bed.create();
        expect(bed.query('#longlived-failed-error')?.textContent).toContain(
          'loginPage.longlived-expired-message',
        );

        page.loginForm.controls.userId.setValue('a');
        // Setting a value from code does not make a control dirty, whereas typing does. The
        // explicit call imitates the agent's edit, which hides the line.
        page.loginForm.controls.userId.markAsDirty();
        expect(bed.query('#longlived-failed-error')).toBeNull();
      },
    );

    it('is not shown without an expired token', async () => {
      await signInPage();
      expect(bed.query('#longlived-failed-error')).toBeNull();
    });
  });

  describe('biometric enrolment', () => {
    // The text "T" switches the feature on for the agent; "F" in a later case switches it off.
    const BIO_RECORD: AgentDetails = { access_token: 'enterprise-token', allowBioAuthentication: 'T' };

    // The stored choice has four states: absent, true for seen but unanswered, "allow", and false
    // for declined. Absent and true lead to the question, false does not. Without a usable sensor
    // nothing is asked and true is stored, which leaves the question open for a later sign-in.
    it.each<[string, unknown, string | { code: number }, string | undefined, unknown]>([
      ['first sign-in, answer allow', null, 'finger', 'allow', 'allow'],
      ['first sign-in, answer dont', null, 'face', 'dont', false],
      ['seen but unanswered, answer allow', true, 'finger', 'allow', 'allow'],
      ['answered false before', false, 'finger', undefined, false],
      ['no usable sensor', null, { code: -101 }, undefined, true],
    ])('%s', async (_name, storedChoice, sensor, asked, finalChoice) => {
      const page = await signInPage({ native: true });
      if (storedChoice !== null) {
        // Written after creation but before the sign-in, which is early enough because the choice
        // is read only when a sign-in succeeds.
        await bed.storage.set(StorageKeys.KEY_IS_BIOMETRIC_AUTH_ALLOWED, storedChoice);
      }
      bed.sensor.available = sensor as never;
      bed.alerts.bioAnswer = asked ?? 'dont';
      bed.auth.reply = () => of(BIO_RECORD);
      await signIn(page);
      // Settles once more after signIn, because sensor check, question, token request and storing
      // follow one another asynchronously.
      await bed.settle();

      expect(bed.alerts.bioQuestions.length).toBe(asked ? 1 : 0);
      expect(await bed.storage.get(StorageKeys.KEY_IS_BIOMETRIC_AUTH_ALLOWED)).toBe(finalChoice);
      // Only "allow" counts as enrolled. The loose value true must not, although it would pass a
      // plain truth test.
      const enrolled = finalChoice === 'allow';
      expect(bed.secureStore.data.get(StorageKeys.KEY_LONG_LIVED_TOKEN)).toBe(enrolled ? 'llt-1' : undefined);
      expect(bed.session.getBioAuthStatus()).toBe(enrolled);
    });

    it('asks even when the home page replaced the sign-in page before the sensor answered', async () => {
      const page = await signInPage({ native: true });
      // A placeholder that the promise below replaces at once, since its executor runs
      // synchronously; calling it later lets the sensor answer.
      let answerCheck = (): void => undefined;
      bed.sensor.checkDone = new Promise<void>((resolve) => (answerCheck = resolve));
      bed.auth.reply = () => of(BIO_RECORD);
      await signIn(page);
      expect(bed.navigation.callsOf('setRoot').map((c) => c.page)).toEqual(['SchedulePage']);

      // Destroys the page while the sensor check is still open. The enrolment must not depend on
      // the page's life, because the schedule has normally replaced it by then.
      bed.fixture?.destroy();
      // Cleared so that the bed keeps no reference to the destroyed page while it settles.
      bed.fixture = undefined;
      answerCheck();
      await bed.settle();

      expect(bed.alerts.bioQuestions).toHaveLength(1);
      expect(await bed.storage.get(StorageKeys.KEY_IS_BIOMETRIC_AUTH_ALLOWED)).toBe('allow');
      expect(bed.secureStore.data.get(StorageKeys.KEY_LONG_LIVED_TOKEN)).toBe('llt-1');
    });

    it('with a stored "allow" fetches a fresh long-lived token without asking', async () => {
      const page = await signInPage({ native: true });
      await bed.storage.set(StorageKeys.KEY_IS_BIOMETRIC_AUTH_ALLOWED, 'allow');
      // Differs from the default "llt-1", so the stored value proves that this request was made
      // after the sign-in.
      bed.auth.longLived = of({ longLivedToken: 'llt-fresh' });
      bed.auth.reply = () => of(BIO_RECORD);
      await signIn(page);

      expect(bed.alerts.bioQuestions).toEqual([]);
      expect(bed.secureStore.data.get(StorageKeys.KEY_LONG_LIVED_TOKEN)).toBe('llt-fresh');
      expect(bed.session.getBioAuthStatus()).toBe(true);
    });

    it('asks nothing when the phone already holds a long-lived token', async () => {
      const page = await signInPage({ native: true });
      // A token on the phone suppresses the question although no choice is stored; the choice is
      // then recorded as true, seen but unanswered.
      bed.secureStore.data.set(StorageKeys.KEY_LONG_LIVED_TOKEN, 'llt-old');
      bed.auth.reply = () => of(BIO_RECORD);
      await signIn(page);

      expect(bed.alerts.bioQuestions).toEqual([]);
      expect(await bed.storage.get(StorageKeys.KEY_IS_BIOMETRIC_AUTH_ALLOWED)).toBe(true);
    });

    it('stores nothing when the long-lived token request fails after an allow', async () => {
      const page = await signInPage({ native: true });
      bed.auth.longLived = throwError(() => new ServiceError(500));
      bed.auth.reply = () => of(BIO_RECORD);
      await signIn(page);

      expect(bed.alerts.bioQuestions).toHaveLength(1);
      // "allow" is written only together with a token. After the failure the choice stays true,
      // the state in which the question comes again at the next sign-in.
      expect(await bed.storage.get(StorageKeys.KEY_IS_BIOMETRIC_AUTH_ALLOWED)).toBe(true);
      expect(bed.session.getBioAuthStatus()).toBe(false);
    });

    // Each row breaks one condition for the offer: a phone, the Enterprise server, and a record
    // that allows it.
    it.each([
      ['in a browser', { native: false }, BIO_RECORD],
      ['on the cloud platform', { native: true, record: CLOUD_RECORD }, BIO_RECORD],
      [
        'for a record that does not allow it',
        { native: true },
        { ...BIO_RECORD, allowBioAuthentication: 'F' },
      ],
    ])('asks nothing %s', async (_name, options, record) => {
      const page = await signInPage(options);
      // Both services get the same record, so the test does not need to know which platform a row
      // uses.
      bed.auth.reply = () => of(record);
      bed.xelto.reply = () => of(record);
      await signIn(page);

      expect(bed.alerts.bioQuestions).toEqual([]);
      // Not even the "seen" mark may be written, or a later sign-in that does meet the conditions
      // would start from the wrong state.
      expect(bed.storage.data.has(StorageKeys.KEY_IS_BIOMETRIC_AUTH_ALLOWED)).toBe(false);
    });
  });

  describe('while a sign-in is under way', () => {
    it.each([
      ['a second tap', false],
      ['a second tap on a phone', true],
    ])('%s sends nothing more', async (_name, native) => {
      const page = await signInPage({ native });
      // Stays silent until the test emits, which keeps the sign-in under way through all three
      // taps.
      const answer = new Subject<AgentDetails>();
      bed.auth.reply = () => answer;
      page.loginForm.patchValue({ userId: 'agent1', password: 'secret' });
      const first = page.agentLogin(page.loginForm);
      // Started without awaiting the first, so it arrives before the first has finished its own
      // asynchronous steps. A guard set only when the request goes out would let both through; on
      // a phone the push permission comes in between.
      const second = page.agentLogin(page.loginForm);
      await Promise.all([first, second]);
      await bed.settle();
      // A third tap, now with the request sent and unanswered, covers the other part of the
      // waiting time.
      await page.agentLogin(page.loginForm);

      expect(bed.auth.calls).toHaveLength(1);
      answer.next({ access_token: 'enterprise-token', exp: 1893456000 });
      answer.complete();
      await bed.settle();
      expect(bed.navigation.callsOf('setRoot').map((c) => c.page)).toEqual(['SchedulePage']);
    });

    it("ignores the keyboard's Enter", async () => {
      await signInPage();
      bed.auth.reply = () => new Subject<AgentDetails>();
      bed.page.loginForm.patchValue({ userId: 'agent1', password: 'secret' });
      const form = bed.query('form') as HTMLFormElement;
      // Goes through the rendered form, so the binding of its submit event is tested along with
      // the guard.
      form.dispatchEvent(new Event('submit'));
      form.dispatchEvent(new Event('submit'));
      await bed.settle();

      expect(bed.auth.calls).toHaveLength(1);
    });

    it('a SAML result arriving meanwhile starts no second sign-in', async () => {
      const page = await signInPage();
      bed.auth.reply = () => new Subject<AgentDetails>();
      // Returns although no answer ever comes, leaving the sign-in open for the SAML result to run
      // into.
      await signIn(page);
      await page.agentSAMLLogin({ email: 'a@x', sessinid: 's', user: 'agent1', saml: '1' });

      expect(bed.auth.calls).toHaveLength(1);
    });
  });

  describe('a tap before the page has loaded what follows a sign-in', () => {
    /** Holds the loading of the sign-in's completion until the test lets it finish or fail. */
    function holdCompletion(): { finish: () => void; fail: () => void; loads: () => number } {
      let loads = 0;
      let finish = (): void => undefined;
      let fail = (): void => undefined;
      // Takes the place of the deferred loading. Each call makes a new promise and redirects
      // finish and fail to it, so they act on the latest load.
      bed.lazyParts.signInCompletion = () => {
        loads += 1;
        return new Promise((resolve, reject) => {
          finish = () => resolve(SignInCompletion);
          fail = () => reject(new TypeError('Failed to fetch dynamically imported module'));
        });
      };
      // Wrapped in functions, because finish and fail are assigned only when a load starts;
      // handing out the variables themselves would return the empty placeholders.
      return { finish: () => finish(), fail: () => fail(), loads: () => loads };
    }

    it('sends the sign-in at once and opens the schedule once the rest has arrived', async () => {
      const page = await signInPage();
      const completion = holdCompletion();
      bed.auth.reply = () => of({ access_token: 'enterprise-token', startdayofweek: 2 });
      await signIn(page);

      // The request does not wait for the deferred part, but its answer does: the session stays
      // signed out and nothing navigates until the load has finished.
      expect(bed.auth.calls).toHaveLength(1);
      expect(bed.session.isLoggedIn.value).toBe(false);
      expect(bed.navigation.calls).toEqual([]);

      completion.finish();
      await bed.settle();
      expect(bed.session.isLoggedIn.value).toBe(true);
      // The answer that arrived early is kept and processed in full afterwards, including the
      // start day.
      expect(await bed.storage.get(StorageKeys.KEY_START_DAY_OF_WEEK)).toBe(2);
      expect(page.postLoggedInStorage.value).toEqual({
        status: 'complete',
        values: [undefined, 'enterprise-token', undefined],
      });
      expect(bed.navigation.callsOf('setRoot').map((c) => c.page)).toEqual(['SchedulePage']);
    });

    it('when that load fails, shows the failure line, hides the overlay and lets the agent try again', async () => {
      const page = await signInPage();
      const completion = holdCompletion();
      await signIn(page);
      completion.fail();
      await bed.settle();

      // The server accepted the sign-in, yet without the deferred part it cannot be completed. It
      // is therefore treated as a failure, and the agent stays signed out on a usable page.
      expect(bed.published.at(-1)?.topic).toBe(AppEvents.GLOBAL_LOADING_REMOVE);
      expect(bed.query('#login-failed-error')?.textContent).toContain(
        'validationMessages.invalidCredentials',
      );
      expect(bed.session.isLoggedIn.value).toBe(false);
      expect(bed.navigation.calls).toEqual([]);

      await signIn(page);
      completion.finish();
      await bed.settle();
      // A second load proves that the failed one is not remembered; a cached rejected promise
      // would make each further attempt fail. The request is sent anew as well.
      expect(completion.loads()).toBe(2);
      expect(bed.auth.calls).toHaveLength(2);
      expect(bed.navigation.callsOf('setRoot').map((c) => c.page)).toEqual(['SchedulePage']);
    });
  });

  it('builds the hidden remember-me toggle once the first screen is up, bound to the form', async () => {
    const page = await signInPage();
    // Absent at first, because the toggle is hidden and its construction is put off until the
    // first screen is up.
    expect(bed.query('#input-rememberMe')).toBeNull();

    bed.startUp.next();
    await bed.settle();
    const toggle = bed.query('.remember-me-section ion-toggle#input-rememberMe') as HTMLIonToggleElement;
    expect(toggle).not.toBeNull();
    page.loginForm.controls.rememberMe.setValue(true);
    // The form already holds the new value; this pass carries it to the toggle, which shows that
    // the late element is bound to the same control.
    bed.fixture?.detectChanges();
    expect(toggle.checked).toBe(true);
  });

  it('keeps the typed password when the agent comes back to the field', async () => {
    await signInPage();
    const password = bed.query('ion-input#password') as HTMLIonInputElement;
    expect(password.type).toBe('password');
    // Ionic clears a password field by default when editing starts again after a loss of focus.
    // The setting has to be switched off explicitly for the typed text to stay.
    expect(password.clearOnEdit).toBe(false);
  });

  it('the eye button switches the image with the password field', async () => {
    await signInPage();
    const eye = bed.query('#showhidePass') as HTMLButtonElement;
    // Inside a form a button without a type submits it, so without this attribute a tap on the eye
    // would start a sign-in.
    expect(eye.getAttribute('type')).toBe('button');
    expect(eye.querySelector('img')?.getAttribute('src')).toBe('assets/svgs/closed_eye.svg');
    bed.page.onPasswordToggle();
    expect(bed.query('#showhidePass img')?.getAttribute('src')).toBe('assets/svgs/eye_open.svg');
  });
});
