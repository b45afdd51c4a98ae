import { HttpParams, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import { environment } from '../../environments/environment';
import { FakeDeviceInfo } from '../../platform/device-info.fake';
import { DeviceInfo } from '../../platform/device-info.port';
import { FakeKeyValueStore } from '../../platform/key-value-store.fake';
import { KeyValueStore } from '../../platform/key-value-store.port';
import { FakeNetworkStatus } from '../../platform/network-status.fake';
import { NetworkStatus } from '../../platform/network-status.port';
import { FakeStatusBar } from '../../platform/status-bar.fake';
import { StatusBar } from '../../platform/status-bar.port';
import { AgentDetailsDataService } from '../../providers/agent-details-data.service';
import { RecordingAlerts } from '../../providers/interceptors/recording-alerts.fake';
import { AgentDetails } from '../../providers/models/agent-details';
import { NavigationService } from '../../providers/navigation.service';
import { FakeNavigationService } from '../../providers/navigation.service.fake';
import { PreferencesStore } from '../../providers/preferences/preferences.store';
import { ZibAlertProvider } from '../../providers/zib-alert.provider';
import { PreferencesPage } from './preferences.page';

/**
 * `setup` puts this same host into the activation details. The two addresses below match the
 * page's requests only as long as both use it.
 */
const HOST = 'https://wfm.quellon.com';
const REFRESH = `${HOST}/rest/AgentMobileWebService/userdetailaccesstokencc`;
const SAVE = `${HOST}/rest/AgentMobileWebService/agentProfilePreferencecc`;

/**
 * `vtopre` shows the stored format: days are parted by "~", and each has its number followed by
 * its times, all ended by commas. Here day 1 holds 10:00:00 and days 2 to 7 are empty. `dnd` and
 * `extendhrspre` are left out on purpose of the tests that cover absent types.
 */
const RECORD: AgentDetails = {
  access_token: 'tok-1',
  active: '1',
  countryid: '206',
  allowdonotdisturbpreference: 'T',
  allowextendedhourspreference: 'T',
  allowvtohourspreference: 'T',
  vtopre: '1,10:00:00,~2,~3,~4,~5,~6,~7,',
};

// The page's first render loads the screen framework's widgets, which is slow on a busy machine.
vi.setConfig({ testTimeout: 20_000 });

/**
 * Replaces the two-button question with a subject for each call. Nothing is answered by itself:
 * the page waits until the test emits "save" or "donotsave".
 */
class PageAlerts extends RecordingAlerts {
  readonly resetSelectNotifictionIconVisibility = new BehaviorSubject<boolean>(false);
  readonly questions: Subject<string>[] = [];
  presentAlertWithActionButton(): Observable<string> {
    const answers = new Subject<string>();
    this.questions.push(answers);
    return answers;
  }

  /**
   * Waits because the question may be asked only after some asynchronous steps. Taking the oldest
   * one out of the queue makes a second call wait for a new question instead of returning the one
   * already answered.
   */
  async nextQuestion(): Promise<Subject<string>> {
    await vi.waitFor(() => expect(this.questions.length).toBeGreaterThan(0));
    return this.questions.shift()!;
  }
}

describe('PreferencesPage', () => {
  let http: HttpTestingController;
  let alerts: PageAlerts;
  let savedHost: string | null;

  // Brings up a page that has loaded its record. By default the week starts on day 2, which is
  // Monday. The returned helpers query the DOM at each call, so `render` has to run first after a
  // change.
  async function setup(
    record: AgentDetails = RECORD,
    stored: Record<string, unknown> = { startDayOfWeek: 2 },
  ) {
    alerts = new PageAlerts();
    const storage = new FakeKeyValueStore();
    // The values are stored before the page is created, so that its start day and language are
    // already there when it first reads them.
    for (const [key, value] of Object.entries(stored)) {
      await storage.set(key, value);
    }
    TestBed.configureTestingModule({
      imports: [PreferencesPage],
      providers: [
        provideIonicAngular(),
        provideTranslateService({ fallbackLang: 'en' }),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KeyValueStore, useValue: storage },
        { provide: DeviceInfo, useValue: new FakeDeviceInfo() },
        { provide: NetworkStatus, useValue: new FakeNetworkStatus() },
        { provide: NavigationService, useValue: new FakeNavigationService() },
        { provide: ZibAlertProvider, useValue: alerts.asProvider() },
        { provide: StatusBar, useValue: new FakeStatusBar() },
      ],
    });
    // `environment` is one object shared by all tests. Its host is kept before the activation
    // details are set, and `afterEach` puts it back.
    savedHost = environment.apiHostName;
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(TranslateService).use('en');
    const session = TestBed.inject(AgentDetailsDataService);
    session.setActivationDetails({ URL: HOST, CustomerName: 'Demo', activationKey: 'KEY-1' });
    session.setAgentDetails({ access_token: 'tok-1' });
    const store = TestBed.inject(PreferencesStore);
    const fixture = TestBed.createComponent(PreferencesPage);
    const el = fixture.nativeElement as HTMLElement;
    const render = async (): Promise<void> => {
      await fixture.whenStable();
      fixture.detectChanges();
      await fixture.whenStable();
    };
    // The first render makes the page send its refresh request. `expectOne` does not wait, so it
    // would fail if called before this.
    await render();
    http.expectOne(REFRESH).flush([{ ...record, status: 'success' }]);
    // Three types with seven days each make 21 groups. Hidden sections count too, so this holds
    // whichever type is shown.
    await vi.waitFor(async () => {
      await render();
      expect(el.querySelectorAll('zib-accordion-group').length).toBe(21);
    });
    const section = (type: string) =>
      el.querySelector<HTMLElement>(`.preferences-section[data-type="${type}"]`)!;
    return {
      page: fixture.componentInstance,
      el,
      render,
      store,
      session,
      section,
      // Sections that are not shown stay in the DOM with `hidden` set, so the visible one is found
      // by that property and not by its presence.
      shown: () =>
        Array.from(el.querySelectorAll('.preferences-section'))
          .find((s) => !(s as HTMLElement).hidden)
          ?.getAttribute('data-type'),
      buttons: () =>
        Array.from(el.querySelectorAll('.segment-button')).map((b) => b.getAttribute('data-type')),
      footer: () => el.querySelector('.preferences-footer') !== null,
      days: (type: string) =>
        Array.from(section(type).querySelectorAll('.accordion-header-text')).map((h) =>
          h.textContent!.trim(),
        ),
    };
  }

  // Takes the one pending save and returns its form fields by name. The request itself is added as
  // `__flush`, still unanswered, so a test can check the fields first and reply afterwards. The
  // casts are there because that entry is no string.
  function savedFields(): Record<string, string> {
    const save = http.expectOne(SAVE);
    const body = save.request.body as HttpParams;
    const fields = Object.fromEntries(body.keys().map((key) => [key, body.get(key) ?? '']));
    return Object.assign(fields, { __flush: save } as unknown as Record<string, string>);
  }

  // `verify` fails the test if a request was left unanswered, which also catches a save that no
  // test step expected.
  afterEach(() => {
    http.verify();
    environment.apiHostName = savedHost;
  });

  // The first allowed type is shown, in the order dnd, timeon, timeoff. With none allowed there
  // are no buttons, yet the timeoff section still appears.
  it.each([
    { flags: ['T', 'T', 'T'], buttons: ['dnd', 'timeon', 'timeoff'], shown: 'dnd' },
    { flags: ['F', 'T', 'T'], buttons: ['timeon', 'timeoff'], shown: 'timeon' },
    { flags: ['F', 'F', 'T'], buttons: ['timeoff'], shown: 'timeoff' },
    { flags: ['T', 'F', 'F'], buttons: ['dnd'], shown: 'dnd' },
    { flags: ['F', 'F', 'F'], buttons: [], shown: 'timeoff' },
  ])(
    'with the allow flags $flags shows the buttons $buttons and the $shown section',
    async ({ flags, buttons, shown }) => {
      const [dnd, timeon, timeoff] = flags;
      const page = await setup({
        ...RECORD,
        allowdonotdisturbpreference: dnd,
        allowextendedhourspreference: timeon,
        allowvtohourspreference: timeoff,
      });
      expect(page.buttons()).toEqual(buttons);
      expect(page.shown()).toBe(shown);
    },
  );

  it('runs the week from the stored start day, and from Sunday when none is stored', async () => {
    const monday = await setup();
    expect(monday.days('dnd')).toEqual([
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
      'Sunday',
    ]);
    // The test bed cannot be configured again once it has been used, so it is reset before the
    // second `setup`. The first backend is verified here because `setup` replaces `http`, and
    // `afterEach` would then see only the second one.
    TestBed.resetTestingModule();
    http.verify();
    const none = await setup(RECORD, {});
    expect(none.days('dnd')[0]).toBe('Sunday');
    // A type absent from the record is held as seven empty days with a leading "~". The strings
    // generated for a save begin with "1," instead.
    expect(none.page.preferencesRawData[0]!.rawData).toBe('~1,~2,~3,~4,~5,~6,~7,');
  });

  it('names the days in the stored language', async () => {
    const page = await setup(RECORD, { startDayOfWeek: 2, AppLang: 'fr-ca' });
    expect(page.days('timeon')[0]).toBe('lundi');
  });

  // The three types go out together in one request. Only the shown one is rebuilt from the
  // selections: 08:00:00 on day 2 turns "~2," into "~2,08:00:00,". The time-off string leaves
  // exactly as the record had it.
  it('saves the shown type from the selections and the others as held; an absent one goes out empty', async () => {
    const page = await setup();
    page.store.updateSelectionValue('08:00:00', 2, 'dnd');
    await page.render();
    expect(page.footer()).toBe(true);
    page.page.savePreferences();
    const fields = savedFields();
    expect(fields['dnd']).toBe('1,~2,08:00:00,~3,~4,~5,~6,~7,');
    expect(fields['extendhrspre']).toBe('');
    expect(fields['vtopre']).toBe('1,10:00:00,~2,~3,~4,~5,~6,~7,');
    expect(JSON.parse(fields['extraParameter']!)[0].type).toBe('preferences');
    // The reply carries the whole record, and the session takes its new `dnd` from there. That
    // saved state also becomes the snapshot for later changes.
    const saved = { ...RECORD, dnd: '1,~2,08:00:00,~3,~4,~5,~6,~7,', status: 'Success' };
    (fields['__flush'] as unknown as { flush(body: unknown): void }).flush([saved]);
    await page.render();
    expect(page.footer()).toBe(false);
    expect(alerts.alerts.map((a) => a.cssClass)).toEqual(['schedule-trade-alert']);
    expect(page.session.getAgentDetails().dnd).toBe(saved.dnd);
    // Measured against the saved state now: undoing the saved change is a change again.
    page.store.updateSelectionValue('08:00:00', 2, 'dnd');
    expect(page.store.isPreferencesUpdated.value).toBe(true);
  });

  // The reply's status reads "success", but its error code makes it a refusal. The selections must
  // survive that, so the agent can try again without entering them anew.
  it('keeps the selections and the flag when a save fails, and tells the agent of a refusal', async () => {
    const page = await setup();
    page.store.updateSelectionValue('08:00:00', 2, 'dnd');
    page.page.savePreferences();
    http.expectOne(SAVE).flush([{ status: 'success', ErrorCode: 'invalid-profile', Description: 'No' }]);
    await page.render();
    expect(page.footer()).toBe(true);
    expect(page.store.generateRawStringForPreferences('dnd')).toBe('1,~2,08:00:00,~3,~4,~5,~6,~7,');
    expect(alerts.alerts).toHaveLength(1);
  });

  // With no type allowed, time off is still displayed, so a tap on an hour must change nothing.
  // Calling `savePreferences` directly shows that the save is also held back without the footer's
  // help.
  it('shows Time Off read only to an agent whose record does not allow it, and never saves it', async () => {
    const page = await setup({
      ...RECORD,
      allowdonotdisturbpreference: 'F',
      allowextendedhourspreference: 'F',
      allowvtohourspreference: 'F',
    });
    const section = page.section('timeoff');
    expect(section.classList).toContain('read-only');
    expect(section.querySelector('.more-button')).toBeNull();
    section
      .querySelector<HTMLButtonElement>('[data-item-id="2"] .accordion-tap-area')!
      .dispatchEvent(new MouseEvent('click', { detail: 0, bubbles: true }));
    await page.render();
    section.querySelector<HTMLButtonElement>('[data-time="11:00:00"]')!.click();
    await page.render();
    expect(page.store.isPreferencesUpdated.value).toBe(false);
    expect(page.footer()).toBe(false);
    page.page.savePreferences();
    http.expectNone(SAVE);
  });

  // The flag tells whether the selections differ from the snapshot, not whether something was
  // touched. Adding 08:00:00 and removing it again therefore counts as no change.
  it('a toggle brought back to the snapshot hides the footer again', async () => {
    const page = await setup();
    page.store.updateSelectionValue('08:00:00', 2, 'dnd');
    page.store.updateSelectionValue('08:00:00', 2, 'dnd');
    await page.render();
    expect(page.footer()).toBe(false);
  });

  describe('leaving', () => {
    it('"No" saves and stays; a failed save keeps the changes, and the next leave asks again', async () => {
      const page = await setup();
      page.store.updateSelectionValue('08:00:00', 2, 'dnd');
      // The promise is kept and not awaited yet: it settles only after the question is answered,
      // so awaiting it here would hang the test.
      const leave = page.page.leaveCheck();
      (await alerts.nextQuestion()).next('save');
      // Leaving is refused before the save has been answered, so the result does not depend on
      // whether the save succeeds.
      await expect(leave).resolves.toBe(false);
      http.expectOne(SAVE).flush([{ status: 'failure', ErrorCode: 'E', Description: 'down' }]);
      await page.render();
      expect(page.page.arePreferencesUpdated()).toBe(true);
      expect(page.footer()).toBe(true);
      const again = page.page.leaveCheck();
      (await alerts.nextQuestion()).next('donotsave');
      await expect(again).resolves.toBe(true);
      // Discarding restores the snapshot, in which day 2 has no time.
      expect(page.store.generateRawStringForPreferences('dnd')).toBe('1,~2,~3,~4,~5,~6,~7,');
    });

    it('clears the flag once the page is really left', async () => {
      const page = await setup();
      page.store.updateSelectionValue('08:00:00', 2, 'dnd');
      page.page.ionViewDidLeave();
      expect(page.store.isPreferencesUpdated.value).toBe(false);
    });

    // The overlays are plain elements with the tag and class the page looks for, and a mocked
    // `dismiss`. They are attached to the body, outside the page's own element, so the test has to
    // remove them itself.
    it('closes a copy pop-over and its alert left open once the page is gone', async () => {
      const page = await setup();
      const dismiss = vi.fn(async () => true);
      const overlays = ['ion-popover.copy-popover', 'ion-alert.copy-popover-alert'].map((selector) => {
        const [tag, cls] = selector.split('.');
        const element = Object.assign(document.createElement(tag!), { dismiss });
        element.classList.add(cls!);
        document.body.append(element);
        return element;
      });
      // Resetting the test bed destroys the page, which is what sets off the clean-up checked
      // below.
      TestBed.resetTestingModule();
      expect(dismiss).toHaveBeenCalledTimes(2);
      overlays.forEach((o) => o.remove());
      expect(page.store.isPreferencesUpdated.value).toBe(false);
    });

    // The pending change would normally raise the question. A timed-out session takes precedence,
    // and the page may be left at once.
    it('leaves without a question when the session has timed out', async () => {
      const page = await setup();
      page.store.updateSelectionValue('08:00:00', 2, 'dnd');
      page.session.setIsSessionTimeout(true);
      await expect(page.page.leaveCheck()).resolves.toBe(true);
      expect(alerts.questions).toHaveLength(0);
    });
  });

  describe('switching type', () => {
    it('switches at once without changes', async () => {
      const page = await setup();
      page.page.changePreferencesView('timeoff');
      await page.render();
      expect(page.shown()).toBe('timeoff');
    });

    it('"Yes" discards the changes and shows the tapped type 100 ms later', async () => {
      const page = await setup();
      page.store.updateSelectionValue('08:00:00', 2, 'dnd');
      // Fake time starts only now because `setup` renders and waits on real timers. The `finally`
      // block brings real time back even if an expectation fails, so later tests are not left with
      // a stopped clock.
      vi.useFakeTimers();
      try {
        page.page.changePreferencesView('timeon');
        (await alerts.nextQuestion()).next('donotsave');
        // The changes are dropped as soon as the answer arrives, but the view follows after the
        // delay. In between, the old type is still displayed with the flag already cleared.
        expect(page.store.isPreferencesUpdated.value).toBe(false);
        expect(page.page.viewToDisplay()).toBe('dnd');
        vi.advanceTimersByTime(100);
        expect(page.page.viewToDisplay()).toBe('timeon');
      } finally {
        vi.useRealTimers();
      }
      expect(page.store.isDataAvailableForDay(2, 'dnd')).toBe(false);
    });

    // The answer "save" cancels the switch: the tapped type is not shown, even after the save has
    // succeeded. The request must carry the type that was on display when the question came up.
    it('"No" saves the shown type and keeps it shown', async () => {
      const page = await setup();
      page.store.updateSelectionValue('08:00:00', 2, 'dnd');
      page.page.changePreferencesView('timeoff');
      (await alerts.nextQuestion()).next('save');
      const save = http.expectOne(SAVE);
      expect((save.request.body as HttpParams).get('dnd')).toBe('1,~2,08:00:00,~3,~4,~5,~6,~7,');
      save.flush([{ ...RECORD, status: 'Success' }]);
      expect(page.page.viewToDisplay()).toBe('dnd');
    });
  });
});
