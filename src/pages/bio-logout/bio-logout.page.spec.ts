/*
 * Runs the sign-in page against the real biometric provider and session data service, with fakes
 * only at the platform, alert and navigation edges. A test queues prompt outcomes in the fake
 * sensor, triggers a prompt through the page, and then reads the signals the page published, the
 * lock-out message and the class on the page stack element. That element lives outside the
 * component, so it is put into the document before each test and removed afterwards. The
 * navigation fake has to stay unused, since the page only signals.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { FakeAppVersion } from '../../platform/app-version.fake';
import { AppVersion } from '../../platform/app-version.port';
import { FakeBiometricPrompt } from '../../platform/biometric-prompt.fake';
import { BiometricPrompt } from '../../platform/biometric-prompt.port';
import { FakeDeviceInfo } from '../../platform/device-info.fake';
import { DeviceInfo } from '../../platform/device-info.port';
import { FakeKeyValueStore } from '../../platform/key-value-store.fake';
import { KeyValueStore } from '../../platform/key-value-store.port';
import { FakeSecureStore } from '../../platform/secure-store.fake';
import { SecureStore } from '../../platform/secure-store.port';
import { AgentDetailsDataService } from '../../providers/agent-details-data.service';
import { BioAuthProvider, OPACITY_ZERO_CLASS, ROOT_NAV_ID } from '../../providers/auth/bio-auth.provider';
import { RecordingAlerts } from '../../providers/interceptors/recording-alerts.fake';
import { NavigationService } from '../../providers/navigation.service';
import { FakeNavigationService } from '../../providers/navigation.service.fake';
import { ZibAlertProvider } from '../../providers/zib-alert.provider';
import { BioLogoutPage } from './bio-logout.page';

const EN = {
  Version: 'App Version',
  'bio-auth': {
    'welcome-label': 'Welcome',
    'sign-in-label': 'Sign in with',
    'bio-label': 'Biometric ID',
    'too-many-invalid-attempts':
      'Biometric authentication is locked due to too many invalid attempts. Try again later or log in using your password.',
    'or-label': 'or',
    'password-label': 'Password',
  },
};

/** A shell whose version the platform never reports. */
class SilentAppVersion extends FakeAppVersion {
  /**
   * The rejection drives the page into its catch branch, where neither the label nor the stored
   * version is set.
   */
  override async getVersion(): Promise<string> {
    throw new Error('no version');
  }
}

/**
 * Builds the page with its collaborators and returns handles to both. The provider and the data
 * service come from the same injector as the page, so a test sees the very subjects the page
 * publishes to.
 */
function setup(appVersion: AppVersion = new FakeAppVersion('3.1.0')) {
  const sensor = new FakeBiometricPrompt();
  const navigation = new FakeNavigationService();
  TestBed.configureTestingModule({
    imports: [BioLogoutPage],
    providers: [
      provideIonicAngular(),
      provideTranslateService({ fallbackLang: 'en' }),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: BiometricPrompt, useValue: sensor },
      { provide: SecureStore, useValue: new FakeSecureStore() },
      { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
      { provide: DeviceInfo, useValue: new FakeDeviceInfo() },
      { provide: AppVersion, useValue: appVersion },
      { provide: ZibAlertProvider, useValue: new RecordingAlerts().asProvider() },
      { provide: NavigationService, useValue: navigation },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', EN);
  translate.use('en');
  const bio = TestBed.inject(BioAuthProvider);
  const store = TestBed.inject(AgentDetailsDataService);
  const fixture = TestBed.createComponent(BioLogoutPage);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // The constructor starts reading the version without awaiting it, so the fixture has to become
  // stable before the view is refreshed.
  const render = async (): Promise<void> => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // Runs of white space are collapsed, so line breaks and indentation in the template do not
  // matter to the comparison.
  const text = (selector: string): string | undefined =>
    el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  const lockOutShown = (): boolean => el.querySelector('.zib-error-text') !== null;
  return { fixture, page, el, sensor, bio, store, navigation, render, text, lockOutShown };
}

describe('BioLogoutPage', () => {
  let nav: HTMLElement;

  // Stands in for the app's root page stack under the id the provider exports; the tests follow
  // the hiding class on it.
  beforeEach(() => {
    nav = document.createElement('ion-nav');
    nav.id = ROOT_NAV_ID;
    document.body.append(nav);
  });

  afterEach(() => nav.remove());

  it('shows the logo, the installed version, the welcome card and both ways to sign in', async () => {
    const { el, render, text, store, lockOutShown } = setup();
    await render();
    expect(el.querySelector('#img-login-logo')?.getAttribute('src')).toBe('assets/svgs/Quellon.svg');
    expect(text('.logout-main-container .version-info #lblVersion')).toBe('App Version 3.1.0');
    expect(store.getAppVersion()).toBe('3.1.0');
    const card = '.logout-main-container .welcome-container';
    expect(text(`${card} .welcome-label`)).toBe('Welcome');
    expect(text(`${card} .sign-in-label`)).toBe('Sign in with');
    expect(text(`${card} .bio-button`)).toBe('Biometric ID');
    expect(el.querySelector(`${card} .bio-button .bio-icon svg`)).not.toBeNull();
    expect(text(`${card} .or-text`)).toBe('or');
    expect(text(`${card} .bio-secondary-button`)).toBe('Password');
    expect(lockOutShown()).toBe(false);
    expect(el.querySelector('zib-navbar, ion-header')).toBeNull();
  });

  // A failed read is only logged: the translated label still shows, and the data service keeps no
  // version.
  it('shows the label without a number when the platform does not report the version', async () => {
    const { render, text, store } = setup(new SilentAppVersion());
    await render();
    expect(text('#lblVersion')).toBe('App Version');
    expect(store.getAppVersion()).toBeUndefined();
  });

  // A number is the error code the prompt fails with.
  type Outcome = 'success' | number;
  // Only -102 asks again, so the number of prompts is one more than the leading run of -102: two
  // of them and a success make 3. Of the final failures, only -111 and -112 turn on the lock-out
  // message; the others end the attempt silently, including a code the app does not know.
  const cases: [string, Outcome[], number, boolean, boolean][] = [
    // name, prompt outcomes, prompts shown, signed in, lock-out message
    ['success at once', ['success'], 1, true, false],
    ['-102 twice, then success', [-102, -102, 'success'], 3, true, false],
    ['-102, then dismissed', [-102, -108], 2, false, false],
    ['locked out (-111)', [-111], 1, false, true],
    ['-102, then locked out for good (-112)', [-102, -112], 2, false, true],
    ['pin dismissed (-109)', [-109], 1, false, false],
    ['unknown error (-100)', [-100], 1, false, false],
    ['timeout (+3)', [3], 1, false, false],
    ['sensor unavailable (-101)', [-101], 1, false, false],
    ['a code in neither table', [-999], 1, false, false],
  ];

  it.each(cases)('prompt: %s', async (_name, outcomes, prompts, signedIn, lockOut) => {
    const { page, sensor, bio, store, navigation, render, lockOutShown } = setup();
    // A copy is handed over so that the shared table stays intact if the sensor uses up its list.
    sensor.outcomes = [...outcomes];
    const navClassWhileOpen: boolean[] = [];
    // Samples the class at the moment a prompt opens, because after a failure it is gone again by
    // the time the call returns.
    sensor.onShow = () => navClassWhileOpen.push(nav.classList.contains(OPACITY_ZERO_CLASS));
    await page.showBioAuthentication();
    await render();
    expect(sensor.shown).toHaveLength(prompts);
    // An empty list would pass this check as well; the prompt count above shows that prompts
    // really opened.
    expect(navClassWhileOpen.every(Boolean)).toBe(true);
    expect(bio.isLoginSuccess.value).toBe(signedIn);
    expect(store.isLoggedIn.value).toBe(signedIn);
    expect(bio.redirectToLogin.value).toBe(false);
    expect(lockOutShown()).toBe(lockOut);
    // Only a success leaves the page stack hidden: the root reveals it once the next page is ready.
    expect(nav.classList.contains(OPACITY_ZERO_CLASS)).toBe(signedIn);
    // Moving to another page is left to the root component, whatever the outcome.
    expect(navigation.calls).toEqual([]);
  });

  // A listener of the first signal still finds the session logged out, so swapping the two calls
  // in the page would change what it sees. Both subjects replay their initial false on
  // subscribing; the value check keeps that out of the recorded order.
  it('publishes isLoginSuccess before isLoggedIn, in the same turn', async () => {
    const { page, bio, store } = setup();
    const order: string[] = [];
    bio.isLoginSuccess.subscribe(
      (value) => value && order.push(`success, logged in ${store.isLoggedIn.value}`),
    );
    store.isLoggedIn.subscribe((value) => value && order.push('logged in'));
    await page.showBioAuthentication();
    expect(order).toEqual(['success, logged in false', 'logged in']);
  });

  // The two queued failures are used by the first two calls. The third finds the queue empty, and
  // the fake then reports success, which is the only outcome that clears the message.
  it('hides a lock-out message shown earlier once a later prompt succeeds', async () => {
    const { page, sensor, bio, render, lockOutShown } = setup();
    sensor.outcomes = [-111, -108];
    await page.showBioAuthentication();
    await page.showBioAuthentication();
    await render();
    // A later failure of another kind leaves the message as it was.
    expect(lockOutShown()).toBe(true);
    await page.showBioAuthentication();
    await render();
    expect(lockOutShown()).toBe(false);
    expect(bio.isLoginSuccess.value).toBe(true);
  });

  it('opens one prompt for the biometric button, also when it is tapped again while the prompt is open', async () => {
    const { el, page, sensor, bio, render } = setup();
    await render();
    const button = el.querySelector<HTMLElement>('.bio-button');
    // While the first prompt is open, the page is asked twice more, by a click and by a direct
    // call. Both must return early because a prompt loop is already running; without that check
    // each would open another prompt from inside this callback.
    sensor.onShow = () => {
      button?.click();
      void page.showBioAuthentication();
    };
    button?.click();
    // The click handler's promise is out of reach here, so the test polls until the success signal
    // arrives.
    await vi.waitFor(() => expect(bio.isLoginSuccess.value).toBe(true));
    expect(sensor.shown).toHaveLength(1);
  });

  // The password button sets just the redirect signal, synchronously, so no wait follows the
  // click. The prompt count stays at the one from the lock-out.
  it('the password button only asks for the password sign-in, also while the lock-out message shows', async () => {
    const { el, page, sensor, bio, store, navigation, render, lockOutShown } = setup();
    sensor.outcomes = [-112];
    await page.showBioAuthentication();
    await render();
    expect(lockOutShown()).toBe(true);
    el.querySelector<HTMLElement>('.bio-secondary-button')?.click();
    expect(bio.redirectToLogin.value).toBe(true);
    expect(bio.isLoginSuccess.value).toBe(false);
    expect(store.isLoggedIn.value).toBe(false);
    expect(sensor.shown).toHaveLength(1);
    expect(navigation.calls).toEqual([]);
  });
});
