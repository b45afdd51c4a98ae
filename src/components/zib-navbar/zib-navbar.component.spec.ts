/*
 * Mounts the navbar inside a small host component and checks what it renders, emits and asks of
 * its collaborators. The setup function swaps the platform ports, alerts and navigation for fakes,
 * fills the real session service, and only then creates the fixture, since the bar reads its agent
 * flags once at creation. Tests drive the bar by writing host signals, dispatching DOM events or
 * emitting on the fakes, then run change detection and look the elements up again. Results come
 * back through the host's event log, the recorded navigation calls, the toast list and the status
 * bar colours.
 */
import { provideHttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { DeviceInfo } from '../../platform/device-info.port';
import { FakeDeviceInfo } from '../../platform/device-info.fake';
import { NetworkStatus } from '../../platform/network-status.port';
import { FakeNetworkStatus } from '../../platform/network-status.fake';
import { StatusBar } from '../../platform/status-bar.port';
import { FakeStatusBar } from '../../platform/status-bar.fake';
import { AgentDetailsDataService } from '../../providers/agent-details-data.service';
import { RecordingAlerts } from '../../providers/interceptors/recording-alerts.fake';
import { AgentDetails } from '../../providers/models/agent-details';
import { NavigationService, PageParams } from '../../providers/navigation.service';
import { ZibAlertProvider } from '../../providers/zib-alert.provider';
import { PageName } from '../../providers/page-names';
import { ZibNavbarComponent } from './zib-navbar.component';

/** The alert service as the bar sees it: toasts recorded, and the select-view reset subject. */
class NavbarAlerts extends RecordingAlerts {
  /**
   * The bar subscribes in its constructor and a BehaviorSubject replays its current value, so one
   * reset arrives during creation. It has no visible effect, because the select view starts out
   * false anyway.
   */
  readonly resetSelectNotifictionIconVisibility = new BehaviorSubject<boolean>(false);
}

/** The page stack, reduced to what the bar asks of it. */
class RecordingNavigation {
  /**
   * The bar compares this with exactly 1: at 1 the back button resets the root, at any other depth
   * it pops. Tests overwrite it before clicking.
   */
  depth = 1;
  readonly calls: string[] = [];

  stackDepth(): number {
    return this.depth;
  }
  async setRoot(
    page: PageName,
    _params: PageParams = {},
    options: { animated?: boolean } = {},
  ): Promise<boolean> {
    // The animated option is written into the entry, so a test comparing the string also fails if
    // the bar stops passing false.
    this.calls.push(`setRoot ${page} animated=${options.animated}`);
    return true;
  }
  async pop(): Promise<void> {
    this.calls.push('pop');
  }
  async push(page: PageName, params: PageParams = {}): Promise<boolean> {
    // Parameters are serialised after the default is applied, so a push without any is recorded
    // with a trailing {}.
    this.calls.push(`push ${page} ${JSON.stringify(params)}`);
    return true;
  }
}

/**
 * Inputs are bound to signals, so writing one marks this OnPush host for the next change detection
 * pass. The three outputs land in one array, which lets a test check their order and also that
 * nothing else was emitted. The two spans exercise content projection: one belongs to the title
 * area, the other to the notification button.
 */
@Component({
  selector: 'zib-navbar-host',
  imports: [ZibNavbarComponent],
  template: `
    <zib-navbar
      [title]="title()"
      [timeZone]="timeZone()"
      [hideHome]="hideHome()"
      [hideBack]="hideBack()"
      [showNotificationIcon]="showNotificationIcon()"
      [onNotificationPage]="onNotificationPage()"
      [notificationCount]="notificationCount()"
      (homeButtonClicked)="events.push('home')"
      (backButtonClicked)="events.push('back')"
      (selectNotificationViewClicked)="events.push('select ' + $event)"
    >
      <span class="page-title">Projected title</span>
      <span class="zib-notifications"><span class="count">3</span></span>
    </zib-navbar>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class NavbarHostComponent {
  readonly title = signal<string | null>('Schedule');
  readonly timeZone = signal<string | null | undefined>('America/Chicago');
  /**
   * Typed unknown because the tests bind strings, booleans and undefined here, and the bar treats
   * the text "true" differently from the boolean.
   */
  readonly hideHome = signal<unknown>(undefined);
  readonly hideBack = signal<unknown>(false);
  readonly showNotificationIcon = signal<unknown>(false);
  readonly onNotificationPage = signal<unknown>(false);
  readonly notificationCount = signal<number | undefined>(undefined);
  readonly events: string[] = [];
}

interface Setup {
  xelto?: boolean;
  deleteAllowed?: boolean;
  online?: boolean;
}

/**
 * Builds a fresh module, fakes and rendered host for one test. The defaults describe an online
 * agent who may not delete notifications outside the xelto environment, which makes the close
 * button visible and the edit button absent. The fakes are returned so that a test can change
 * their state or read their records afterwards.
 */
function setup({ xelto = false, deleteAllowed = false, online = true }: Setup = {}) {
  const network = new FakeNetworkStatus(online);
  const statusBar = new FakeStatusBar();
  const alerts = new NavbarAlerts();
  const navigation = new RecordingNavigation();
  TestBed.configureTestingModule({
    imports: [NavbarHostComponent],
    providers: [
      provideIonicAngular(),
      provideHttpClient(),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: NetworkStatus, useValue: network },
      { provide: DeviceInfo, useValue: new FakeDeviceInfo() },
      { provide: StatusBar, useValue: statusBar },
      { provide: ZibAlertProvider, useValue: alerts as unknown as ZibAlertProvider },
      { provide: NavigationService, useValue: navigation as unknown as NavigationService },
    ],
  });
  // Texts are registered before the fixture exists so that the first render already finds them.
  // Keys left out here, such as the navbar labels, come out as the key itself.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', {
    'toast-messages': { 'no-internet': 'No internet. Please check your network connection.' },
    buttonDone: { caption: 'Done' },
  });
  translate.use('en');
  const session = TestBed.inject(AgentDetailsDataService);
  // Both session values have to be in place before createComponent: the bar copies them into plain
  // fields while it is constructed, so a later change would not reach it.
  session.setIsEnvironmentXelto(xelto);
  session.setAgentDetails({ allowDeleteNotifications: deleteAllowed ? 'T' : 'F' } as AgentDetails);

  const fixture = TestBed.createComponent(NavbarHostComponent);
  fixture.detectChanges();
  const bar = (): HTMLElement => fixture.nativeElement.querySelector('zib-navbar');
  // Looks the element up again on every call, because buttons are added and removed between
  // renders and a kept reference could point at a detached node.
  const find = (selector: string): HTMLElement | null => bar().querySelector(selector);
  // The navbar is the only root element in the host template, so the first debug child is its
  // element and carries the component instance.
  const navbar = fixture.debugElement.children[0].componentInstance as ZibNavbarComponent;
  return {
    fixture,
    host: fixture.componentInstance,
    network,
    statusBar,
    alerts,
    navigation,
    bar,
    find,
    navbar,
  };
}

function render(fixture: ComponentFixture<NavbarHostComponent>): void {
  fixture.detectChanges();
}

const BACK = '.back-button';
const CLOSE = '.notification-page-close-button';
const EDIT = '.notification-page-edit-notification-button';
const DONE = '.notification-page-done-button';

describe('ZibNavbarComponent', () => {
  // Runs even when a test fails halfway, so fake timers cannot leak into later tests that wait on
  // a real setTimeout.
  afterEach(() => vi.useRealTimers());

  describe('hideHome', () => {
    // The bar compares with the exact string "true", so the boolean true hides nothing. A plain
    // truthiness check would break that row and also the one with the text "false".
    it.each([
      { label: 'the text "true"', value: 'true', hidden: true },
      { label: 'a boolean true', value: true, hidden: false },
      { label: 'an empty text', value: '', hidden: false },
      { label: 'the text "false"', value: 'false', hidden: false },
      { label: 'nothing bound', value: undefined, hidden: false },
    ])('$label: back, close and edit hidden = $hidden', ({ value, hidden }) => {
      // With both flags on, close and edit are visible together on the notifications page, so a
      // missing button can only be due to hideHome.
      const { fixture, host, find } = setup({ xelto: true, deleteAllowed: true });
      host.onNotificationPage.set(true);
      host.hideHome.set(value);
      render(fixture);

      for (const selector of [BACK, CLOSE, EDIT]) {
        expect(find(selector) === null).toBe(hidden);
      }
      // Title, menu button and notification button are never hidden by it.
      expect(find('.lblPageTitle')?.textContent).toBe('Schedule');
      expect(find('#btnMenuToggle')).not.toBeNull();
    });

    it('with "true" hides the done button of the select view as well', () => {
      const { fixture, host, find, navbar } = setup({ deleteAllowed: true });
      host.onNotificationPage.set(true);
      render(fixture);
      // The method returns early unless the onNotificationPage input is truthy, so the render
      // above must have passed the host's value down first.
      navbar.changeNotificationView();
      render(fixture);
      expect(find(DONE)).not.toBeNull();

      host.hideHome.set('true');
      render(fixture);
      expect(find(DONE)).toBeNull();
    });
  });

  describe('close, edit and done buttons', () => {
    // Close follows xelto || !deleteAllowed, and edit follows deleteAllowed once the notifications
    // page is on. In the second row false || !true gives false, so close is gone and edit takes
    // its place; in the last row true || !true keeps close next to edit.
    it.each([
      { xelto: false, deleteAllowed: false, close: true, edit: false },
      { xelto: false, deleteAllowed: true, close: false, edit: true },
      { xelto: true, deleteAllowed: false, close: true, edit: false },
      { xelto: true, deleteAllowed: true, close: true, edit: true },
    ])(
      'cloud=$xelto, delete allowed=$deleteAllowed: close $close, edit on the notifications page $edit',
      ({ xelto, deleteAllowed, close, edit }) => {
        const { fixture, host, find } = setup({ xelto, deleteAllowed });
        expect(find(CLOSE) !== null).toBe(close);
        expect(find(EDIT)).toBeNull();

        host.onNotificationPage.set(true);
        render(fixture);
        expect(find(CLOSE) !== null).toBe(close);
        expect(find(EDIT) !== null).toBe(edit);
        expect(find(BACK)).not.toBeNull();
      },
    );

    it('keeps the flags it read at creation when the agent record changes later', () => {
      const { fixture, find } = setup({ deleteAllowed: false });
      // If the bar read the record again, close would become false || !true, which is false, and
      // the button would vanish. Its presence below shows that the value from creation is still in
      // use.
      TestBed.inject(AgentDetailsDataService).setAgentDetails({
        allowDeleteNotifications: 'T',
      } as AgentDetails);
      render(fixture);
      expect(find(CLOSE)).not.toBeNull();
    });

    it('reports a close tap and does not navigate', () => {
      const { fixture, host, find, navigation } = setup();
      find(CLOSE)?.click();
      render(fixture);
      // A close tap is reported through the homeButtonClicked output, which the host logs as
      // 'home'; leaving the page is up to the listener.
      expect(host.events).toEqual(['home']);
      expect(navigation.calls).toEqual([]);
    });

    it('switches between edit and done on taps, reporting each new state', () => {
      const { fixture, host, find } = setup({ deleteAllowed: true });
      host.onNotificationPage.set(true);
      render(fixture);

      // The bar listens for an event named tap, so dispatching one directly replaces the gesture
      // recogniser. A plain click() would not do: its detail is not guaranteed to tell keyboard
      // and pointer apart.
      find(EDIT)?.dispatchEvent(new CustomEvent('tap'));
      render(fixture);
      expect(find(EDIT)).toBeNull();
      expect(find(DONE)?.textContent?.trim()).toBe('Done');

      find(DONE)?.dispatchEvent(new CustomEvent('tap'));
      render(fixture);
      expect(find(DONE)).toBeNull();
      expect(find(EDIT)).not.toBeNull();
      expect(host.events).toEqual(['select true', 'select false']);
    });

    // The detail field of a click counts pointer presses and is 0 for keyboard activation. The bar
    // reacts to 0 only; if it also took 1, a single press would toggle twice, once for the tap and
    // once for the click, and end where it began.
    it.each([
      ['a keyboard click', 0, ['select true']],
      ['a pointer click (the tap reports it)', 1, []],
    ])('edit answers %s accordingly', (_label, detail, events) => {
      const { fixture, host, find } = setup({ deleteAllowed: true });
      host.onNotificationPage.set(true);
      render(fixture);
      find(EDIT)?.dispatchEvent(new MouseEvent('click', { bubbles: true, detail }));
      expect(host.events).toEqual(events);
    });

    it('ignores a select-view change off the notifications page', () => {
      const { fixture, host, navbar } = setup({ deleteAllowed: true });
      // The host leaves onNotificationPage false, so the method returns before it touches the
      // signal or emits.
      navbar.changeNotificationView();
      render(fixture);
      expect(navbar.isNotificationSelectView()).toBe(false);
      expect(host.events).toEqual([]);
    });

    it('leaves the select view on every reset, without reporting it', () => {
      const { fixture, host, find, alerts } = setup({ deleteAllowed: true });
      host.onNotificationPage.set(true);
      render(fixture);
      find(EDIT)?.dispatchEvent(new CustomEvent('tap'));
      render(fixture);
      expect(find(DONE)).not.toBeNull();

      // The subscriber ignores the emitted value and sets the select view to false on any
      // emission. It writes the signal directly instead of toggling, which is why the log below
      // still holds just the first 'select true'.
      alerts.resetSelectNotifictionIconVisibility.next(false);
      render(fixture);
      expect(find(DONE)).toBeNull();
      expect(find(EDIT)).not.toBeNull();
      expect(host.events).toEqual(['select true']);
    });
  });

  describe('back button', () => {
    it.each([
      [1, 'setRoot SchedulePage animated=false'],
      [2, 'pop'],
    ])('with %i page(s) on the stack: %s, then reports the tap', async (depth, call) => {
      const { fixture, host, find, navigation } = setup();
      navigation.depth = depth;
      find(BACK)?.click();
      // The back event is emitted only after the awaited navigation call has finished, so the
      // assertions have to wait for it.
      await fixture.whenStable();
      expect(navigation.calls).toEqual([call]);
      expect(host.events).toEqual(['back']);
    });

    it('hideBack keeps the button in place but invisible', () => {
      const { fixture, host, find } = setup();
      expect(find(BACK)?.classList.contains('hide-back-btn')).toBe(false);
      // Unlike hideHome this input is judged by truthiness, so any non-empty text hides the
      // button. Only a class is added and the element stays in the bar.
      host.hideBack.set('true');
      render(fixture);
      expect(find(BACK)?.classList.contains('hide-back-btn')).toBe(true);
    });
  });

  describe('title area', () => {
    // Only null means that there is no title. An empty string still renders the label, with no
    // text in it, and keeps the projected title out.
    it.each([
      ['a title', 'Schedule', 'Schedule', false],
      ['an empty title', '', '', false],
      ['no title', null, null, true],
    ])('with %s', (_label, title, shown, projected) => {
      const { fixture, host, find } = setup();
      host.title.set(title);
      render(fixture);
      expect(find('.lblPageTitle')?.textContent ?? null).toBe(shown);
      expect(find('.page-title') !== null).toBe(projected);
    });

    // The line is dropped for null alone. An unbound zone is undefined, which passes the !== null
    // check and leaves an empty line in place.
    it.each([
      ['a zone', 'America/Chicago', 'America/Chicago'],
      ['nothing bound', undefined, ''],
      ['null', null, null],
    ])('time-zone line with %s', (_label, zone, shown) => {
      const { fixture, host, find } = setup();
      host.timeZone.set(zone);
      render(fixture);
      expect(find('.lblTimezone')?.textContent ?? null).toBe(shown);
    });
  });

  describe('notification button', () => {
    it('holds the page notification content only when asked for', () => {
      const { fixture, host, find } = setup();
      expect(find('.notification-button')).toBeNull();
      host.showNotificationIcon.set('true');
      render(fixture);
      expect(find('.notification-button .zib-notifications .count')?.textContent).toBe('3');
      expect(find('.lblPageTitle')?.textContent).toBe('Schedule');
    });

    // No translation is registered for this label, so the key appears as the name. A count of 0 is
    // left out just like a missing one, while 12 is appended after a colon.
    it.each([
      [undefined, 'navbar.notifications'],
      [0, 'navbar.notifications'],
      [12, 'navbar.notifications: 12'],
    ])('names the button with the count it shows (%s)', (count, name) => {
      const { fixture, host, find } = setup();
      host.showNotificationIcon.set(true);
      host.notificationCount.set(count);
      render(fixture);
      expect(find('.notification-button')?.getAttribute('aria-label')).toBe(name);
    });

    it('opens the notifications page when online', async () => {
      const { fixture, host, find, navigation, alerts } = setup();
      host.showNotificationIcon.set(true);
      render(fixture);
      find('.notification-button')?.click();
      await fixture.whenStable();
      expect(navigation.calls).toEqual(['push ZibNotificationsPage {}']);
      expect(alerts.toasts).toEqual([]);
    });

    it('shows the no-internet toast and stays when offline', async () => {
      const { fixture, host, find, navigation, alerts } = setup({ online: false });
      host.showNotificationIcon.set(true);
      render(fixture);
      find('.notification-button')?.click();
      await fixture.whenStable();
      // The offline path awaits the translated text before it asks for the toast. A zero-delay
      // timer runs after the pending promise callbacks, so the toast has been recorded by the next
      // line.
      await new Promise((resolve) => setTimeout(resolve));
      expect(alerts.toasts).toEqual(['No internet. Please check your network connection.']);
      expect(navigation.calls).toEqual([]);
    });
  });

  describe('network state', () => {
    it('starts from the current state', async () => {
      const { bar, statusBar } = setup({ online: false });
      // The colour is set after the awaited overlay call, so it arrives a microtask later than the
      // class on the host element.
      await Promise.resolve();
      expect(bar().classList.contains('off-line')).toBe(true);
      expect(statusBar.overlay).toBe(false);
      expect(statusBar.backgroundColor).toBe('#D3D3D3');
    });

    it('turns grey with the banner offline and back once the connection has settled', async () => {
      // The settling delay runs on RxJS's async scheduler, which uses intervals.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      const { fixture, bar, find, network, statusBar, navbar } = setup();
      // Advancing by zero fires no later timer but lets pending promise steps run, which is what
      // records the first colour. The fakes were installed before setup because the bar subscribes
      // to the network during construction.
      await vi.advanceTimersByTimeAsync(0);
      expect(bar().classList.contains('off-line')).toBe(false);
      expect(statusBar.backgroundColors).toEqual(['#009EDA']);

      // Going offline is applied without the settling delay, so advancing by zero is enough here.
      network.emit(false);
      await vi.advanceTimersByTimeAsync(0);
      render(fixture);
      expect(bar().classList.contains('off-line')).toBe(true);
      expect(navbar.isConnected()).toBe(false);
      expect(statusBar.backgroundColors).toEqual(['#009EDA', '#D3D3D3']);
      expect(find('.msg-no-internet .inner-container [svgName="warning"] svg')).not.toBeNull();

      // Coming back online counts only after 1000 ms: at 999 the bar is still grey, and one more
      // millisecond switches it. The class is set on the host element through the renderer, so no
      // render call is needed before checking it.
      network.emit(true);
      await vi.advanceTimersByTimeAsync(999);
      expect(bar().classList.contains('off-line')).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(bar().classList.contains('off-line')).toBe(false);
      expect(navbar.isConnected()).toBe(true);
      expect(statusBar.overlay).toBe(false);
      // The full history is compared, not just the last colour, so a repeated or skipped change of
      // state would fail here.
      expect(statusBar.backgroundColors).toEqual(['#009EDA', '#D3D3D3', '#009EDA']);
    });

    // The banner is in the DOM in both states and is switched by styling, so the computed display
    // value is checked rather than the element's presence.
    it.each([
      [true, 'none'],
      [false, 'block'],
    ])('online=%s shows the offline banner as %s', (online, display) => {
      const { find } = setup({ online });
      const banner = find('.msg-no-internet');
      expect(banner && getComputedStyle(banner).display).toBe(display);
    });
  });

  it('labels its icon buttons', () => {
    // Edit needs the delete permission and the notifications page, and the bell needs its own
    // flag; without them the lookup gives undefined and the label check fails.
    const { fixture, host, find } = setup({ deleteAllowed: true });
    host.onNotificationPage.set(true);
    host.showNotificationIcon.set(true);
    render(fixture);
    for (const selector of [BACK, '.notification-button', EDIT, '#btnMenuToggle']) {
      expect(find(selector)?.getAttribute('aria-label')).toBeTruthy();
    }
  });
});
