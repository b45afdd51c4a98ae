/*
 * Tests the manage sign-in page with fake platform ports, recorded alerts and faked server
 * requests, while the session service and the biometric provider are the real ones. `setup` seeds
 * the stores and the session flag, renders the page and hands back helpers. The tests then move
 * the toggle and compare the places that have to agree afterwards: session flag, stored token,
 * stored choice and toggle position. Flag and stored choice are seeded separately because the page
 * draws the toggle from the choice but decides from the flag what a move does.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import { FakeBiometricPrompt } from '../../platform/biometric-prompt.fake';
import { BiometricPrompt, BiometricType } from '../../platform/biometric-prompt.port';
import { FakeDeviceInfo } from '../../platform/device-info.fake';
import { DeviceInfo } from '../../platform/device-info.port';
import { FakeKeyValueStore } from '../../platform/key-value-store.fake';
import { KeyValueStore } from '../../platform/key-value-store.port';
import { FakeNetworkStatus } from '../../platform/network-status.fake';
import { NetworkStatus } from '../../platform/network-status.port';
import { FakeSecureStore } from '../../platform/secure-store.fake';
import { SecureStore } from '../../platform/secure-store.port';
import { FakeStatusBar } from '../../platform/status-bar.fake';
import { StatusBar } from '../../platform/status-bar.port';
import { AgentDetailsDataService } from '../../providers/agent-details-data.service';
import { AppEventBus } from '../../providers/app-event-bus.service';
import { AppEvents } from '../../providers/app-events';
import { LongLivedTokenResult } from '../../providers/auth/auth.models';
import { AuthenticationService } from '../../providers/auth/authentication.service';
import { BioAuthProvider } from '../../providers/auth/bio-auth.provider';
import { RecordingAlerts } from '../../providers/interceptors/recording-alerts.fake';
import { NavigationService } from '../../providers/navigation.service';
import { FakeNavigationService } from '../../providers/navigation.service.fake';
import { ServiceError } from '../../providers/service-error';
import { StorageKeys } from '../../providers/storage-keys';
import { ZibAlertProvider } from '../../providers/zib-alert.provider';
import { MANAGE_SIGN_IN_ALERT_CLASS, ManageSignInPage, ManageSignInTexts } from './manage-sign-in.page';

/**
 * The choice lies in the key-value store and the token in the secure store, so a check of one says
 * nothing about the other.
 */
const CHOICE_KEY = StorageKeys.KEY_IS_BIOMETRIC_AUTH_ALLOWED;
const TOKEN_KEY = StorageKeys.KEY_LONG_LIVED_TOKEN;
/**
 * Two different values let a test tell a token that was left in place from one that was freshly
 * fetched.
 */
const OLD_TOKEN = 'llt-old-token';
const NEW_TOKEN = 'llt-new-token';

/**
 * Holds just the texts drawn on the page. The confirmation texts are absent because the tests
 * compare alerts by their translation key.
 */
const EN = {
  'manage-sign-in': 'Manage Sign In',
  'bio-manage-sign-in': {
    'bio-header': 'Bio Authentication',
    'enable-info': 'Enable Bio Authentication',
    'bio-setting-info': 'You can use any biometric saved on your device to log in to Quellon ZIB.',
  },
};

/** The alert service as the page and its header bar see it. */
class PageAlerts extends RecordingAlerts {
  /**
   * A `BehaviorSubject` has a value from the start, so a subscriber gets `false` at once during
   * the first render.
   */
  readonly resetSelectNotifictionIconVisibility = new BehaviorSubject<boolean>(false);
}

/** The two biometric requests of the Enterprise server, answering as the test says. */
class FakeBioRequests {
  /**
   * The counters let a test prove that no request was made at all. The replies are plain fields,
   * so a test can swap them after `setup` and before it moves the toggle.
   */
  disableCalls = 0;
  longLivedCalls = 0;
  disableReply: Observable<Record<string, unknown> | undefined> = of({ status: 'success' });
  longLivedReply: Observable<LongLivedTokenResult> = of({ longLivedToken: NEW_TOKEN });

  /**
   * Counts the call, not the subscription. The reply is picked at this moment, so one assigned
   * later does not reach a request already made.
   */
  disableBioAuthOption(): Observable<Record<string, unknown> | undefined> {
    this.disableCalls += 1;
    return this.disableReply;
  }

  fetchLongLivedToken(): Observable<LongLivedTokenResult> {
    this.longLivedCalls += 1;
    return this.longLivedReply;
  }
}

/** A sensor check that fails without a platform code. */
class CodelessFailureSensor extends FakeBiometricPrompt {
  /**
   * A plain `Error` has no biometric code, which leads `switchOn` into the branch that only logs:
   * no alert, and no move of the toggle by the page.
   */
  override async isAvailable(): Promise<BiometricType> {
    throw new Error('plugin missing');
  }
}

interface Setup {
  /** The stored choice; undefined leaves the key unset. */
  choice?: unknown;
  /** `getBioAuthStatus` of the running app. */
  flag: boolean;
  /**
   * Put straight into the secure store under the token key; when left out or empty, `setup` writes
   * no token.
   */
  token?: string;
  /**
   * When left out, a plain `FakeBiometricPrompt` is used, whose check lets switching on go ahead.
   */
  sensor?: FakeBiometricPrompt;
  /** Whether the root already opened the secure store in this run. */
  storeOpened?: boolean;
}

/**
 * Builds the page with its surroundings. The order matters: stored choice, token and session flag
 * have to be in place before the component is created, because its constructor starts reading the
 * stored choice at once.
 */
async function setup(options: Setup) {
  const storage = new FakeKeyValueStore();
  // Compared with undefined and not tested for truth, so that a choice of `false` is really
  // written and stays distinct from an unset key.
  if (options.choice !== undefined) {
    await storage.set(CHOICE_KEY, options.choice);
  }
  const secureStore = new FakeSecureStore();
  if (options.token) {
    secureStore.data.set(TOKEN_KEY, options.token);
  }
  const sensor = options.sensor ?? new FakeBiometricPrompt();
  const requests = new FakeBioRequests();
  const alerts = new PageAlerts();
  TestBed.configureTestingModule({
    imports: [ManageSignInPage],
    providers: [
      provideIonicAngular(),
      provideTranslateService({ fallbackLang: 'en' }),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KeyValueStore, useValue: storage },
      { provide: SecureStore, useValue: secureStore },
      { provide: BiometricPrompt, useValue: sensor },
      { provide: DeviceInfo, useValue: new FakeDeviceInfo() },
      { provide: NetworkStatus, useValue: new FakeNetworkStatus() },
      { provide: StatusBar, useValue: new FakeStatusBar() },
      { provide: NavigationService, useValue: new FakeNavigationService() },
      { provide: ZibAlertProvider, useValue: alerts.asProvider() },
      { provide: AuthenticationService, useValue: requests as unknown as AuthenticationService },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', EN);
  translate.use('en');
  const session = TestBed.inject(AgentDetailsDataService);
  session.setBioAuthentication(options.flag);
  const bio = TestBed.inject(BioAuthProvider);
  // The store is opened here unless a test says otherwise. With `storeOpened: false` the page
  // finds no instance and has to call `initializeSecureStore` itself.
  if (options.storeOpened ?? true) {
    await bio.initializeSecureStore();
  }
  const events = TestBed.inject(AppEventBus);
  const fixture = TestBed.createComponent(ManageSignInPage);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Waits before drawing, so that pending work can still change the signals, and again afterwards,
  // because drawing can start work of its own.
  const render = async (): Promise<void> => {
    await fixture.whenStable();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await render();
  // Looked up on each call instead of being kept, and a missing toggle ends the test with a clear
  // message rather than a failure on null.
  const toggle = (): HTMLIonToggleElement => {
    const found = el.querySelector<HTMLIonToggleElement>('ion-toggle#toggle-bio-sign-in');
    if (!found) throw new Error('no toggle');
    return found;
  };
  /** The agent moves the toggle: it shows the new position, then reports it. */
  const moveToggle = async (checked: boolean): Promise<void> => {
    // Without this line the element would keep its old position, and the tests that expect the
    // page to turn the toggle back would pass even if the page did nothing.
    toggle().checked = checked;
    toggle().dispatchEvent(new CustomEvent('ionChange', { detail: { checked, value: 'on' } }));
    // The page sets `isSwitching` while the event is being dispatched, so this wait cannot end
    // before the work has begun. A move that calls for no work leaves it false, and the wait ends
    // at once.
    await vi.waitFor(() => expect(page.isSwitching()).toBe(false));
    await render();
  };
  // The fake store keeps JSON text, so the value is parsed to get back `'allow'` as a string or
  // `false` as a boolean. Undefined means that the key is not set.
  const storedChoice = (): unknown => {
    const text = storage.data.get(CHOICE_KEY);
    return text === undefined ? undefined : JSON.parse(text);
  };
  // White space is collapsed to single blanks, so line breaks in the template do not affect the
  // comparison. A selector without a match gives undefined.
  const text = (selector: string): string | undefined =>
    el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  return {
    page,
    el,
    session,
    secureStore,
    requests,
    alerts,
    events,
    render,
    toggle,
    moveToggle,
    storedChoice,
    text,
  };
}

describe('ManageSignInPage', () => {
  it('shows the header bar with its title, the heading and the setting row with its toggle', async () => {
    const { el, text, toggle } = await setup({ flag: false });
    expect(text('ion-header zib-navbar .lblPageTitle')).toBe('Manage Sign In');
    expect(text('ion-label.bio-header')).toBe('Bio Authentication');
    const row = 'ion-item.shift-preference-container ion-label.bio-setting';
    expect(text(`${row} .enable-info-txt`)).toBe('Enable Bio Authentication');
    expect(text(`${row} .bio-setting-txt`)).toBe(
      'You can use any biometric saved on your device to log in to Quellon ZIB.',
    );
    expect(toggle().closest('ion-item.shift-preference-container')).not.toBeNull();
    // The toggle draws its switch in its own shadow tree, where no id outside can name it.
    expect(toggle().getAttribute('aria-label')).toBe('Enable Bio Authentication');
    // Also fails when the footer is missing, because undefined has no length to compare.
    expect(el.querySelector('ion-footer.ion-no-border')?.children).toHaveLength(0);
  });

  it('goes home from the header bar close button', async () => {
    const { el, events } = await setup({ flag: false });
    const published: unknown[] = [];
    // Subscribed before the click, so the single entry expected below is what the button
    // published.
    events.on(AppEvents.NAVIGATION_GO_HOME).subscribe((payload) => published.push(payload));
    el.querySelector<HTMLElement>('.notification-page-close-button')?.click();
    expect(published).toHaveLength(1);
  });

  // Only the exact text `allow` opens the toggle switched on. The page compares with `===`, so a
  // stored `true` does not count: `true === 'allow'` is false, and the toggle stays off.
  it.each([
    ['absent', false, undefined],
    ['true (offered, never answered)', false, true],
    ['"allow"', true, 'allow'],
    ['false (declined)', false, false],
    ['another text', false, 'yes'],
  ])('opens with the stored choice %s: toggle on = %s', async (_name, on, choice) => {
    const { page, toggle } = await setup({ flag: false, choice });
    // Signal and element are checked separately, because `moveToggle` sets each of them on its
    // own.
    expect(page.isBioAllowed()).toBe(on);
    expect(toggle().checked).toBe(on);
  });

  describe('switching off while biometric sign-in is on', () => {
    // The enrolled state, in which flag, stored choice and token agree. Switching off has to undo
    // all three, and a refused request has to leave all three alone.
    const on = { flag: true, choice: 'allow', token: OLD_TOKEN } as const;

    // `switchOff` asks the server first and touches flag, token and choice only after a record has
    // come back. The other order could forget the token on the phone while the server still
    // accepts it.
    it('withdraws the token on the server, confirms, and forgets token and choice', async () => {
      const { session, secureStore, requests, alerts, moveToggle, storedChoice, toggle } = await setup(on);
      await moveToggle(false);
      expect(requests.disableCalls).toBe(1);
      expect(alerts.alerts).toEqual([
        expect.objectContaining({
          message: ManageSignInTexts.disabled,
          cssClass: MANAGE_SIGN_IN_ALERT_CLASS,
          backdropDismiss: true,
          buttonKey: 'buttonOk.caption',
        }),
      ]);
      expect(session.getBioAuthStatus()).toBe(false);
      expect(secureStore.data.has(TOKEN_KEY)).toBe(false);
      // The key is kept with the value `false` instead of being removed, which is the declined
      // case of the table above.
      expect(storedChoice()).toBe(false);
      expect(toggle().checked).toBe(false);
      alerts.clear();
    });

    // The token is in the secure store but no instance has been opened, so the page must open the
    // store before it can remove the key. Without that step the token would outlive the agent's
    // choice.
    it('removes the token also when this run had not opened the secure store yet', async () => {
      const { secureStore, moveToggle } = await setup({ ...on, storeOpened: false });
      await moveToggle(false);
      expect(secureStore.data.has(TOKEN_KEY)).toBe(false);
    });

    // Both rows leave `answer` undefined in `switchOff`: a thrown error is caught and logged, and
    // an empty value carries no record. Either way the page has no proof that the token was
    // withdrawn.
    it.each([
      ['the request fails', () => throwError(() => new ServiceError('timeout'))],
      ['the answer carries no record', () => of(undefined)],
    ])('keeps everything and turns the toggle back on when %s', async (_name, reply) => {
      const { session, secureStore, requests, alerts, moveToggle, storedChoice, toggle, page } =
        await setup(on);
      requests.disableReply = reply();
      await moveToggle(false);
      expect(alerts.alerts).toEqual([]);
      expect(session.getBioAuthStatus()).toBe(true);
      expect(secureStore.data.get(TOKEN_KEY)).toBe(OLD_TOKEN);
      expect(storedChoice()).toBe('allow');
      // `onToggleChanged` had already set the signal to false when the agent moved the toggle, so
      // this `true` shows that the page moved it back after the failure.
      expect(page.isBioAllowed()).toBe(true);
      expect(toggle().checked).toBe(true);
    });

    it('keeps the toggle still while the request is under way', async () => {
      const { requests, toggle, render, page } = await setup(on);
      // The subject holds the answer back so that the state in between can be looked at. The
      // `moveToggle` helper is no use here, since it waits for the switching to end.
      const answer = new Subject<Record<string, unknown>>();
      requests.disableReply = answer;
      toggle().checked = false;
      toggle().dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
      await render();
      expect(toggle().disabled).toBe(true);
      answer.next({ status: 'success' });
      answer.complete();
      await vi.waitFor(() => expect(page.isSwitching()).toBe(false));
      await render();
      expect(toggle().disabled).toBe(false);
    });
  });

  describe('switching on while biometric sign-in is off', () => {
    // The declined state: flag off, choice `false`, and no token seeded in the secure store.
    const off = { flag: false, choice: false } as const;

    // Covers the full path of `switchOn`: sensor check, token request, saving the token, then flag
    // and choice, and the confirmation last. Each step runs only if those before it let the method
    // go on.
    it('fetches and keeps the long-lived token, stores the choice and confirms', async () => {
      const { session, secureStore, requests, alerts, moveToggle, storedChoice, toggle } = await setup(off);
      await moveToggle(true);
      expect(requests.longLivedCalls).toBe(1);
      expect(secureStore.data.get(TOKEN_KEY)).toBe(NEW_TOKEN);
      expect(session.getBioAuthStatus()).toBe(true);
      expect(storedChoice()).toBe('allow');
      expect(alerts.alerts).toEqual([
        expect.objectContaining({
          message: ManageSignInTexts.enabled,
          cssClass: MANAGE_SIGN_IN_ALERT_CLASS,
          backdropDismiss: true,
          buttonKey: 'buttonOk.caption',
        }),
      ]);
      expect(toggle().checked).toBe(true);
      alerts.clear();
    });

    // The sensor check has passed here and the request is what fails. Nothing has been written by
    // then, so the toggle is the only thing to put back.
    it('stores nothing and turns the toggle back off when the token request fails', async () => {
      const { session, secureStore, requests, alerts, moveToggle, storedChoice, toggle } = await setup(off);
      requests.longLivedReply = throwError(() => new ServiceError('long-live-token-expired'));
      await moveToggle(true);
      expect(secureStore.data.has(TOKEN_KEY)).toBe(false);
      expect(session.getBioAuthStatus()).toBe(false);
      expect(storedChoice()).toBe(false);
      expect(alerts.alerts).toEqual([]);
      expect(toggle().checked).toBe(false);
    });

    it('claims nothing when the secure store cannot keep the token', async () => {
      const { session, secureStore, alerts, moveToggle, storedChoice, toggle } = await setup(off);
      // Set after `setup` has opened the store, so the trouble meets the page and not the
      // preparation. The token is fetched, but any result other than `'success'` from saving it
      // stops `switchOn` before it sets flag and choice.
      secureStore.unavailable = true;
      await moveToggle(true);
      expect(session.getBioAuthStatus()).toBe(false);
      expect(storedChoice()).toBe(false);
      expect(alerts.alerts).toEqual([]);
      expect(toggle().checked).toBe(false);
    });

    it.each([-101, -104, -106, -110])(
      'asks to enable biometrics on the device when the sensor check fails with %s',
      async (code) => {
        const sensor = new FakeBiometricPrompt();
        // Makes the sensor check fail with this code. A code that `bioErrorCodeOf` recognises
        // brings the alert about the device setting and ends `switchOn` before the token request,
        // hence the zero calls below.
        sensor.available = { code };
        const { requests, alerts, moveToggle, toggle, session } = await setup({ ...off, sensor });
        await moveToggle(true);
        expect(requests.longLivedCalls).toBe(0);
        expect(alerts.alerts).toEqual([
          expect.objectContaining({
            message: ManageSignInTexts.osSetting,
            cssClass: MANAGE_SIGN_IN_ALERT_CLASS,
          }),
        ]);
        expect(toggle().checked).toBe(false);
        expect(session.getBioAuthStatus()).toBe(false);
        alerts.clear();
      },
    );

    it('leaves the toggle where the agent put it when the sensor check fails without a code', async () => {
      const { requests, alerts, moveToggle, toggle, page, storedChoice } = await setup({
        ...off,
        sensor: new CodelessFailureSensor(),
      });
      await moveToggle(true);
      expect(requests.longLivedCalls).toBe(0);
      expect(alerts.alerts).toEqual([]);
      // This `true` comes from `onToggleChanged` and not from an enrolment: no token was
      // requested, and the stored choice is still `false`.
      expect(page.isBioAllowed()).toBe(true);
      expect(toggle().checked).toBe(true);
      expect(storedChoice()).toBe(false);
    });
  });

  it.each([
    ['on, toggled on', true, true],
    ['off, toggled off', false, false],
  ])('does nothing when the flag is %s', async (_name, flag, value) => {
    const { page, requests, alerts, storedChoice, session } = await setup({ flag, choice: 'allow' });
    // Calls the handler directly with the value that the flag already has. For flag true and value
    // true, `isOn && !value` and `!isOn && value` are both false, so neither switch runs.
    await page.onBioOptionToggle(value);
    expect(requests.disableCalls + requests.longLivedCalls).toBe(0);
    expect(alerts.alerts).toEqual([]);
    expect(storedChoice()).toBe('allow');
    expect(session.getBioAuthStatus()).toBe(flag);
  });

  // Shows that the position follows the stored choice while the action follows the flag. Moving to
  // off with the flag already off matches no branch, so only the toggle changes and `allow` stays
  // stored. Moving to on with the flag off runs `switchOn`, which fetches and keeps the new token.
  it('stored "allow" with the flag off: opens on, switching off does nothing, switching on enrols', async () => {
    const { requests, alerts, moveToggle, toggle, storedChoice, secureStore, session } = await setup({
      flag: false,
      choice: 'allow',
    });
    expect(toggle().checked).toBe(true);
    await moveToggle(false);
    expect(requests.disableCalls + requests.longLivedCalls).toBe(0);
    expect(storedChoice()).toBe('allow');
    expect(toggle().checked).toBe(false);
    await moveToggle(true);
    expect(requests.longLivedCalls).toBe(1);
    expect(secureStore.data.get(TOKEN_KEY)).toBe(NEW_TOKEN);
    expect(session.getBioAuthStatus()).toBe(true);
    alerts.clear();
  });
});
