/*
 * Drives ProfilePage through its rendered template and its methods, with fakes for device,
 * browser, navigation and alerts, and HTTP answered by hand. The setup function creates the page
 * and hands back the pending refresh request; a test must flush it and render again before the
 * form exists. From there the tests edit controls, answer the save request or the leave question,
 * and check the page, the session's record and the recorded alerts. The variables shared by the
 * tests are filled anew by each setup, and afterEach checks for stray requests and restores the
 * host.
 */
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
import { FakeSystemBrowser } from '../../platform/system-browser.fake';
import { SystemBrowser } from '../../platform/system-browser.port';
import { AgentDetailsDataService } from '../../providers/agent-details-data.service';
import { RecordingAlerts } from '../../providers/interceptors/recording-alerts.fake';
import { AgentDetails } from '../../providers/models/agent-details';
import { NavigationService } from '../../providers/navigation.service';
import { SelfServiceStore } from '../../providers/self-service/self-service.store';
import { FakeNavigationService } from '../../providers/navigation.service.fake';
import { ZibAlertProvider } from '../../providers/zib-alert.provider';
import { ProfilePage } from './profile.page';

const HOST = 'https://wfm.quellon.com';
const REFRESH = `${HOST}/rest/AgentMobileWebService/userdetailaccesstokencc`;
const SAVE = `${HOST}/rest/AgentMobileWebService/agentProfilePreferencecc`;

/**
 * Valid as it stands: advance notice 60 lies between the default 30 and 9999, minimum trade 2
 * between 1 and 24, and both contact preferences are on ('1' for SMS, '4' for email). A test that
 * saves therefore needs only its own edit. The agreement mixes a web link with a script link, a
 * script and an image, so one record serves both the markup and the link checks.
 */
const RECORD: AgentDetails = {
  access_token: 'tok-1',
  fname: 'Alex',
  lname: 'Morgan',
  agentID: 'AMORGAN',
  countryid: '206',
  mobilephone: '5550100231',
  workemail: 'alex@demo.example',
  advnotice: '60',
  defaultadvnotice: '30',
  mintradhrs: '2',
  defaultminaccptrade: '1',
  rectradereq: '1',
  getsmsid: '1',
  getphoneid: '0',
  getemailid: '4',
  active: '1',
  disclaimertext:
    '<p><a href="https://www.demo.example/terms">terms</a> <a href="javascript:alert(1)">details</a><script>alert(2)</script><img src="seal.png"></p>',
  profile_disclaimer: 'F',
};

/** The alert service as the page and its header bar see it; questions are answered by the test. */
class PageAlerts extends RecordingAlerts {
  readonly resetSelectNotifictionIconVisibility = new BehaviorSubject<boolean>(false);
  readonly questions: Subject<string>[] = [];
  /**
   * Each call hands out a new Subject that stays open until the test answers it. A Subject does
   * not replay, so the caller must have subscribed before the answer is sent.
   */
  presentAlertWithActionButton(): Observable<string> {
    const answers = new Subject<string>();
    this.questions.push(answers);
    return answers;
  }

  /** The question is asked once its texts are looked up. */
  async nextQuestion(): Promise<Subject<string>> {
    // The expectation throws while the list is empty, and waitFor retries it until it holds or
    // time runs out.
    await vi.waitFor(() => expect(this.questions.length).toBeGreaterThan(0));
    // Taking the question off the list makes a later call wait for a new one.
    return this.questions.shift()!;
  }
}

describe('ProfilePage', () => {
  let http: HttpTestingController;
  let alerts: PageAlerts;
  let browser: FakeSystemBrowser;
  let savedHost: string | null;

  // Creates the page on a session that already holds the record, and stops before the refresh is
  // answered. The expectOne call also proves that creation sends exactly one refresh.
  async function setup(record: AgentDetails = RECORD) {
    alerts = new PageAlerts();
    browser = new FakeSystemBrowser();
    TestBed.configureTestingModule({
      imports: [ProfilePage],
      providers: [
        provideIonicAngular(),
        provideTranslateService({ fallbackLang: 'en' }),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
        { provide: DeviceInfo, useValue: new FakeDeviceInfo() },
        { provide: NetworkStatus, useValue: new FakeNetworkStatus() },
        { provide: NavigationService, useValue: new FakeNavigationService() },
        { provide: ZibAlertProvider, useValue: alerts.asProvider() },
        { provide: SystemBrowser, useValue: browser },
        { provide: StatusBar, useValue: new FakeStatusBar() },
      ],
    });
    // Read before the activation details are set, so afterEach puts back the value from before the
    // test.
    savedHost = environment.apiHostName;
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(TranslateService).use('en');
    const session = TestBed.inject(AgentDetailsDataService);
    session.setActivationDetails({ URL: HOST, CustomerName: 'Demo', activationKey: 'KEY-1' });
    // A copy, so a field changed on the session's record cannot reach the RECORD shared by the
    // tests.
    session.setAgentDetails({ ...record });
    const fixture = TestBed.createComponent(ProfilePage);
    const el = fixture.nativeElement as HTMLElement;
    const render = async (): Promise<void> => {
      await fixture.whenStable();
      fixture.detectChanges();
      await fixture.whenStable();
    };
    await render();
    const refresh = http.expectOne(REFRESH);
    return { page: fixture.componentInstance, el, render, refresh, session };
  }

  afterEach(() => {
    // Fails a test that leaves a request unclaimed; requests taken with expectOne no longer count.
    http.verify();
    environment.apiHostName = savedHost;
  });

  it('shows only its header until the record is refreshed, and stays so when the refresh fails', async () => {
    const { el, render, refresh } = await setup();
    expect(el.querySelector('zib-navbar')).not.toBeNull();
    expect(el.querySelector('form')).toBeNull();
    // The ErrorCode makes the refresh fail, so showRecord does not run and no form is built.
    refresh.flush([{ ErrorCode: 'E1', Description: 'down' }]);
    await render();
    expect(el.querySelector('form')).toBeNull();
  });

  it('shows the contact lines and the sanitised agreement; only its web link opens outside', async () => {
    const { el, render, refresh } = await setup();
    refresh.flush([{ ...RECORD, status: 'success' }]);
    await render();
    expect(el.querySelector('#view-country')?.textContent).toBe('USA (+1)');
    expect(el.querySelector('#view-phone')?.textContent).toBe('5550100231');
    const agreement = el.querySelector('#disclaimer-text') as HTMLElement;
    expect(agreement.querySelector('script')).toBeNull();
    expect(agreement.querySelector('img')).toBeNull();
    const [web, script] = Array.from(agreement.querySelectorAll('a'));
    // The script link is clicked first: had it opened, its address would stand ahead of the web
    // address in the list.
    script!.click();
    web!.click();
    await Promise.resolve();
    expect(browser.opened).toEqual(['https://www.demo.example/terms']);
  });

  // Only 'F' shows the agreement; both 'T' and a missing flag hide it, while the form still
  // appears.
  it.each([['T'], [undefined]])('hides the agreement when profile_disclaimer is %s', async (flag) => {
    const { el, render, refresh } = await setup();
    refresh.flush([{ ...RECORD, status: 'success', profile_disclaimer: flag }]);
    await render();
    expect(el.querySelector('form')).not.toBeNull();
    expect(el.querySelector('#disclaimer-text')).toBeNull();
  });

  it('disables the trade inputs with trade requests off, keeping their checks and lines', async () => {
    const { page, el, render, refresh } = await setup();
    refresh.flush([{ ...RECORD, status: 'success' }]);
    await render();
    const form = page.profileInfoForm()!;
    form.controls.receiveTradeReq.setValue(false);
    // An empty value is outlined even with trades off; another wrong value, such as '30', would
    // not be.
    form.controls.minTradeAcceptable.setValue('');
    await render();
    const minTrade = el.querySelector('#input-min-trade') as HTMLIonInputElement;
    expect(minTrade.disabled).toBe(true);
    expect((el.querySelector('#input-advance-notice') as HTMLIonInputElement).disabled).toBe(true);
    expect(minTrade.classList.contains('error')).toBe(true);
    // No translations are loaded, so the key itself is what gets rendered.
    expect(el.querySelector('#error-min-trade')?.textContent?.trim()).toBe('validation.required-message');
    // The record has trades on ('1'), so switching them off would count as a change by itself.
    expect(page.areFormValuesChanged()).toBe(true);
  });

  it('after a save takes what the server kept, so nothing reads as unsaved and leaving asks nothing', async () => {
    const { page, render, refresh, session } = await setup();
    refresh.flush([{ ...RECORD, status: 'success' }]);
    await render();
    const form = page.profileInfoForm()!;
    page.onEditContactInfo();
    // Twelve characters, exactly PHONE_MAX_LENGTH, and the pattern accepts hyphens, so the control
    // stays valid and the save goes out.
    form.controls.phoneNumber.setValue('555-010-7788');
    expect(page.areFormValuesChanged()).toBe(true);
    page.savePreferences();
    // A second tap while the save runs sends nothing more.
    page.savePreferences();
    // Two matching requests would make expectOne fail, which is how the dropped second tap is
    // proved.
    const save = http.expectOne(SAVE);
    // The hyphens are gone from the request, although the form still holds them at this point.
    expect((save.request.body as HttpParams).get('mobilephone')).toBe('5550107788');
    save.flush([{ ...RECORD, status: 'Success', mobilephone: '5550107788' }]);
    await render();
    expect(session.getAgentDetails().mobilephone).toBe('5550107788');
    expect(form.controls.phoneNumber.value).toBe('5550107788');
    expect(page.areFormValuesChanged()).toBe(false);
    expect(page.enableContactInfoEdit()).toBe(false);
    expect(alerts.alerts.map((a) => a.cssClass)).toEqual(['schedule-trade-alert']);
    await expect(page.leaveCheck()).resolves.toBe(true);
    expect(alerts.questions).toEqual([]);
  });

  it('keeps the form and its changes when the server refuses the save', async () => {
    const { page, render, refresh, session } = await setup();
    refresh.flush([{ ...RECORD, status: 'success' }]);
    await render();
    page.profileInfoForm()!.controls.advanceNotice.setValue('90');
    page.savePreferences();
    // The ErrorCode decides: the answer counts as refused although its status reads 'success'.
    http.expectOne(SAVE).flush([{ status: 'success', ErrorCode: 'invalid-profile', Description: 'No' }]);
    await render();
    expect(page.areFormValuesChanged()).toBe(true);
    // The session and the baseline keep 60 while the form holds '90'; that difference still reads
    // as unsaved.
    expect(session.getAgentDetails().advnotice).toBe('60');
    expect(alerts.alerts.map((a) => a.message)).toEqual(['my-profile-page.profile-update-failed']);

    const leave = page.leaveCheck();
    (await alerts.nextQuestion()).next('save');
    await expect(leave).resolves.toBe(false);
  });

  it('shows the agent header with initials, name and agent id', async () => {
    const { el, render, refresh } = await setup();
    refresh.flush([{ ...RECORD, status: 'success' }]);
    await render();
    const header = el.querySelector('zib-agent-name-and-profilepic') as HTMLElement;
    expect(header.querySelector('.initials')?.textContent?.trim()).toBe('AM');
    expect(header.querySelector('.agent-name')?.textContent?.trim()).toBe('Alex Morgan');
    expect(header.querySelector('.agent-id')?.textContent?.trim()).toBe('AMORGAN');
  });

  // Each row pairs the kind the store reports with the resets expected; without a kind, none is
  // due.
  it.each([
    ['timeon', ['timeon']],
    ['', []],
  ])(
    'on leaving without saving, zeroes the slot counts of the kind swiped last (%j)',
    async (kind, reset) => {
      const { page, render, refresh } = await setup();
      refresh.flush([{ ...RECORD, status: 'success' }]);
      await render();
      const store = TestBed.inject(SelfServiceStore);
      vi.spyOn(store, 'getSwipedSelfServiceType').mockReturnValue(kind);
      // This spy only records calls; the store's own resetSlotCount still runs.
      const resetSlotCount = vi.spyOn(store, 'resetSlotCount');
      page.profileInfoForm()!.controls.advanceNotice.setValue('90');

      const leave = page.leaveCheck();
      // This answer lets the agent go and is the one that triggers the cleanup.
      (await alerts.nextQuestion()).next('donotsave');
      await expect(leave).resolves.toBe(true);
      expect(resetSlotCount.mock.calls.map(([k]) => k)).toEqual(reset);
    },
  );

  it('keeps the slot counts when the agent stays', async () => {
    const { page, render, refresh } = await setup();
    refresh.flush([{ ...RECORD, status: 'success' }]);
    await render();
    const store = TestBed.inject(SelfServiceStore);
    vi.spyOn(store, 'getSwipedSelfServiceType').mockReturnValue('timeoff');
    const resetSlotCount = vi.spyOn(store, 'resetSlotCount');
    page.profileInfoForm()!.controls.advanceNotice.setValue('90');

    const leave = page.leaveCheck();
    (await alerts.nextQuestion()).next('save');
    // Staying resolves to false, and the cleanup must not have run by then.
    await expect(leave).resolves.toBe(false);
    expect(resetSlotCount).not.toHaveBeenCalled();
  });
});
