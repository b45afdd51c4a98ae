/*
 * Renders the feedback page in Angular's test bed and checks its header, its home button and the
 * header's close button. Fakes replace the platform ports, the navigation and the alerts, while
 * the event bus is the real one. The two ways out are observed differently: the home button
 * through the calls recorded by the fake navigation, the close button through an event collected
 * from the bus.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { DeviceInfo } from '../../platform/device-info.port';
import { FakeDeviceInfo } from '../../platform/device-info.fake';
import { KeyValueStore } from '../../platform/key-value-store.port';
import { FakeKeyValueStore } from '../../platform/key-value-store.fake';
import { NetworkStatus } from '../../platform/network-status.port';
import { FakeNetworkStatus } from '../../platform/network-status.fake';
import { StatusBar } from '../../platform/status-bar.port';
import { FakeStatusBar } from '../../platform/status-bar.fake';
import { AppEventBus } from '../../providers/app-event-bus.service';
import { AppEvents } from '../../providers/app-events';
import { NavigationService } from '../../providers/navigation.service';
import { FakeNavigationService } from '../../providers/navigation.service.fake';
import { RecordingAlerts } from '../../providers/interceptors/recording-alerts.fake';
import { ZibAlertProvider } from '../../providers/zib-alert.provider';
import { FeedbackPage } from './feedback.page';

/** The alert service as the header bar sees it. */
class FeedbackAlerts extends RecordingAlerts {
  /**
   * A BehaviorSubject hands its current value to a new subscriber, so a component that subscribes
   * while it is being created gets `false` at once.
   */
  readonly resetSelectNotifictionIconVisibility = new BehaviorSubject<boolean>(false);
}

/**
 * Builds a fresh page for one test and returns its element with the two records the tests look at.
 * The providers must be configured before the first `inject`, because the test bed is fixed from
 * then on.
 */
function setup() {
  const navigation = new FakeNavigationService();
  TestBed.configureTestingModule({
    imports: [FeedbackPage],
    providers: [
      provideIonicAngular(),
      provideHttpClient(),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: NetworkStatus, useValue: new FakeNetworkStatus(true) },
      { provide: DeviceInfo, useValue: new FakeDeviceInfo() },
      { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
      { provide: StatusBar, useValue: new FakeStatusBar() },
      { provide: NavigationService, useValue: navigation },
      { provide: ZibAlertProvider, useValue: new FeedbackAlerts() as unknown as ZibAlertProvider },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // The dictionary is handed over directly, so the title can be translated in the first rendering
  // without loading a file.
  translate.setTranslation('en', { Feedback: 'Feedback' });
  translate.use('en');
  const published: string[] = [];
  // Subscribed before the page exists, so an event published while it is being created would show
  // up in the list too.
  TestBed.inject(AppEventBus)
    .on(AppEvents.NAVIGATION_GO_HOME)
    .subscribe(() => published.push('go-home'));
  const fixture = TestBed.createComponent(FeedbackPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { el, navigation, published };
}

describe('FeedbackPage', () => {
  it('shows only the header with its title and the "Go to Home" button', () => {
    const { el } = setup();
    expect(el.querySelector('zib-navbar .lblPageTitle')?.textContent?.trim()).toBe('Feedback');
    // Exactly one child: anything added beside the button's own block makes this fail.
    expect(el.querySelector('ion-content')?.children).toHaveLength(1);
    expect(el.querySelector('#btn-go-to-home')?.textContent?.trim()).toBe('Go to Home');
  });

  it('"Go to Home" sets the schedule as root without animation', () => {
    const { el, navigation } = setup();
    el.querySelector<HTMLElement>('#btn-go-to-home')?.click();
    // Comparing the whole list also proves that one click navigates once.
    expect(navigation.calls).toEqual([
      { op: 'setRoot', page: 'SchedulePage', params: {}, options: { animated: false } },
    ]);
  });

  it("the header's close button publishes the go-home event", () => {
    const { el, published } = setup();
    el.querySelector<HTMLElement>('zib-navbar .notification-page-close-button')?.click();
    expect(published).toEqual(['go-home']);
  });
});
