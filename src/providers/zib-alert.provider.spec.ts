/*
 * Exercises ZibAlertProvider against real Ionic alerts and toasts drawn in the test document, with
 * fakes standing in for storage, device data and the system browser. A test obtains the provider
 * from setup, opens overlays through it, finds them again in the document by tag or class, and
 * clicks their real buttons. Outcomes are read from the DOM, from trackedAlerts, from emitted ids
 * and from the fakes. Ionic opens and closes overlays asynchronously, so checks after such a step
 * wait through settle or vi.waitFor. Overlays sit directly in the shared document, so the outer
 * afterEach has to clear them before the next test counts alerts.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject, firstValueFrom } from 'rxjs';
import { environment } from '../environments/environment';
import { DeviceInfo } from '../platform/device-info.port';
import { FakeDeviceInfo } from '../platform/device-info.fake';
import { KeyValueStore } from '../platform/key-value-store.port';
import { FakeKeyValueStore } from '../platform/key-value-store.fake';
import { SystemBrowser } from '../platform/system-browser.port';
import { FakeSystemBrowser } from '../platform/system-browser.fake';
import { ActionAlertConfig } from './action-alert-config';
import { leaveWithoutSavingAlert } from './leave-without-saving';
import { ActivationValues, ZibAlertProvider } from './zib-alert.provider';

/**
 * The visible texts the tests expect come from here, so a changed entry needs its expectation
 * changed too. `{{activate}}` is a placeholder filled at translation time. There is no
 * `toast-messages` group, which is why the toast test sees its key come back unchanged.
 */
const EN = {
  buttonOk: { caption: 'OK' },
  loginPage: { 'session-timeout': 'Session timed out.' },
  preferences: {
    'confirmation-message': 'Are you sure you want to leave without saving?',
    'save-changes-text': 'Yes',
    'do-not-save-text': 'No',
  },
  'app-rate': {
    title: 'Would you mind rating Zib?',
    desc: 'It only takes a minute.',
    'rate-now': 'Rate It Now',
    'no-thanks': 'No, Thanks',
    'remind-later': 'Remind Me Later',
  },
  'activation-alert': {
    title: 'Enter the Activation Key',
    message: 'Enter the key. Then tap {{activate}}.',
    activate: 'Activate',
    'invalid-key': 'Invalid activation key.',
    'company-note': 'Your company must use Zibdesk to activate this app.',
  },
};

/**
 * Parsed as HTML, the image would fail to load and set `window.__hit`, and "moved" would become a
 * bold element. Shown as plain text, the whole string reappears, tags and ampersand included.
 */
const HOSTILE = '<img src="x" onerror="window.__hit = 1">Shift <b>moved</b> & more';

/**
 * The one method of Ionic's global configuration that these tests call; `window` carries no type
 * for it, hence the casts below.
 */
interface IonicCoreConfig {
  set(key: string, value: unknown): void;
}

/**
 * Builds a fresh injector and returns the same store and browser instances the provider receives,
 * so a test can fill the store beforehand and read afterwards what was saved or opened. Pass a
 * device to choose the platform.
 */
function setup(device = new FakeDeviceInfo()) {
  const store = new FakeKeyValueStore();
  const browser = new FakeSystemBrowser();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: KeyValueStore, useValue: store },
      { provide: DeviceInfo, useValue: device },
      { provide: SystemBrowser, useValue: browser },
    ],
  });
  // No translation loader is configured, so the texts are registered by hand, and English is made
  // current before a test opens its first overlay.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', EN);
  translate.use('en');
  return { alerts: TestBed.inject(ZibAlertProvider), store, browser };
}

/**
 * A snapshot in document order. An alert that is still closing counts until Ionic has removed its
 * element.
 */
function openAlerts(): HTMLIonAlertElement[] {
  return Array.from(document.querySelectorAll('ion-alert'));
}

/**
 * Ionic appends new overlays, so the last one is the newest. With no alert in the document the
 * result is undefined despite the declared type, so wait until the alert has been presented.
 */
function lastOpenAlert(): HTMLIonAlertElement {
  const all = openAlerts();
  return all[all.length - 1];
}

/**
 * Takes the first match and throws with the selector, so a missing button fails by name instead of
 * as a null access.
 */
function buttonOf(alert: Element, selector: string): HTMLButtonElement {
  const button = alert.querySelector<HTMLButtonElement>(selector);
  if (!button) throw new Error(`no button ${selector}`);
  return button;
}

/** Ionic runs button handlers and closes overlays asynchronously. */
function settle(): Promise<void> {
  // A fixed pause that checks nothing. It suits proving that something did not happen; where the
  // duration varies, the tests poll with vi.waitFor instead.
  return new Promise((resolve) => setTimeout(resolve, 20));
}

/**
 * Returns a new object on each call, so a test may alter its buttons without affecting others. The
 * ids are what the action stream emits; the CSS classes are how tests find the buttons.
 */
const choice = (cssClass: string, enableBackdropDismiss = false): ActionAlertConfig => ({
  cssClass,
  message: 'Pick one',
  enableBackdropDismiss,
  buttons: [
    { id: 'yes', text: 'Yes', cssClass: 'zib-select-all-button' },
    { id: 'no', text: 'No', cssClass: 'zib-deselect-all-button close-warning-session' },
  ],
});

// These tests draw real alerts with their animations; a busy machine needs more than the default time.
vi.setConfig({ testTimeout: 20_000 });

describe('ZibAlertProvider', () => {
  afterEach(() => {
    // Removes the elements directly instead of dismissing them, so no button handler runs during
    // clean-up. Toasts are included because the toast test expects exactly two in the document.
    document.querySelectorAll('ion-alert, ion-toast').forEach((e) => e.remove());
  });

  describe('presentAlert', () => {
    // The same argument accepts a translation key or finished text: the first row has an entry in
    // EN, the second has none and must come out as given.
    it.each([
      ['a key', 'loginPage.session-timeout', 'Session timed out.'],
      ['a text that is no key', 'Swap request sent.', 'Swap request sent.'],
    ])('shows %s translated or unchanged, with an OK button', async (_case, message, shown) => {
      const { alerts } = setup();
      await alerts.presentAlert(message);
      const alert = lastOpenAlert();
      expect(alert.querySelector('.alert-message')?.textContent).toBe(shown);
      expect(Array.from(alert.querySelectorAll('.alert-button'), (b) => b.textContent)).toEqual(['OK']);
      expect(alert.classList).toContain('zib-alert-wrapper');
    });

    it('runs the handler, then the alert closes and leaves the tracked list', async () => {
      const { alerts } = setup();
      const handler = vi.fn();
      await alerts.presentAlert('Saved.', 'schedule-trade-alert', handler);
      const alert = lastOpenAlert();
      // The tracked list holds the alert element itself, so it can be compared directly with what
      // the document contains.
      expect(alerts.trackedAlerts).toEqual([alert]);
      buttonOf(alert, '.alert-button').click();
      await settle();
      expect(handler).toHaveBeenCalledOnce();
      expect(alerts.trackedAlerts).toEqual([]);
      expect(alert.isConnected).toBe(false);
    });
  });

  describe.each([false, true])('server texts with markup messages %s', (markupEnabled) => {
    // Writes Ionic's global switch for rendering overlay messages as HTML. Tests call it after
    // setup, which starts Ionic, and before showing anything, so the overlay is created under the
    // chosen setting. The outcome must be the same for both values.
    const setMarkup = (value: boolean): void =>
      (window as unknown as { Ionic: { config: IonicCoreConfig } }).Ionic.config.set(
        'innerHTMLTemplatesEnabled',
        value,
      );
    // The setting lives on `window` and would otherwise carry over into later tests.
    afterEach(() => setMarkup(false));

    it.each([
      ['an alert', (a: ZibAlertProvider) => a.presentAlert(HOSTILE), 'ion-alert', '.alert-message'],
      ['a toast', (a: ZibAlertProvider) => a.displayToastMessage(HOSTILE), 'ion-toast', '.toast-message'],
    ])('show in %s as the very text', async (_case, show, tag, part) => {
      const { alerts } = setup();
      setMarkup(markupEnabled);
      await show(alerts);
      const host = document.querySelector(tag) as HTMLElement;
      // Ionic draws a toast's message inside a shadow root but an alert's in the ordinary DOM, so
      // the lookup falls back to the host element.
      const message = (host.shadowRoot ?? host).querySelector(part);
      expect(message?.textContent?.trim()).toBe(HOSTILE);
      expect(message?.querySelector('img, b')).toBeNull();
    });
  });

  describe.each([false, true])('markup messages (framework markup %s)', (markupEnabled) => {
    const setMarkup = (value: boolean): void =>
      (window as unknown as { Ionic: { config: IonicCoreConfig } }).Ionic.config.set(
        'innerHTMLTemplatesEnabled',
        value,
      );
    afterEach(() => {
      setMarkup(false);
      // A mark left by one row would make the following rows fail as well.
      delete (window as unknown as { __hit?: number }).__hit;
    });

    // The stray `</br>` is deliberate: an HTML parser turns it into a line break element, so this
    // text yields two breaks although only one is written as `<br>`.
    const TRADE = "<b> Kim Lee </b> <br> Tue 9-5</br><span class='trade-expiry'><b>Expires 5 PM</b></span>";
    // Both ways of opening an alert run through the same expectations. Each entry resolves once
    // its alert is in the document.
    const shows: [string, (a: ZibAlertProvider, markup: string) => Promise<unknown>][] = [
      [
        'presentAlert',
        (a, markup) =>
          a.presentAlert(markup, 'schedule-trade-accepted', undefined, true, undefined, { markup: true }),
      ],
      [
        'presentAlertWithActionButton',
        async (a, markup) => {
          // The stream opens nothing until it is subscribed to, and subscribing returns no
          // promise, so the document is polled for the alert afterwards.
          a.presentAlertWithActionButton(
            { ...choice('zib-trade-notification-alert'), message: markup },
            { markup: true },
          ).subscribe();
          await vi.waitFor(() => expect(openAlerts()).toHaveLength(1));
        },
      ],
    ];

    it.each(shows)(
      '%s shows bold, line breaks and the classed expiry line as elements',
      async (_name, show) => {
        const { alerts } = setup();
        setMarkup(markupEnabled);
        await show(alerts, TRADE);
        const message = lastOpenAlert().querySelector('.alert-message') as HTMLElement;
        expect(Array.from(message.querySelectorAll('b'), (b) => b.textContent)).toEqual([
          ' Kim Lee ',
          'Expires 5 PM',
        ]);
        expect(message.querySelectorAll('br')).toHaveLength(2);
        expect(message.querySelector('span.trade-expiry > b')?.textContent).toBe('Expires 5 PM');
        // Three blanks stand before "Tue": one inside the bold name, one before the break and one
        // after it. The breaks themselves add no text, so "9-5" and "Expires" touch here.
        expect(message.textContent).toBe(' Kim Lee   Tue 9-5Expires 5 PM');
        // Screen readers name the alert by the readable text, line breaks read as blanks.
        expect(lastOpenAlert().htmlAttributes).toMatchObject({
          'aria-label': 'Kim Lee Tue 9-5 Expires 5 PM',
        });
      },
    );

    // The rows use different triggers, such as a failed load, a click, a link target or a style,
    // so no single kind of filtering satisfies them all.
    it.each([
      ['an image with a handler', '<img src=x onerror="window.__hit = 1">'],
      ['a script', '<script>window.__hit = 1</script>'],
      ['a javascript: link', '<a href="javascript:window.__hit = 1">link</a>'],
      ['an expression in a style', '<span style="width: expression(window.__hit = 1)">styled</span>'],
      ['an svg with a load handler', '<svg onload="window.__hit = 1"><circle r="1"/></svg>'],
      ['a frame', '<iframe src="javascript:window.__hit = 1"></iframe>'],
      ['a handler on bold text', '<b onclick="window.__hit = 1">bold</b>'],
      ['a form', '<form action="javascript:window.__hit = 1"><button>go</button></form>'],
    ])('keeps nothing active of %s', async (_case, hostile) => {
      const { alerts } = setup();
      setMarkup(markupEnabled);
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await alerts.presentAlert(
        `<b>Kim</b>${hostile}`,
        'schedule-trade-accepted',
        undefined,
        true,
        undefined,
        {
          markup: true,
        },
      );
      const alert = lastOpenAlert();
      const message = alert.querySelector('.alert-message') as HTMLElement;
      // Clicks each remaining element so that a surviving handler or script link would run. The
      // optional call is needed because SVG elements have no `click` method.
      message.querySelectorAll('*').forEach((e) => (e as HTMLElement).click?.());
      await settle();

      // The harmless part must survive; otherwise dropping the whole message would also pass the
      // checks below.
      expect(message.querySelector('b')?.textContent).toBe('Kim');
      // Lists each tag other than B, SPAN and BR, and each attribute other than `class`. A
      // surviving `<a href="...">`, for example, would contribute "A" and "href".
      const found = Array.from(message.querySelectorAll('*')).flatMap((e) => [
        ...(['B', 'SPAN', 'BR'].includes(e.tagName) ? [] : [e.tagName]),
        ...e.getAttributeNames().filter((n) => n !== 'class'),
      ]);
      expect(found).toEqual([]);
      expect((window as unknown as { __hit?: number }).__hit).toBeUndefined();
      vi.mocked(console.warn).mockRestore();
    });

    // Without the `markup` option the same trade text stays literal, even while Ionic's own HTML
    // rendering is switched on.
    it('leaves other alerts as text', async () => {
      const { alerts } = setup();
      setMarkup(markupEnabled);
      await alerts.presentAlert(TRADE, 'schedule-trade-alert');
      const message = lastOpenAlert().querySelector('.alert-message') as HTMLElement;
      expect(message.textContent?.trim()).toBe(TRADE);
      expect(message.querySelector('b, span')).toBeNull();
    });
  });

  describe('presentAlertWithActionButton', () => {
    it('shows nothing before subscription and emits the tapped id once', async () => {
      const { alerts } = setup();
      const stream = alerts.presentAlertWithActionButton(choice('select-all-wrapper'));
      // Opening is asynchronous, so checking at once would find no alert even if one were on its
      // way.
      await settle();
      expect(openAlerts()).toEqual([]);
      const ids: string[] = [];
      stream.subscribe((id) => ids.push(id));
      await vi.waitFor(() => expect(openAlerts()).toHaveLength(1));
      const alert = lastOpenAlert();
      expect(Array.from(alert.querySelectorAll('.alert-button'), (b) => b.textContent)).toEqual([
        'Yes',
        'No',
      ]);
      const yes = buttonOf(alert, '.zib-select-all-button');
      // Both clicks land before the alert has had time to close; the second must not emit another
      // id.
      yes.click();
      yes.click();
      await settle();
      expect(ids).toEqual(['yes']);
      expect(alerts.trackedAlerts).toEqual([]);
      expect(alert.isConnected).toBe(false);
    });

    it('closed by the backdrop emits nothing and stays tracked until removeAlert', async () => {
      const { alerts } = setup();
      const ids: string[] = [];
      alerts.presentAlertWithActionButton(choice('select-all-wrapper', true)).subscribe((id) => ids.push(id));
      await vi.waitFor(() => expect(openAlerts()).toHaveLength(1));
      const alert = lastOpenAlert();
      // ion-backdrop reports taps through this custom event, so the test dispatches it rather than
      // simulating a pointer. The config allowed backdrop dismissal through its second argument.
      alert
        .querySelector('ion-backdrop')
        ?.dispatchEvent(new CustomEvent('ionBackdropTap', { bubbles: true }));
      await settle();
      expect(alert.isConnected).toBe(false);
      expect(ids).toEqual([]);
      // The tracked list does not follow the document here: the alert is already gone from the
      // page but keeps its entry until removeAlert drops it.
      expect(alerts.trackedAlerts).toEqual([alert]);
      alerts.removeAlert();
      expect(alerts.trackedAlerts).toEqual([]);
    });

    it('gives the buttons its own handlers', async () => {
      const { alerts } = setup();
      const callerHandler = vi.fn();
      const config = choice('select-all-wrapper');
      // A handler supplied in the config must be replaced, since the tap has to reach the stream
      // and not the caller's function.
      Object.assign(config.buttons[0], { handler: callerHandler });
      const ids: string[] = [];
      alerts.presentAlertWithActionButton(config).subscribe((id) => ids.push(id));
      await vi.waitFor(() => expect(openAlerts()).toHaveLength(1));
      buttonOf(lastOpenAlert(), '.zib-select-all-button').click();
      await settle();
      expect(callerHandler).not.toHaveBeenCalled();
      expect(ids).toEqual(['yes']);
    });
  });

  describe('removeAlert', () => {
    type Kind = 'session' | 'info' | 'expiry' | 'leave' | 'rate';

    // Opens one alert of the given kind and returns its element. Answers of the two question kinds
    // go into the shared list with the kind as prefix, such as "expiry:no", so a test can tell
    // which alert was answered.
    async function open(
      alerts: ZibAlertProvider,
      kind: Kind,
      answers: string[],
    ): Promise<HTMLIonAlertElement> {
      // Counting relative to the alerts already open lets calls be stacked. If the requested alert
      // never appears, the wait below fails.
      const before = openAlerts().length;
      switch (kind) {
        case 'session':
          await alerts.presentAlert(
            'loginPage.session-timeout',
            'schedule-trade-alert session-timeout-error',
          );
          break;
        case 'info':
          await alerts.presentAlert('Request sent.', 'schedule-trade-alert');
          break;
        case 'rate':
          await alerts.presentRateReviewAlert();
          break;
        case 'expiry':
          alerts
            .presentAlertWithActionButton(choice('select-all-wrapper warning-session-about-to-expire'))
            .subscribe((id) => answers.push(`expiry:${id}`));
          break;
        case 'leave':
          alerts
            .presentAlertWithActionButton(leaveWithoutSavingAlert({}))
            .subscribe((id) => answers.push(`leave:${id}`));
          break;
      }
      await vi.waitFor(() => expect(openAlerts()).toHaveLength(before + 1));
      return lastOpenAlert();
    }

    // Each row gives the alerts opened in order, the argument of removeAlert, the alerts that must
    // remain and the answers given. With a warning and an info alert open, false closes just the
    // info alert, while true closes both and answers the warning with "no". The session alert
    // stays in either mode, and an empty page is accepted.
    it.each<{ open: Kind[]; fromExpiry: boolean; stay: Kind[]; answers: string[] }>([
      { open: ['session', 'info'], fromExpiry: false, stay: ['session'], answers: [] },
      { open: ['expiry', 'info'], fromExpiry: false, stay: ['expiry'], answers: [] },
      { open: ['expiry', 'info'], fromExpiry: true, stay: [], answers: ['expiry:no'] },
      { open: ['session', 'expiry'], fromExpiry: true, stay: ['session'], answers: ['expiry:no'] },
      // The rate prompt is first in the document and also has a "do-not-save-button".
      { open: ['rate', 'leave'], fromExpiry: false, stay: [], answers: ['leave:donotsave'] },
      { open: [], fromExpiry: true, stay: [], answers: [] },
    ])(
      'with $open open (from expiry: $fromExpiry) keeps $stay',
      async ({ open: kinds, fromExpiry, stay, answers }) => {
        const { alerts, store, browser } = setup();
        const given: string[] = [];
        const shown = new Map<Kind, HTMLIonAlertElement>();
        // Opened one after another, so that document order and tracking order match the row.
        for (const kind of kinds) {
          shown.set(kind, await open(alerts, kind, given));
        }
        alerts.removeAlert(fromExpiry);
        // Ionic closes overlays asynchronously: wait for the end state, not a fixed time.
        await vi.waitFor(() => {
          expect(given).toEqual(answers);
          for (const [kind, alert] of shown) {
            // The kind is passed as the failure message, since the elements alone would not show
            // which alert was in the wrong state.
            expect(alert.isConnected, kind).toBe(stay.includes(kind));
          }
        });
        // The state is checked again after a pause, which catches a second answer arriving after
        // the expected one.
        await settle();
        expect(given).toEqual(answers);
        expect(alerts.trackedAlerts).toEqual(stay.map((kind) => shown.get(kind)));
        // Closing the rate prompt this way is no answer to it.
        expect(store.data.has('hideReview')).toBe(false);
        expect(browser.opened).toEqual([]);
      },
    );

    // Unlike removeAlert, this also closes the session alert, and the expiry warning goes without
    // emitting an answer. The leave question still has to answer, so its caller learns that the
    // page may be left.
    it('dismissSessionAlerts closes every alert, the warning unanswered and a leave question with leave', async () => {
      const { alerts, store } = setup();
      const given: string[] = [];
      const shown: HTMLIonAlertElement[] = [];
      for (const kind of ['session', 'expiry', 'info', 'rate', 'leave'] as const) {
        shown.push(await open(alerts, kind, given));
      }
      alerts.dismissSessionAlerts();
      await vi.waitFor(() => expect(shown.filter((alert) => alert.isConnected)).toEqual([]), {
        timeout: 5000,
      });
      expect(given).toEqual(['leave:donotsave']);
      expect(alerts.trackedAlerts).toEqual([]);
      expect(store.data.has('hideReview')).toBe(false);
    });
  });

  describe('presentRateReviewAlert', () => {
    it('is not shown once answered before', async () => {
      const { alerts, store } = setup();
      // Writes the same key that the button tests below expect after an answer, which is what
      // suppresses the prompt.
      await store.set('hideReview', true);
      await alerts.presentRateReviewAlert();
      expect(openAlerts()).toEqual([]);
    });

    it('shows the translated prompt', async () => {
      const { alerts } = setup();
      await alerts.presentRateReviewAlert();
      const alert = lastOpenAlert();
      expect(alert.querySelector('.alert-title')?.textContent).toBe('Would you mind rating Zib?');
      expect(Array.from(alert.querySelectorAll('.alert-button'), (b) => b.textContent)).toEqual([
        'Rate It Now',
        'No, Thanks',
        'Remind Me Later',
      ]);
      expect(alert.backdropDismiss).toBe(false);
    });

    // Rating stores the flag and opens the store page of the device's platform; declining stores
    // the flag only; postponing stores nothing, so the prompt can come back. After rating, the
    // alert stays in the tracked list although its element is gone.
    it.each([
      { button: 0, platform: 'Android', stored: true, opened: [environment.androidStoreUrl], tracked: true },
      { button: 0, platform: 'iOS', stored: true, opened: [environment.iosAppStoreUrl], tracked: true },
      { button: 1, platform: 'Android', stored: true, opened: [], tracked: false },
      { button: 2, platform: 'Android', stored: false, opened: [], tracked: false },
    ])('button $button on $platform', async ({ button, platform, stored, opened, tracked }) => {
      const { alerts, store, browser } = setup(new FakeDeviceInfo('uuid', platform));
      await alerts.presentRateReviewAlert();
      const alert = lastOpenAlert();
      alert.querySelectorAll<HTMLButtonElement>('.alert-button')[button].click();
      await settle();
      expect(alert.isConnected).toBe(false);
      // The flag is compared as the text "true"; undefined means the key was never written.
      expect(store.data.get('hideReview')).toBe(stored ? 'true' : undefined);
      expect(browser.opened).toEqual(opened);
      expect(alerts.trackedAlerts.includes(alert)).toBe(tracked);
    });
  });

  it('shows a toast for 5000 ms at the bottom unless told otherwise', async () => {
    const { alerts } = setup();
    await alerts.displayToastMessage('toast-messages.no-internet');
    await alerts.displayToastMessage('Saved.', 1500);
    const toasts = Array.from(document.querySelectorAll('ion-toast'));
    // Reads the element properties rather than drawn text. The second call replaces the duration
    // alone, and the position keeps its default.
    expect(toasts.map((t) => [t.message, t.duration, t.position])).toEqual([
      ['toast-messages.no-internet', 5000, 'bottom'],
      ['Saved.', 1500, 'bottom'],
    ]);
  });

  describe('presentActivationAlert', () => {
    // Opens the activation prompt with the outcome of the key check in the test's hands: submitted
    // values collect in `typed`, and nothing is accepted or refused until the test emits on
    // `validity`.
    async function showPrompt() {
      const context = setup();
      const validity = new Subject<boolean>();
      const typed: ActivationValues[] = [];
      const prompt = await context.alerts.presentActivationAlert((values) => typed.push(values), validity);
      const input = prompt.querySelector('input') as HTMLInputElement;
      const button = buttonOf(prompt, 'button.zib-button');
      const type = (value: string): void => {
        // Assigning a value from script fires no event, so the input event has to be dispatched
        // for the prompt to notice the change.
        input.value = value;
        input.dispatchEvent(new Event('input'));
      };
      return { ...context, validity, typed, prompt, input, button, type };
    }

    it('adds logo, error line and note around the message, and reveals itself after 250 ms', async () => {
      const { prompt } = await showPrompt();
      const wrapper = prompt.querySelector('.alert-wrapper') as HTMLElement;
      // Names each child by its id or, lacking one, by its first class. Ionic puts a running
      // number into the message id, so that entry is matched by pattern.
      const order = Array.from(wrapper.children, (e) => e.id || e.className.split(' ')[0]);
      expect(order).toEqual([
        'zib-alert',
        'alert-head',
        'activation-error-message',
        expect.stringMatching(/^alert-\d+-msg$/),
        'alert-input-group',
        'alert-button-group',
        'activationmessage',
      ]);
      expect(prompt.querySelector<HTMLImageElement>('#alert-quellon-logo')?.getAttribute('src')).toBe(
        'assets/svgs/Quellon.svg',
      );
      const message = prompt.querySelector('.alert-message[id^="alert-"]') as HTMLElement;
      // The placeholder is filled with the button's own label in bold, so the instruction and the
      // button name the same word.
      expect(message.innerHTML).toBe('Enter the key. Then tap <b>Activate</b>.');
      expect(prompt.querySelector('#activation-error-message')?.textContent).toBe('Invalid activation key.');
      expect(prompt.querySelector('#activationmessage')?.textContent).toBe(
        'Your company must use Zibdesk to activate this app.',
      );
      expect(prompt.backdropDismiss).toBe(false);
      expect(prompt.classList).toContain('being-render');
      // The class is present right after opening and disappears later, so the check polls instead
      // of expecting it gone at once.
      await vi.waitFor(() => expect(prompt.classList).not.toContain('being-render'));
    });

    it('enables Activate only while a key is typed', async () => {
      const { button, type } = await showPrompt();
      expect(button.disabled).toBe(true);
      type('ABC');
      expect(button.disabled).toBe(false);
      type('');
      expect(button.disabled).toBe(true);
    });

    it('hands over the key, waits disabled for the check, and shows a refusal until typing', async () => {
      const { prompt, typed, validity, input, button, type } = await showPrompt();
      type('KEY-1');
      button.click();
      // The pause gives a wrongly closing alert time to vanish. The prompt has to stay open, with
      // input and button locked, until the check answers.
      await settle();
      expect(typed).toEqual([{ 'activation-key': 'KEY-1' }]);
      expect([input.disabled, button.disabled]).toEqual([true, true]);
      expect(prompt.isConnected).toBe(true);

      validity.next(false);
      expect(prompt.classList).toContain('show-error');
      expect([input.disabled, button.disabled]).toEqual([false, false]);

      type('KEY-2');
      expect(prompt.classList).not.toContain('show-error');
    });

    it('stays usable when the check refuses the key at once', async () => {
      const context = setup();
      const validity = new Subject<boolean>();
      // The refusal arrives synchronously, inside the callback that hands over the key. Locking
      // the fields after that callback would undo the unlocking and leave the prompt stuck.
      const prompt = await context.alerts.presentActivationAlert(() => validity.next(false), validity);
      const input = prompt.querySelector('input') as HTMLInputElement;
      const button = buttonOf(prompt, 'button.zib-button');
      input.value = 'KEY"1';
      input.dispatchEvent(new Event('input'));
      button.click();
      await settle();
      expect(prompt.classList).toContain('show-error');
      expect([input.disabled, button.disabled]).toEqual([false, false]);
    });

    it('is enabled again by the end of a request', async () => {
      const { alerts, input, button, type } = await showPrompt();
      type('KEY-1');
      button.click();
      await settle();
      // The end of a request unlocks the fields even though `validity` has emitted nothing, so a
      // check that ends without a verdict does not block another try.
      alerts.requestOver.next(true);
      expect([input.disabled, button.disabled]).toEqual([false, false]);
    });

    it('lets a request end with no prompt ever shown', async () => {
      const { alerts } = setup();
      expect(() => alerts.requestOver.next(true)).not.toThrow();
      // firstValueFrom settles only if the stream emits, so this also proves that a value is
      // available to a late subscriber.
      expect(await firstValueFrom(alerts.resetSelectNotifictionIconVisibility)).toBe(false);
    });
  });
});
