/*
 * Runs `BioAuthProvider` against fakes for the secure store, the sensor, the alert, the device and
 * the key-value store, so no test touches a phone. Before each test fresh sensor, alert and device
 * fakes and a page-stack element are made; the test then calls `setup`, which registers them with
 * Angular and returns the provider. Tests steer the fakes' fields and read back what was stored,
 * shown or hidden. The groups cover token storage, the prompt and the enrolment question, followed
 * by translations and the initial signals.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import {
  TranslateLoader,
  TranslateService,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { NEVER, Observable, firstValueFrom, of } from 'rxjs';
import { FakeBiometricPrompt } from '../../platform/biometric-prompt.fake';
import { BiometricPrompt, BiometricType } from '../../platform/biometric-prompt.port';
import { FakeDeviceInfo } from '../../platform/device-info.fake';
import { DeviceInfo } from '../../platform/device-info.port';
import { FakeKeyValueStore } from '../../platform/key-value-store.fake';
import { KeyValueStore } from '../../platform/key-value-store.port';
import { FakeSecureStore } from '../../platform/secure-store.fake';
import { SecureStore } from '../../platform/secure-store.port';
import { ActionAlertConfig } from '../action-alert-config';
import { StorageKeys } from '../storage-keys';
import { ZibAlertProvider } from '../zib-alert.provider';
import {
  BioAuthProvider,
  NOT_ASKED,
  OPACITY_ZERO_CLASS,
  ROOT_NAV_ID,
  SECURE_STORE_NAME,
} from './bio-auth.provider';

/**
 * The key's text ends in a semicolon, so spelling it without one addresses a different entry.
 */
const TOKEN_KEY = StorageKeys.KEY_LONG_LIVED_TOKEN;
/**
 * Must stay a text that no log line contains by chance, because the console test searches the
 * whole captured output for it.
 */
const TOKEN = 'llt-SECRET-7f3a';

/**
 * The three questions are worded unlike the provider's built-in English, so a message shows which
 * source it came from. The button and prompt texts are the same in both and prove nothing about
 * the source.
 */
const EN = {
  'bio-auth': {
    allow: 'Allow',
    'dont-allow': "Don't Allow",
    finger: 'Question finger',
    face: 'Question face',
    biometric: 'Question biometric',
    'use-pin': 'Use Pin',
    'please-authenticate': 'Authenticate',
  },
};

/** Answers every action alert with `answer` and keeps what it was asked to show. */
class FakeAlertProvider {
  readonly shown: ActionAlertConfig[] = [];
  answer = 'allow';
  /**
   * The config is recorded at the call, not at the subscription, and `of` answers synchronously. A
   * test that wants another answer must set it before the question is asked.
   */
  presentAlertWithActionButton(config: ActionAlertConfig): Observable<string> {
    this.shown.push(config);
    return of(this.answer);
  }
}

/** A dictionary that never arrives. */
class SilentLoader extends TranslateLoader {
  /**
   * `NEVER` neither emits nor completes, so only a time limit can end a wait for these texts.
   */
  getTranslation(): Observable<never> {
    return NEVER;
  }
}

/** A store whose writes finish only when the test lets them. */
class SlowSecureStore extends FakeSecureStore {
  /**
   * Resolver of the latest waiting write. There is room for one: a second `set` before
   * `finishWrite` would replace it and leave the first write pending for good.
   */
  private finish: (() => void) | undefined;
  override async set(key: string, value: string): Promise<void> {
    // The real write comes after this wait, so `data` stays without the entry until the test
    // releases it.
    await new Promise<void>((resolve) => (this.finish = resolve));
    await super.set(key, value);
  }
  finishWrite(): void {
    // Does nothing when no write has started yet; a write that starts afterwards would still wait.
    this.finish?.();
  }
}

describe('BioAuthProvider', () => {
  let store: FakeSecureStore;
  let sensor: FakeBiometricPrompt;
  let alerts: FakeAlertProvider;
  let device: FakeDeviceInfo;
  let nav: HTMLElement;

  // Call it once per test and before using `store`: TestBed refuses a new configuration after the
  // first injection, and until then `store` still holds the previous test's object.
  function setup(
    secureStore: FakeSecureStore = new FakeSecureStore(),
    silentDictionary = false,
  ): BioAuthProvider {
    store = secureStore;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({
          fallbackLang: 'en',
          ...(silentDictionary ? { loader: provideTranslateLoader(SilentLoader) } : {}),
        }),
        { provide: DeviceInfo, useValue: device },
        { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
        { provide: SecureStore, useValue: store },
        { provide: BiometricPrompt, useValue: sensor },
        { provide: ZibAlertProvider, useValue: alerts },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // With the silent loader the texts must stay out, or the provider would find them at once and
    // never have to wait.
    if (!silentDictionary) {
      translate.setTranslation('en', EN);
    }
    translate.use('en');
    return TestBed.inject(BioAuthProvider);
  }

  beforeEach(() => {
    sensor = new FakeBiometricPrompt();
    alerts = new FakeAlertProvider();
    device = new FakeDeviceInfo();
    // The provider is never handed this element; it can reach it only through the document, hence
    // the id and the append.
    nav = document.createElement('ion-nav');
    nav.id = ROOT_NAV_ID;
    document.body.append(nav);
  });

  afterEach(() => {
    // A leftover element would share its id with the next test's, and a lookup by id returns the
    // first one in the document.
    nav.remove();
    // The dictionary test leaves fake timers on; without this, a later test awaiting `setTimeout`
    // would hang.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('secure store', () => {
    it('opens the store by its name and finds nothing on a phone that never enrolled', async () => {
      const bio = setup();
      expect(bio.getSecureStorageInstance()).toBeUndefined();
      await bio.initializeSecureStore();

      expect(store.createdNames).toEqual([SECURE_STORE_NAME]);
      expect(bio.getSecureStorageInstance()).toBe(store);
      // A missing entry reads as `false`, not as undefined or an empty string.
      expect(await bio.getDataInSecureStore(TOKEN_KEY)).toBe(false);
      expect(await bio.hasLongLivedToken()).toBe(false);
    });

    it('keeps the token under the key with its trailing semicolon', async () => {
      const bio = setup();
      await bio.initializeSecureStore();

      expect(await bio.storeBiometricsAllowedSelection(TOKEN)).toBe('success');
      // Spelled out instead of using `TOKEN_KEY`, so a changed constant fails here. Under another
      // key, tokens already stored on phones would no longer be found.
      expect([...store.data.keys()]).toEqual(['longLivedToken;']);
      expect(await bio.getDataInSecureStore('longLivedToken')).toBe(false);
      expect(await bio.hasLongLivedToken()).toBe(true);

      await bio.removeKeyFromSecureStore('longLivedToken');
      expect(store.data.size).toBe(1);
      await bio.removeKeyFromSecureStore(TOKEN_KEY);
      expect(store.data.size).toBe(0);
    });

    it('resolves the token write only once the store has written it', async () => {
      const slow = new SlowSecureStore();
      const bio = setup(slow);
      await bio.initializeSecureStore();

      let result: string | undefined;
      const writing = bio.storeBiometricsAllowedSelection(TOKEN).then((r) => (result = r));
      // A timer turn lets all pending promise steps run first, so a result given too early would
      // be visible by now. It also gives the provider time to reach `set`, which `finishWrite`
      // depends on.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(result).toBeUndefined();

      slow.finishWrite();
      await writing;
      expect(result).toBe('success');
      expect(slow.data.get(TOKEN_KEY)).toBe(TOKEN);
    });

    it.each([
      ['no token', undefined],
      ['an empty token', ''],
    ])('stores nothing for %s', async (_what, token) => {
      const bio = setup();
      await bio.initializeSecureStore();
      expect(await bio.storeBiometricsAllowedSelection(token)).toBe('failure');
      expect(store.data.size).toBe(0);
    });

    it('fails every operation quietly when the store cannot be created, and recovers on a new creation', async () => {
      const failing = new FakeSecureStore();
      failing.unavailable = true;
      // The token is already present, so the `false` read below comes from the failed creation and
      // not from an empty store.
      failing.data.set(TOKEN_KEY, TOKEN);
      const bio = setup(failing);

      await expect(bio.initializeSecureStore()).resolves.toBeUndefined();
      // The instance is set even though creation failed, so having one does not prove that the
      // store can be used.
      expect(bio.getSecureStorageInstance()).toBe(failing);
      expect(await bio.getDataInSecureStore(TOKEN_KEY)).toBe(false);
      expect(await bio.setDataInSecureStore('k', 'v')).toBe('failure');
      expect(await bio.storeBiometricsAllowedSelection(TOKEN)).toBe('failure');
      await expect(bio.removeKeyFromSecureStore(TOKEN_KEY)).resolves.toBeUndefined();

      failing.unavailable = false;
      await bio.initializeSecureStore();
      expect(await bio.hasLongLivedToken()).toBe(true);
    });

    it('fails the operations before the store was created', async () => {
      const bio = setup();
      // Put in behind the provider's back: the entry exists, yet reading it gives `false` until
      // the store has been initialized.
      store.data.set(TOKEN_KEY, TOKEN);
      expect(await bio.getDataInSecureStore(TOKEN_KEY)).toBe(false);
      expect(await bio.setDataInSecureStore('k', 'v')).toBe('failure');
      expect(store.data.has('k')).toBe(false);
    });

    it('hands out the token only once after a successful prompt', async () => {
      const bio = setup();
      await bio.initializeSecureStore();
      await bio.storeBiometricsAllowedSelection(TOKEN);

      expect(await bio.readLongLivedToken()).toBe(false);
      // Each prompt takes the next outcome. The first ends with -108 and unlocks nothing; the
      // second succeeds and unlocks exactly one read, so the read after that is `false` again.
      sensor.outcomes = [-108, 'success'];
      await bio.promptForBioMetricLogin();
      expect(await bio.readLongLivedToken()).toBe(false);

      await bio.promptForBioMetricLogin();
      expect(await bio.readLongLivedToken()).toBe(TOKEN);
      expect(await bio.readLongLivedToken()).toBe(false);
    });

    it('never writes a stored value to the console', async () => {
      const lines: unknown[] = [];
      for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
        vi.spyOn(console, level).mockImplementation((...args: unknown[]) => lines.push(...args));
      }
      const bio = setup();
      await bio.initializeSecureStore();
      await bio.storeBiometricsAllowedSelection(TOKEN);
      await bio.promptForBioMetricLogin();
      await bio.readLongLivedToken();
      await bio.getDataInSecureStore(TOKEN_KEY);
      await bio.removeKeyFromSecureStore(TOKEN_KEY);
      // Set last, so that the steps above take their normal path and the final write takes the
      // failing one, which must not log the value either.
      store.unavailable = true;
      await bio.setDataInSecureStore(TOKEN_KEY, TOKEN);

      // Guards against an empty pass: with nothing captured, the search for the token below would
      // succeed without checking anything.
      expect(lines.length).toBeGreaterThan(0);
      expect(lines.map((l) => (typeof l === 'string' ? l : JSON.stringify(l))).join('\n')).not.toContain(
        TOKEN,
      );
    });
  });

  describe('biometric prompt', () => {
    it('hides the page stack while the prompt is open and leaves it hidden after a success', async () => {
      const bio = setup();
      let hiddenWhileOpen = false;
      // Samples the class at the moment the prompt opens. The check after the prompt could not
      // tell whether the page was hidden before or only afterwards.
      sensor.onShow = () => (hiddenWhileOpen = nav.classList.contains(OPACITY_ZERO_CLASS));

      expect(await bio.promptForBioMetricLogin()).toBeUndefined();
      expect(hiddenWhileOpen).toBe(true);
      // Success does not bring the page back; whoever started the prompt has to call
      // `revealPageStack`, or the stack stays invisible.
      expect(nav.classList.contains(OPACITY_ZERO_CLASS)).toBe(true);
      expect(sensor.shown).toEqual([{ fallbackButtonTitle: 'Use Pin', subtitle: 'Authenticate' }]);

      bio.revealPageStack();
      expect(nav.classList.contains(OPACITY_ZERO_CLASS)).toBe(false);
    });

    // Failures resolve with an object holding the code instead of rejecting, while success
    // resolves with undefined. A caller must therefore look at the value, as a `catch` would see
    // none of these.
    it.each([-102, -108, -111, 3, -101])(
      'resolves with the failure %s after showing the page stack again',
      async (code) => {
        const bio = setup();
        sensor.outcomes = [code];

        const result = await bio.promptForBioMetricLogin();
        expect(result).toMatchObject({ code });
        expect(nav.classList.contains(OPACITY_ZERO_CLASS)).toBe(false);
      },
    );

    it('opens the prompt on a later turn, not while the caller still runs', async () => {
      const bio = setup();
      const prompting = bio.promptForBioMetricLogin();
      // Lets one round of promise steps pass, so a prompt opened directly in the call or in the
      // first step after it would be caught.
      await Promise.resolve();
      expect(sensor.shown).toHaveLength(0);
      await prompting;
      expect(sensor.shown).toHaveLength(1);
    });
  });

  describe('enrolment question', () => {
    it('shows "dont" before "allow" on an alert that a tap beside it does not close', async () => {
      const bio = setup();
      alerts.answer = 'dont';

      expect(await bio.showPromptForAllowingBiometricsLogin('finger')).toBe('dont');
      // Array comparison includes the order, so swapping the buttons fails. With the backdrop
      // closed to taps, the answer has to come from a button, and its id is what the provider
      // returns.
      expect(alerts.shown).toEqual([
        {
          cssClass: 'select-all-wrapper bio-auth-allow-disallow',
          message: 'Question finger',
          enableBackdropDismiss: false,
          buttons: [
            { id: 'dont', text: "Don't Allow", cssClass: 'zib-select-all-button btn-secondary' },
            { id: 'allow', text: 'Allow', cssClass: 'zib-select-all-button' },
          ],
        },
      ]);
    });

    it.each<[BiometricType, string]>([
      ['finger', 'Question finger'],
      ['face', 'Question face'],
      ['biometric', 'Question biometric'],
    ])('asks about %s with its own text', async (type, text) => {
      const bio = setup();
      expect(await bio.showPromptForAllowingBiometricsLogin(type)).toBe('allow');
      expect(alerts.shown[0].message).toBe(text);
    });

    it('asks on a phone with a usable sensor and no stored token, after opening the store', async () => {
      sensor.available = 'face';
      const bio = setup();
      // The test does not initialize the store itself: the check has to open it before it can know
      // that no token is there.
      expect(await bio.checkForBioAuthenticationOption()).toBe('allow');
      expect(store.createdNames).toEqual([SECURE_STORE_NAME]);
      expect(alerts.shown.map((a) => a.message)).toEqual(['Question face']);
    });

    it('asks nothing and resolves with nothing when the sensor check fails', async () => {
      sensor.available = { code: -106 };
      const bio = setup();
      // Undefined means the sensor check failed; `NOT_ASKED` in the next two tests means the
      // question did not apply. Callers can tell the two apart.
      expect(await bio.checkForBioAuthenticationOption()).toBeUndefined();
      expect(alerts.shown).toHaveLength(0);
    });

    it('asks nothing when a token is already stored', async () => {
      const bio = setup();
      store.data.set(TOKEN_KEY, TOKEN);
      expect(await bio.checkForBioAuthenticationOption()).toBe(NOT_ASKED);
      expect(alerts.shown).toHaveLength(0);
    });

    it('asks nothing outside the native shell', async () => {
      device.native = false;
      const bio = setup();
      expect(await bio.checkForBioAuthenticationOption()).toBe(NOT_ASKED);
      expect(alerts.shown).toHaveLength(0);
      // Outside the native shell the check ends before the store is even created.
      expect(store.createdNames).toEqual([]);
    });
  });

  it('shows the prompt and the question in English when the dictionary does not arrive', async () => {
    // Must come before the prompt starts, so that its wait runs on the fake clock.
    vi.useFakeTimers();
    const bio = setup(new FakeSecureStore(), true);

    const prompting = bio.promptForBioMetricLogin();
    // Advance first and await afterwards: the fake clock does not move by itself, so awaiting
    // `prompting` at once would hang. The 5100 ms must stay longer than the provider's wait for
    // the dictionary.
    await vi.advanceTimersByTimeAsync(5100);
    expect(await prompting).toBeUndefined();
    expect(sensor.shown).toEqual([{ fallbackButtonTitle: 'Use Pin', subtitle: 'Authenticate' }]);

    const asking = bio.showPromptForAllowingBiometricsLogin('face');
    await vi.advanceTimersByTimeAsync(5100);
    await asking;
    expect(alerts.shown[0].message).toBe('Do you want to allow ZIB to use Face ID authentication?');
    expect(alerts.shown[0].buttons.map((b) => b.text)).toEqual(["Don't Allow", 'Allow']);
  });

  it('yields the texts once, in the order of the keys', async () => {
    const bio = setup();
    const keys = ['bio-auth.use-pin', 'bio-auth.allow', 'bio-auth.unknown'];
    // An unknown key comes back as itself, so three keys give three texts and callers can pick
    // them by position.
    expect(await firstValueFrom(bio.loadTranslations(keys))).toEqual([
      'Use Pin',
      'Allow',
      'bio-auth.unknown',
    ]);
  });

  it('starts both signals at false', () => {
    const bio = setup();
    expect([bio.isLoginSuccess.value, bio.redirectToLogin.value]).toEqual([false, false]);
  });
});
