import { ElementRef, Injectable, OnDestroy, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { AppLifecycle } from '../platform/app-lifecycle.port';
import { DeviceInfo } from '../platform/device-info.port';
import { KeyValueStore } from '../platform/key-value-store.port';
import { NativeHttp } from '../platform/native-http.port';
import { StatusBar } from '../platform/status-bar.port';
import { AgentDetailsDataService } from '../providers/agent-details-data.service';
import { hasLiveSession } from '../providers/live-session';
import { logger } from '../providers/logger';
import { ActivationDetails } from '../providers/models/activation-details';
import { NavigationService } from '../providers/navigation.service';
import { NetworkService } from '../providers/network.service';
import { ZibPushNotificationsService } from '../providers/push/zib-push-notifications.service';
import { StorageKeys } from '../providers/storage-keys';
import { SessionExit } from './session-exit.service';
import { SessionStart } from './session-start.service';
import { SessionTimers } from './session-timers.service';
import { TimerSet } from './timer-set';

/** Local-storage copy of the activation record that the start page reads at the next launch. */
export const LOCAL_ACTIVATION_KEY = 'activationDetails';
/** Set on the visible page's content while offline; the header bar shows its banner there. */
export const OFFLINE_CONTENT_CLASS = 'scroll-content-off-line';

const LOCAL_COPY_DELAY_MS = 3000;
const PUSH_NAVIGATION_DELAY_MS = 300;

/**
 * What the phone tells the app: platform ready (pinning, status bar, push registration),
 * pause and resume, push taps that open the notifications page, and the network state.
 */
@Injectable()
export class AppState implements OnDestroy {
  private readonly nativeHttp = inject(NativeHttp);
  private readonly statusBar = inject(StatusBar);
  private readonly appLifecycle = inject(AppLifecycle);
  private readonly device = inject(DeviceInfo);
  private readonly storage = inject(KeyValueStore);
  private readonly agentDetailsDataService = inject(AgentDetailsDataService);
  private readonly networkService = inject(NetworkService);
  private readonly zibPushNotificationsService = inject(ZibPushNotificationsService);
  private readonly navCtrl = inject(NavigationService);
  private readonly elementRef = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly timers = inject(SessionTimers);
  private readonly start = inject(SessionStart);
  private readonly exit = inject(SessionExit);

  private readonly subscriptions = new Subscription();
  private readonly delays = new TimerSet();

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.delays.clear();
  }

  onPlatformReady(): void {
    this.nativeHttp.setServerTrustMode('pinned').then(
      () => logger.info('certificate pinning on'),
      (error: unknown) => logger.warn('certificate pinning not switched on', error),
    );
    this.statusBar.styleDefault().catch((error: unknown) => logger.warn('status bar style not set', error));
    this.subscriptions.add(this.appLifecycle.pause.subscribe(() => this.timers.pause()));
    this.subscriptions.add(this.appLifecycle.resume.subscribe(() => this.timers.checkTokenExpiryTime()));
    this.start.followBiometricSignIn();
    this.exit.followLongLivedTokenRefusal();
    if (this.device.isNative) {
      if (this.device.isIos) {
        this.zibPushNotificationsService.initIos();
      } else {
        this.zibPushNotificationsService.init();
      }
    }
  }

  /** The start page reads the activation from local storage; it is copied there once, after start-up. */
  copyActivationForStartPage(): void {
    this.delays.later(LOCAL_COPY_DELAY_MS, async () => {
      try {
        if (localStorage.getItem(LOCAL_ACTIVATION_KEY)) {
          return;
        }
        const record = await this.storage.get<ActivationDetails>(StorageKeys.KEY_APP_ACTIVATED);
        if (record) {
          localStorage.setItem(LOCAL_ACTIVATION_KEY, JSON.stringify(record));
        }
      } catch (error) {
        logger.warn('activation not copied to local storage', error);
      }
    });
  }

  /** A tapped push opens the notifications page, shortly after, while a session lives. */
  followPushNavigation(): void {
    this.subscriptions.add(
      this.zibPushNotificationsService.navigateToNotification.subscribe((navigate) => {
        if (navigate) {
          this.delays.later(PUSH_NAVIGATION_DELAY_MS, () => this.openNotificationsPage());
        }
      }),
    );
  }

  /** Marks the visible page's content while offline, for signed-in agents. */
  followNetworkState(): void {
    this.subscriptions.add(
      this.networkService.getNetworkStatus().subscribe((online) => {
        if (this.agentDetailsDataService.getAgentAccessToken()) {
          this.visiblePageContent()?.classList.toggle(OFFLINE_CONTENT_CLASS, !online);
        }
      }),
    );
  }

  private openNotificationsPage(): void {
    const session = this.agentDetailsDataService;
    // A session that ended took its token along; biometric sign-in alone opens nothing.
    if (!hasLiveSession(session)) {
      return;
    }
    if (this.navCtrl.activePageName() === 'ZibNotificationsPage') {
      session.refreshNotificationPage.next(true);
    } else {
      this.navCtrl
        .push('ZibNotificationsPage')
        .catch((e: unknown) => logger.warn('notifications not opened', e));
      session.refreshNotificationPage.next(false);
    }
  }

  /** The content area of the page on top of the stack. */
  private visiblePageContent(): HTMLElement | null {
    const pages = this.elementRef.nativeElement.querySelectorAll<HTMLElement>(
      '#nav > .ion-page:not(.ion-page-hidden)',
    );
    return pages.item(pages.length - 1)?.querySelector('ion-content') ?? null;
  }
}
