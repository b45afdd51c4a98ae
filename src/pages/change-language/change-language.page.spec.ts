/*
 * Covers the list of language rows and the page that saves a choice, with fakes for storage,
 * alerts and the platform. Most tests create the page class directly in an injection context and
 * call its methods; the last one renders it to check the radio group. The chosen language sits in
 * static members of CommonUtils that outlive a test, so it is reset after each one. Tests of the
 * timed steps use fake timers and move them forward by hand.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import { FakeDeviceInfo } from '../../platform/device-info.fake';
import { DeviceInfo } from '../../platform/device-info.port';
import { FakeKeyValueStore } from '../../platform/key-value-store.fake';
import { KeyValueStore } from '../../platform/key-value-store.port';
import { FakeNetworkStatus } from '../../platform/network-status.fake';
import { NetworkStatus } from '../../platform/network-status.port';
import { FakeStatusBar } from '../../platform/status-bar.fake';
import { StatusBar } from '../../platform/status-bar.port';
import { AgentDetailsDataService } from '../../providers/agent-details-data.service';
import { CommonUtils } from '../../providers/common-utils';
import { RecordingAlerts } from '../../providers/interceptors/recording-alerts.fake';
import { NavigationService } from '../../providers/navigation.service';
import { FakeNavigationService } from '../../providers/navigation.service.fake';
import { ZibAlertProvider } from '../../providers/zib-alert.provider';
import { ChangeLanguagePage } from './change-language.page';
import { languageRowsFor } from './language-rows';

class FailingStore extends FakeKeyValueStore {
  /**
   * Rejects each write while reads keep working, so only the saving step fails.
   */
  override async set(): Promise<void> {
    throw new Error('disk full');
  }
}

/** Records the leave questions and lets the test answer them. */
class QuestionAlerts extends RecordingAlerts {
  /**
   * A member the plain recording fake is extended with here; it starts at false.
   */
  readonly resetSelectNotifictionIconVisibility = new BehaviorSubject<boolean>(false);
  readonly questions: Subject<string>[] = [];
  /**
   * Returns a subject that has not emitted yet, so the page keeps waiting until the test sends the
   * name of the pressed button through it.
   */
  presentAlertWithActionButton(): Observable<string> {
    const answers = new Subject<string>();
    this.questions.push(answers);
    return answers;
  }

  /** The question is asked once its texts are looked up, a few turns later. */
  async nextQuestion(): Promise<Subject<string>> {
    // Yields through resolved promises instead of timers, so it also works while fake timers are
    // on. The limit of 20 turns makes a question that never comes fail the expectation below
    // instead of hanging the test.
    for (let turn = 0; turn < 20 && this.questions.length === 0; turn++) {
      await Promise.resolve();
    }
    expect(this.questions.length).toBeGreaterThan(0);
    // Takes the question off the list, so the next call waits for a new one and does not return
    // one already answered.
    return this.questions.shift()!;
  }
}

describe('language rows', () => {
  afterEach(() => CommonUtils.changedLanguage(''));

  // The flag selects between two lists with different names and order. German is only in the
  // second list, so marking "de" in the first leaves no row checked, which the undefined in that
  // row stands for.
  it.each([
    [false, 'fr', ['English', 'French', 'Spanish', 'Dutch', 'Portuguese'], 'fr'],
    [false, 'de', ['English', 'French', 'Spanish', 'Dutch', 'Portuguese'], undefined],
    [
      true,
      'jp',
      ['Brazilian Portuguese', 'Canadian French', 'English', 'French', 'German', 'Japanese', 'Spanish'],
      'jp',
    ],
  ])('Xelto %s with %s marked lists %j', (xelto, marked, names, checked) => {
    const rows = languageRowsFor(xelto, marked);
    expect(rows.map((row) => row.value)).toEqual(names);
    expect(rows.filter((row) => row.isChecked).map((row) => row.id)).toEqual(checked ? [checked] : []);
  });
});

describe('ChangeLanguagePage', () => {
  let alerts: QuestionAlerts;
  let session: AgentDetailsDataService;

  // Constructs the page without a template, which is enough for its logic. It also renews the
  // alerts and the session for the test, so both must be read after this call.
  function create(store = new FakeKeyValueStore()): ChangeLanguagePage {
    alerts = new QuestionAlerts();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: DeviceInfo, useValue: new FakeDeviceInfo() },
        { provide: KeyValueStore, useValue: store },
        { provide: ZibAlertProvider, useValue: alerts.asProvider() },
        // The header bar's own needs, for the rendered page.
        provideIonicAngular(),
        { provide: NetworkStatus, useValue: new FakeNetworkStatus() },
        { provide: StatusBar, useValue: new FakeStatusBar() },
        { provide: NavigationService, useValue: new FakeNavigationService() },
      ],
    });
    session = TestBed.inject(AgentDetailsDataService);
    return TestBed.runInInjectionContext(() => new ChangeLanguagePage());
  }

  // Restores the static language state and the real clock; otherwise a choice or a frozen timer
  // would carry over into the next test.
  afterEach(() => {
    CommonUtils.selectedLanguage = '';
    CommonUtils.setCurrentLanguage('en');
    vi.useRealTimers();
  });

  // No language is stored yet, so English is the one compared with: "es" counts as a change, and
  // going back to "en" cancels it.
  it('compares with English before any choice, and tapping the marked row again disables Save', () => {
    const page = create();
    page.updateLanguage('es');
    expect(page.isLanguageChanged()).toBe(true);
    page.updateLanguage('en');
    expect(page.isLanguageChanged()).toBe(false);
  });

  it('confirms once the choice is stored and applied, at least 500 ms after the tap', async () => {
    vi.useFakeTimers();
    const store = new FakeKeyValueStore();
    const page = create(store);
    page.updateLanguage('es');
    // The promise is kept rather than awaited, since it cannot settle until the fake clock is
    // moved on below.
    const saved = page.languageChange();
    // Save is already disabled while the saving is still under way, and the static language has
    // changed before the confirmation.
    expect(page.isLanguageChanged()).toBe(false);
    expect(CommonUtils.selectedLanguage).toBe('es');
    // At 499 ms there is no alert yet; the one further millisecond completes the 500 and lets the
    // confirmation through.
    await vi.advanceTimersByTimeAsync(499);
    expect(alerts.alerts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await saved;
    expect(alerts.alerts.map((a) => [a.message, a.cssClass])).toEqual([
      ['language-page.language-save-success', 'schedule-trade-alert'],
    ]);
    // The value is stored as JSON, hence the quotes inside the text.
    expect(store.data.get('AppLang')).toBe('"es"');
    // The next choice is compared with the saved language.
    page.updateLanguage('es');
    expect(page.isLanguageChanged()).toBe(false);
  });

  it('says so instead of confirming when the choice cannot be stored', async () => {
    const page = create(new FailingStore());
    page.updateLanguage('fr');
    await page.languageChange();
    expect(alerts.alerts.map((a) => a.message)).toEqual(['language-page.language-save-failed']);
    // The choice stays pending after the failure, so the agent can try to save again.
    expect(page.isLanguageChanged()).toBe(true);
  });

  // Leaving resolves to true without a question when nothing is pending or the session has timed
  // out. Otherwise the answer counts: "save" keeps the agent on the page, and "donotsave" lets
  // them leave after 200 ms.
  it('leaves at once without a pending choice or after a time-out; otherwise the question decides', async () => {
    vi.useFakeTimers();
    const page = create();
    await expect(page.leaveCheck()).resolves.toBe(true);
    page.updateLanguage('nl');
    session.setIsSessionTimeout(true);
    await expect(page.leaveCheck()).resolves.toBe(true);
    session.setIsSessionTimeout(false);

    const stay = page.leaveCheck();
    (await alerts.nextQuestion()).next('save');
    await expect(stay).resolves.toBe(false);

    let left: boolean | undefined;
    // The answer is collected in a variable instead of awaited, so the test can see that it is
    // still open at 199 ms.
    void page.leaveCheck().then((answer) => (left = answer));
    (await alerts.nextQuestion()).next('donotsave');
    await vi.advanceTimersByTimeAsync(199);
    expect(left).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(left).toBe(true);
    // Discarding the choice leaves the static language empty, as it was before the tap on "nl".
    expect(CommonUtils.selectedLanguage).toBe('');
  });

  it('lists the languages in the radio group with the current one chosen; a tap enables Save', async () => {
    CommonUtils.selectedLanguage = 'fr';
    // Called here for its test bed setup; the page it returns is not used, and the rendered one is
    // created next.
    create();
    const fixture = TestBed.createComponent(ChangeLanguagePage);
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const inputs = Array.from(el.querySelectorAll<HTMLInputElement>('zib-radio-group input[type="radio"]'));
    expect(inputs.map((input) => input.value)).toEqual(['en', 'fr', 'es', 'nl', 'pt']);
    expect(inputs.filter((input) => input.checked).map((input) => input.value)).toEqual(['fr']);
    expect(fixture.componentInstance.isLanguageChanged()).toBe(false);
    // Index 2 is Spanish in the order checked above, so the tap moves the choice from "fr" to
    // "es".
    inputs[2]!.click();
    expect(fixture.componentInstance.isLanguageChanged()).toBe(true);
    expect(fixture.componentInstance.selectedLanguage).toBe('es');
  });
});
