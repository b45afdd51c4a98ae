/*
 * Exercises the sign-in page before anyone signs in: which back end the stored activation record
 * selects, activation by key, the language choice, the version check and two small interface
 * actions. A test builds a LoginPageTestBed, prepares its fakes and the stored record, and only
 * then creates the page, because the page reads both while it starts. Fakes prepared after
 * creation affect just the later steps, such as a press in the activation prompt. Outcomes are
 * read from three places: the page's own state, the rendered elements and the calls or messages
 * the fakes recorded.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { ActivationFailure } from '../../providers/auth/auth.models';
import { ACTIVATION_ANSWER_UNREADABLE } from '../../providers/auth/authentication.service';
import { CommonUtils } from '../../providers/common-utils';
import { ActivationDetails } from '../../providers/models/activation-details';
import { ServiceError } from '../../providers/service-error';
import { CLOUD_RECORD, ENTERPRISE_RECORD, LoginPageTestBed } from './login-page-test-bed.fake';
import { LoginPage } from './login.page';

/**
 * Two entries are enough to make the select appear. Neither custid is 1, the value the form keeps
 * when no system is chosen, so an expected 7 can only come from taking the first entry.
 */
const TWO_SYSTEMS = [
  { custid: 7, clientname: 'North' },
  { custid: 9, clientname: 'South' },
];

describe('LoginPage: activation and back-end choice', () => {
  // Assigned inside the tests and not in beforeEach, because platform, connection and fake answers
  // have to be set before the page is created and differ from test to test.
  let bed: LoginPageTestBed;

  beforeEach(() => {
    // A static field outlives the testing module. Without this reset, a language chosen in one
    // test would break the language case that expects an empty shared value when nothing is
    // stored.
    CommonUtils.selectedLanguage = '';
    // Activation by key writes "activationDetails" and "enteredActivationKey" here, and
    // localStorage is shared by the tests, so leftovers could satisfy a later expectation.
    localStorage.clear();
  });

  afterEach(() => {
    // Destroys the created page and drops its providers, so that the next test can configure a new
    // module and no old page goes on listening.
    TestBed.resetTestingModule();
  });

  describe('back-end choice', () => {
    // The customer name alone decides the platform. The marker may stand anywhere in the name, but
    // its case counts: "Acme xelto zb" stays on the Enterprise server.
    it.each([
      ['the marker between words and blanks', '  Acme XELTO ZB Cloud  ', true],
      ['the marker alone', 'XELTO ZB', true],
      ['the marker in lower case', 'Acme xelto zb', false],
      ['a name without the marker', 'Demo Company', false],
    ])('%s (%j) selects the cloud platform: %s', async (_name, customerName, cloud) => {
      bed = new LoginPageTestBed();
      await bed.storeActivation({ ...ENTERPRISE_RECORD, CustomerName: customerName });
      const page = await bed.create();

      expect(page.isEnvironmentXelto()).toBe(cloud);
      expect(bed.session.getIsEnvironmentXelto()).toBe(cloud);
      // The WFM systems exist for the Enterprise server only: its page requests them once while
      // starting, a cloud page not at all.
      expect(bed.auth.wfmCalls).toBe(cloud ? 0 : 1);
    });

    it('on the cloud platform hides the version line and shows the language select without asking', async () => {
      bed = new LoginPageTestBed();
      await bed.storeActivation(CLOUD_RECORD);
      const page = await bed.create();

      // Zero calls prove that the true below is set by the page itself and is no answer of the
      // server.
      expect(bed.auth.multiLanguageCalls).toBe(0);
      expect(page.languageFlag()).toBe(true);
      // The cloud list has seven languages ordered by their displayed name, which is why Brazilian
      // Portuguese comes before English.
      expect(page.languageCodes().map((o) => o.name)).toEqual([
        'Brazilian Portuguese',
        'Canadian French',
        'English',
        'French',
        'German',
        'Japanese',
        'Spanish',
      ]);
      expect(bed.query('#lbl-version')).toBeNull();
      expect(bed.query('#langauge')).not.toBeNull();
      expect(bed.query('#signinlabel')).not.toBeNull();
      expect(bed.session.getAppVersion()).toBeNull();
    });

    it('signs in through the cloud service once the cloud platform is chosen', async () => {
      bed = new LoginPageTestBed();
      await bed.storeActivation(CLOUD_RECORD);
      const page = await bed.create();
      page.loginForm.patchValue({ userId: 'agent', password: 'pw' });
      await page.agentLogin(page.loginForm);

      // One call on one fake and none on the other shows that the request is routed by platform
      // and not sent to both back ends.
      expect(bed.xelto.calls).toHaveLength(1);
      expect(bed.auth.calls).toHaveLength(0);
    });

    it('on the Enterprise server shows the language select only when the server says so', async () => {
      bed = new LoginPageTestBed();
      bed.auth.multiLanguage = of('T');
      await bed.storeActivation(ENTERPRISE_RECORD);
      const page = await bed.create();

      // The flag holds the server's answer as it came, the text "T", whereas the cloud platform
      // sets a real true. Code that compares the flag with true would miss this case.
      expect(page.languageFlag()).toBe('T');
      // An option value is "en" followed by the language code, so Portuguese "pt" becomes "enpt".
      // The Enterprise list has five entries and is not sorted by name.
      expect(page.languageCodes().map((o) => o.value)).toEqual(['enen', 'enpt', 'enfr', 'enes', 'ennl']);
      expect(bed.query('#langauge')).not.toBeNull();
      expect(bed.query('#signinlabel')).toBeNull();
    });

    // The select appears only when there is something to choose. One system is taken silently
    // (custid 5), two preselect the first (7), and an empty list or an activation failure leaves
    // the form at 1.
    it.each([
      ['one system', [{ custid: 5, clientname: 'Only' }], false, 5],
      ['two systems', TWO_SYSTEMS, true, 7],
      ['no systems', [], false, 1],
      ['an activation failure', { errorMessage: 'bad' }, false, 1],
    ])('a WFM answer of %s: select shown %s, chosen custid %s', async (_name, answer, shown, custid) => {
      bed = new LoginPageTestBed();
      bed.auth.wfmAnswer = answer;
      await bed.storeActivation(ENTERPRISE_RECORD);
      const page = await bed.create();

      expect(page.doShowWFMList()).toBe(shown);
      // State and rendering are held to the same expected value, so a select drawn while the flag
      // is false fails as well.
      expect(bed.query('#wfmCustomerId') !== null).toBe(shown);
      expect(page.loginForm.controls.wfmCustomerId.value).toBe(custid);
    });

    it("shows the record's own WFM list when the server's request fails", async () => {
      bed = new LoginPageTestBed();
      bed.auth.wfmAnswer = false;
      await bed.storeActivation({ ...ENTERPRISE_RECORD, showWfmCustomer: true, wfmList: TWO_SYSTEMS });
      const page = await bed.create();

      expect(page.wfmList()).toEqual(TWO_SYSTEMS);
      expect(page.doShowWFMList()).toBe(true);
      // The same two systems sent by the server would preselect 7. Taken from the record after a
      // failed request they are shown, but the form keeps 1 until the agent chooses.
      expect(page.loginForm.controls.wfmCustomerId.value).toBe(1);
    });

    it('reloads the WFM list after a host repair with one listener, however often the record is announced', async () => {
      bed = new LoginPageTestBed();
      await bed.storeActivation(ENTERPRISE_RECORD);
      await bed.create();
      // Announces the same record twice more. If each announcement added its own listener for host
      // repairs, the single repair below would cause several requests.
      bed.session.setActivationDetails(ENTERPRISE_RECORD);
      bed.session.setActivationDetails(ENTERPRISE_RECORD);
      await bed.settle();
      // Counted after settling, so that requests started by the announcements themselves are not
      // charged to the repair.
      const before = bed.auth.wfmCalls;

      bed.auth.wfmAnswer = TWO_SYSTEMS;
      bed.auth.loadWfmCustomer.next(true);
      await bed.settle();

      expect(bed.auth.wfmCalls - before).toBe(1);
      expect(bed.page.doShowWFMList()).toBe(true);
    });

    it('ignores a host repair announced before this page existed', async () => {
      bed = new LoginPageTestBed();
      // Emitted before the page exists. A page that took this earlier value as a new repair would
      // load the list a second time, and the count below would be 2 instead of 1.
      bed.auth.loadWfmCustomer.next(true);
      await bed.storeActivation(ENTERPRISE_RECORD);
      await bed.create();

      expect(bed.auth.wfmCalls).toBe(1);
    });

    it('stops listening when the page is destroyed', async () => {
      bed = new LoginPageTestBed();
      await bed.storeActivation(ENTERPRISE_RECORD);
      await bed.create();
      const before = bed.auth.wfmCalls;
      bed.fixture?.destroy();

      // Both sources that can trigger a WFM request fire after the destruction, and settling gives
      // a forgotten subscription time to show itself in the count.
      bed.session.setActivationDetails(ENTERPRISE_RECORD);
      bed.auth.loadWfmCustomer.next(true);
      await bed.settle();

      expect(bed.auth.wfmCalls).toBe(before);
    });
  });

  describe('activation status', () => {
    // A record that is present but incomplete differs from no record at all: the form stays
    // hidden, yet the activation prompt is not opened.
    it.each<[string, ActivationDetails, boolean]>([
      ['a complete record', ENTERPRISE_RECORD, true],
      ['an empty URL', { ...ENTERPRISE_RECORD, URL: '' }, false],
      ['no customer name', { ...ENTERPRISE_RECORD, CustomerName: undefined }, false],
    ])('%s: form shown %s, no prompt', async (_name, record, shown) => {
      bed = new LoginPageTestBed();
      await bed.storeActivation(record, false);
      const page = await bed.create();

      expect(page.isActivated()).toBe(shown);
      expect(bed.query('#login-form-container') !== null).toBe(shown);
      expect(bed.alerts.prompts).toHaveLength(0);
    });

    it('opens the activation prompt when nothing is stored', async () => {
      bed = new LoginPageTestBed();
      const page = await bed.create();

      expect(bed.alerts.prompts).toHaveLength(1);
      expect(page.isActivated()).toBe(false);
      expect(bed.query('#img-login-logo')).toBeNull();
      // With no activation there is nothing to navigate to, so the side menu must not open by a
      // swipe either.
      expect(bed.menu.swipeEnabled).toBe(false);
    });

    it('shows "error-in-activation" when the stored record cannot be read', async () => {
      bed = new LoginPageTestBed();
      // Replaced before the page is created, since the page reads the record while starting. A
      // failed read must not pass for "nothing stored": the agent gets an alert and no prompt.
      bed.storage.get = () => Promise.reject(new Error('unreadable'));
      await bed.create();

      expect(bed.alerts.alerts.map((a) => a.message)).toContain('error-in-activation');
      expect(bed.alerts.prompts).toHaveLength(0);
    });
  });

  describe('activation by key', () => {
    // Stores no record on purpose, because its absence is what makes the new page open the prompt.
    // It also assigns the shared bed, so it has to run before a test touches bed.
    async function openPrompt(online = true): Promise<LoginPage> {
      bed = new LoginPageTestBed({ online });
      return bed.create();
    }

    // Covers quotes, the backslash and control characters, including U+007F, which lies above the
    // printable ASCII range and is missed by a check that only looks below the blank.
    it.each([
      ['a single quote', "ab'c"],
      ['a double quote', 'ab"c'],
      ['a backslash', 'ab\\c'],
      ['a line break', 'ab\nc'],
      ['a control character', 'ab\u0007c'],
      ['a delete character', 'ab\u007fc'],
    ])('refuses a key with %s without a request', async (_name, key) => {
      await openPrompt();
      const prompt = bed.alerts.prompts[0];
      const kept = prompt?.onActivate({ 'activation-key': key });

      // Read directly after the call, without settling: the refusal is decided synchronously,
      // reported to the prompt as false, and no key reaches the server.
      expect(kept).toBe(false);
      expect(prompt?.validity).toEqual([false]);
      expect(bed.auth.activationKeys).toEqual([]);
    });

    // Upper and lower case, inner blanks and letters outside ASCII must arrive unchanged; only the
    // characters of the previous table are refused.
    it.each(['Key-AbC', 'key with blanks', 'ÄÖÜ-ключ-123'])('sends the key %j as typed', async (key) => {
      await openPrompt();
      bed.alerts.prompts[0]?.onActivate({ 'activation-key': key });

      expect(bed.auth.activationKeys).toEqual([key]);
    });

    // Only a server answer with an errorMessage marks the key as invalid. When the request fails
    // or its answer is unreadable, nothing is known about the key, so the prompt is told true and
    // simply stays open.
    it.each([
      ['a refused key', of({ errorMessage: 'Invalid' }), true, [false]],
      ['a failed request while online', throwError(() => new ServiceError(503)), true, [true]],
      [
        'an unreadable answer',
        throwError(() => new ServiceError(ACTIVATION_ANSWER_UNREADABLE)),
        true,
        [true],
      ],
      ['a failed request while offline', throwError(() => new ServiceError()), false, [true]],
    ])('%s tells the prompt %j', async (_name, reply, online, validity) => {
      await openPrompt(online);
      bed.auth.activationReply = reply;
      bed.alerts.prompts[0]?.onActivate({ 'activation-key': 'Key-1' });
      await bed.settle();

      expect(bed.alerts.prompts[0]?.validity).toEqual(validity);
      expect(bed.page.isActivated()).toBe(false);
      expect(bed.alerts.prompts[0]?.dismissed).toBe(false);
    });

    // The two failures differ in who informs the agent. For the unreadable answer the page shows a
    // toast itself; for the 503 it stays silent, since a second message would repeat that of the
    // request chain.
    it.each([
      ['an unreadable answer', ACTIVATION_ANSWER_UNREADABLE, ['toast-messages.something-went-wrong']],
      ['a failed request, which the request chain reports itself', 503, []],
    ])(
      '%s keeps the prompt open for the same key, without the invalid-key line',
      async (_name, status, toasts) => {
        await openPrompt();
        bed.auth.activationReply = throwError(() => new ServiceError(status));
        bed.alerts.prompts[0]?.onActivate({ 'activation-key': 'Key-1' });
        await bed.settle();
        // The same key is now accepted, which shows that the failed attempt neither blocked the
        // key nor left the prompt busy.
        bed.auth.activationReply = of({ ...ENTERPRISE_RECORD, activationKey: 'Key-1' });
        bed.alerts.prompts[0]?.onActivate({ 'activation-key': 'Key-1' });
        await bed.settle();

        expect(bed.alerts.toasts).toEqual(toasts);
        expect(bed.auth.activationKeys).toEqual(['Key-1', 'Key-1']);
        // The first true belongs to the failed attempt, the second to the accepted one; a false
        // between them would have shown the invalid-key line.
        expect(bed.alerts.prompts[0]?.validity).toEqual([true, true]);
        expect(bed.alerts.prompts[0]?.dismissed).toBe(true);
      },
    );

    it('ignores further presses while the key is being checked', async () => {
      await openPrompt();
      // A Subject answers only when told to, which keeps the first check pending while the second
      // press arrives.
      const answer = new Subject<ActivationDetails | ActivationFailure>();
      bed.auth.activationReply = answer;
      const prompt = bed.alerts.prompts[0];
      prompt?.onActivate({ 'activation-key': 'Key-1' });
      prompt?.onActivate({ 'activation-key': 'Key-1' });
      expect(bed.auth.activationKeys).toEqual(['Key-1']);

      // The Subject emits but does not complete, so the answer itself has to end the waiting.
      // Otherwise the press with "Key-2" would be ignored too.
      answer.next({ errorMessage: 'Invalid' });
      await bed.settle();
      bed.auth.activationReply = of({ errorMessage: 'Invalid' });
      prompt?.onActivate({ 'activation-key': 'Key-2' });
      expect(bed.auth.activationKeys).toEqual(['Key-1', 'Key-2']);
    });

    it('stores an accepted record, closes the prompt and shows the form', async () => {
      const page = await openPrompt();
      bed.auth.activationReply = of({ ...ENTERPRISE_RECORD, activationKey: 'Key-AbC' });
      bed.alerts.prompts[0]?.onActivate({ 'activation-key': 'Key-AbC' });
      await bed.settle();

      const prompt = bed.alerts.prompts[0];
      expect(prompt?.validity).toEqual([true]);
      expect(prompt?.dismissed).toBe(true);
      expect(page.isActivated()).toBe(true);
      const stored = await bed.storage.get<ActivationDetails>('activationInfo');
      expect(stored?.URL).toBe(ENTERPRISE_RECORD.URL);
      // The activation time has two forms: text in the storage and a Date in the session. Code
      // that reads the stored record has to convert it.
      expect(typeof stored?.activatedAt).toBe('string');
      expect(bed.session.getActivationDetails()?.activatedAt).toBeInstanceOf(Date);
      expect(JSON.parse(localStorage.getItem('activationDetails') ?? '{}').CustomerName).toBe('Demo Company');
      expect(localStorage.getItem('enteredActivationKey')).toBe('Key-AbC');
      // A fresh activation leads to the same follow-up as a stored record: the WFM systems are
      // requested once, without a restart of the page.
      expect(bed.auth.wfmCalls).toBe(1);
      expect(page.isForgotPasswordEnabled()).toBe(true);
      expect(bed.query('.forgot-password-label')).not.toBeNull();
    });

    it('keeps the prompt open with "low-storage-space" when the record cannot be stored', async () => {
      const page = await openPrompt();
      bed.auth.activationReply = of(ENTERPRISE_RECORD);
      // Replaced after the prompt is open, so only the saving of the accepted record fails. The
      // page must save before it counts as activated; otherwise the form would appear for a record
      // that is gone at the next start.
      bed.storage.set = () => Promise.reject(new Error('disk full'));
      bed.alerts.prompts[0]?.onActivate({ 'activation-key': 'Key-AbC' });
      await bed.settle();

      expect(bed.alerts.alerts.map((a) => a.message)).toEqual(['low-storage-space']);
      expect(bed.alerts.prompts[0]?.dismissed).toBe(false);
      expect(page.isActivated()).toBe(false);
    });

    it('opens the SAML screen at once for a SAML company', async () => {
      await openPrompt();
      // The setting is the text "true" inside appconfig and not a boolean. The test never asks for
      // the SAML screen, so the opened address results from the activation alone.
      bed.auth.activationReply = of({ ...ENTERPRISE_RECORD, appconfig: { saml: 'true' } });
      bed.alerts.prompts[0]?.onActivate({ 'activation-key': 'Key-AbC' });
      await bed.settle();

      expect(bed.browser.opened.map((o) => o.url)).toEqual([ENTERPRISE_RECORD.URL]);
      expect(bed.page.isSamlAuthEnabled()).toBe(true);
    });
  });

  describe('language', () => {
    // Columns: stored code, form field, code in the storage afterwards, shared static value. With
    // nothing stored, "en" becomes the default and is saved, but the shared value stays empty;
    // "fr-ca" gives the field "enfr-ca".
    it.each([
      [null, 'enen', 'en', ''],
      ['fr-ca', 'enfr-ca', 'fr-ca', 'fr-ca'],
      ['en', 'enen', 'en', 'en'],
    ])(
      'a stored language %j gives the field %j, stores %j and shares %j',
      async (stored, field, kept, shared) => {
        bed = new LoginPageTestBed();
        // For null the key is left absent, which is the state of a first start, instead of being
        // stored with a null value.
        if (stored !== null) {
          await bed.storage.set('AppLang', stored);
        }
        await bed.storeActivation(ENTERPRISE_RECORD);
        const page = await bed.create();

        expect(page.loginForm.controls.langauge.value).toBe(field);
        expect(await bed.storage.get('AppLang')).toBe(kept);
        expect(CommonUtils.selectedLanguage).toBe(shared);
        expect(page.defaultLangCode).toBe(kept);
      },
    );

    // The interface code is the option without its leading "en": "enpt-br" gives "pt-br", and
    // "enen" gives "en".
    it.each([
      ['ennl', 'nl'],
      ['enpt-br', 'pt-br'],
      ['enen', 'en'],
    ])('choosing %j switches the interface to %j', async (option, code) => {
      bed = new LoginPageTestBed();
      await bed.storeActivation(ENTERPRISE_RECORD);
      const page = await bed.create();
      page.changeAppLangauge(option);
      await bed.settle();

      expect(await bed.storage.get('AppLang')).toBe(code);
      expect(CommonUtils.selectedLanguage).toBe(code);
    });
  });

  describe('version line and app upgrade', () => {
    // Versions have to be compared number by number. As text "3.0.10" sorts before "3.0.9" and the
    // first upgrade would be missed; "3.1" against "3.0.6" also covers different lengths. The iOS
    // row carries an old Android version, which must not be consulted.
    it.each([
      ['a newer Android version', false, { current_android_version: '3.0.10' }, '3.0.9', true],
      ['the same version', false, { current_android_version: '3.0.6' }, '3.0.6', false],
      ['an older version', false, { current_android_version: '3.0.5' }, '3.0.6', false],
      ['an answer without the platform', false, { current_ios_version: '9.9.9' }, '3.0.6', false],
      [
        'a newer iOS version',
        true,
        { current_ios_version: '3.1', current_android_version: '1.0' },
        '3.0.6',
        true,
      ],
    ])('%s: upgrade %s', async (_name, ios, answer, installed, upgrade) => {
      bed = new LoginPageTestBed({ native: true, ios });
      // Installed and latest version must be in place before creation, because the page compares
      // them while starting.
      bed.appVersion.version = installed;
      bed.auth.latestVersion = of(answer);
      await bed.storeActivation(ENTERPRISE_RECORD);
      const page = await bed.create();

      expect(page.versionNumber()).toBe(installed);
      expect(bed.session.getAppVersion()).toBe(installed);
      // Searches the parent element, so the number may stand beside the label and need not be
      // inside it.
      expect(bed.query('#lblVersion')?.parentElement?.textContent).toContain(installed);
      // The modal cannot be dismissed by a tap beside it. Without an upgrade the expected list is
      // empty, so any modal opened in those cases fails the test.
      expect(bed.navigation.callsOf('openModal')).toEqual(
        upgrade
          ? [
              {
                op: 'openModal',
                page: 'AppUpgradePage',
                params: {
                  storeUrl: ios
                    ? 'https://apps.apple.com/app/id1459012345'
                    : expect.stringContaining('play.google.com'),
                },
                options: {
                  backdropDismiss: false,
                  cssClass: 'zib-app-upgrade-modal',
                  label: expect.any(String),
                },
              },
            ]
          : [],
      );
    });

    it('asks for no upgrade when the version request fails', async () => {
      bed = new LoginPageTestBed({ native: true });
      bed.auth.latestVersion = throwError(() => new ServiceError(500));
      await bed.storeActivation(ENTERPRISE_RECORD);
      await bed.create();

      // A failed version request must not hold up the agent: no modal and no other navigation
      // follows.
      expect(bed.navigation.calls).toEqual([]);
    });

    it('reads no version in a browser', async () => {
      bed = new LoginPageTestBed({ native: false });
      // Version 99 would call for an upgrade at once if a browser took part in the comparison.
      bed.auth.latestVersion = of({ current_android_version: '99' });
      await bed.storeActivation(ENTERPRISE_RECORD);
      const page = await bed.create();

      expect(page.versionNumber()).toBe('');
      expect(bed.navigation.calls).toEqual([]);
    });
  });

  it('forgot password makes the password recovery the root without animation', async () => {
    bed = new LoginPageTestBed();
    await bed.storeActivation(ENTERPRISE_RECORD);
    await bed.create();
    // Must be cancelable: preventDefault has no effect on other events, and defaultPrevented would
    // stay false even though the page called it.
    const event = new Event('click', { cancelable: true });
    bed.page.navigateToForgotPassword(event);

    expect(event.defaultPrevented).toBe(true);
    expect(bed.navigation.calls).toEqual([
      { op: 'setRoot', page: 'ForgotPasswordPage', params: {}, options: { animated: false } },
    ]);
  });

  it('scrolls the focused input into view 1000 ms after it gained the focus', async () => {
    bed = new LoginPageTestBed();
    await bed.storeActivation(ENTERPRISE_RECORD);
    await bed.create();
    const input = document.createElement('input');
    // An element can take the focus only while it is part of the document.
    document.body.append(input);
    input.focus();
    const scrolled: ScrollIntoViewOptions[] = [];
    // Shadows the browser method on this one element and records the options instead of scrolling.
    input.scrollIntoView = (options?: boolean | ScrollIntoViewOptions) => {
      scrolled.push(options as ScrollIntoViewOptions);
    };
    // Switched on only now, because creating and settling the page relies on real timers.
    vi.useFakeTimers();
    try {
      bed.page.onFocus();
      // 999 ms and then one more pin the delay to exactly 1000 ms; a shorter or longer one fails.
      vi.advanceTimersByTime(999);
      expect(scrolled).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(scrolled).toEqual([{ behavior: 'smooth', block: 'center', inline: 'center' }]);
    } finally {
      // In a finally block, so that a failed expectation does not leave the later tests with a
      // stopped clock.
      vi.useRealTimers();
      input.remove();
    }
  });
});
