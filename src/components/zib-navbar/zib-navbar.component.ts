import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Renderer2,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { StatusBar } from '../../platform/status-bar.port';
import { AgentDetailsDataService } from '../../providers/agent-details-data.service';
import { logger } from '../../providers/logger';
import { NavigationService } from '../../providers/navigation.service';
import { NetworkService } from '../../providers/network.service';
import { ZibAlertProvider } from '../../providers/zib-alert.provider';
import { IconNameDirective } from '../icon-name/icon-name.directive';

export const OFFLINE_CLASS = 'off-line';
export const ONLINE_STATUS_BAR_COLOR = '#009EDA';
export const OFFLINE_STATUS_BAR_COLOR = '#D3D3D3';
const NO_INTERNET_KEY = 'toast-messages.no-internet';

/**
 * The header bar of the signed-in pages. Put it inside the page's `ion-header`; a page's
 * element of class "zib-notifications" goes into the notification button, any other content
 * into the title area (shown when no `title` is bound).
 */
@Component({
  selector: 'zib-navbar',
  templateUrl: './zib-navbar.component.html',
  styleUrl: './zib-navbar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // A page's static title="..." would otherwise also stay as the host's tooltip attribute.
  host: { '[attr.title]': 'null' },
  imports: [IonToolbar, IonButtons, IonButton, IonTitle, IonMenuButton, IconNameDirective, TranslatePipe],
})
export class ZibNavbarComponent {
  readonly title = input<string | null>(null);
  readonly timeZone = input<string | null | undefined>(undefined);
  readonly hideHome = input<unknown>(undefined);
  readonly hideBack = input<unknown>(false);
  readonly showNotificationIcon = input<unknown>(false);
  readonly onNotificationPage = input<unknown>(false);
  /**
   * The count the projected bell shows; the button's name includes it, as screen readers must hear
   * what is seen. Not in parentheses: name checks leave parenthesised parts out.
   */
  readonly notificationCount = input<number | null | undefined>(undefined);

  readonly homeButtonClicked = output<void>();
  readonly backButtonClicked = output<void>();
  readonly selectNotificationViewClicked = output<boolean>();

  private readonly navigation = inject(NavigationService);
  private readonly networkService = inject(NetworkService);
  private readonly statusBar = inject(StatusBar);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);
  private readonly agentDetailsDataService = inject(AgentDetailsDataService);
  private readonly zibAlertProvider = inject(ZibAlertProvider);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  readonly isConnected = signal(true);
  readonly isNotificationSelectView = signal(false);
  // Read once: an open bar does not follow later changes of the agent record.
  readonly isDeleteNotificationsAllowed = this.agentDetailsDataService.getDeleteNotificationsStatus();
  readonly isEnvironmentXelto = this.agentDetailsDataService.getIsEnvironmentXelto();

  readonly hasTitle = computed(() => this.title() !== null);
  readonly hasTimezone = computed(() => this.timeZone() !== null);

  /** Only the exact text counts: pages pass it as an attribute or by interpolation. */
  protected readonly homeHidden = computed(() => this.hideHome() === 'true');
  protected readonly backHidden = computed(() => !!this.hideBack());
  protected readonly notificationIconShown = computed(() => !!this.showNotificationIcon());
  protected readonly closeShown = computed(
    () => !this.homeHidden() && (this.isEnvironmentXelto || !this.isDeleteNotificationsAllowed),
  );
  protected readonly editShown = computed(
    () =>
      !this.homeHidden() &&
      !!this.onNotificationPage() &&
      !this.isNotificationSelectView() &&
      this.isDeleteNotificationsAllowed,
  );
  protected readonly doneShown = computed(
    () =>
      !this.homeHidden() &&
      !!this.onNotificationPage() &&
      this.isNotificationSelectView() &&
      this.isDeleteNotificationsAllowed,
  );

  constructor() {
    this.listenToNetworkEvents();
    this.zibAlertProvider.resetSelectNotifictionIconVisibility
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.isNotificationSelectView.set(false));
  }

  async onBackButtonClicked(): Promise<void> {
    try {
      if (this.navigation.stackDepth() === 1) {
        await this.navigation.setRoot('SchedulePage', {}, { animated: false });
      } else {
        await this.navigation.pop();
      }
    } catch (err: unknown) {
      logger.warn('Back navigation failed', err);
    }
    this.backButtonClicked.emit();
  }

  async onNotificationClicked(): Promise<void> {
    if (this.networkService.isOnline) {
      await this.navigation.push('ZibNotificationsPage').catch((err: unknown) => {
        logger.warn('Notifications page could not be opened', err);
      });
      return;
    }
    const text = await firstValueFrom(this.translate.get(NO_INTERNET_KEY)).catch(() => NO_INTERNET_KEY);
    await this.zibAlertProvider.displayToastMessage(typeof text === 'string' ? text : NO_INTERNET_KEY);
  }

  onHomeButtonClicked(): void {
    this.homeButtonClicked.emit();
  }

  changeNotificationView(): void {
    if (!this.onNotificationPage()) {
      return;
    }
    const selectView = !this.isNotificationSelectView();
    this.isNotificationSelectView.set(selectView);
    this.selectNotificationViewClicked.emit(selectView);
  }

  /**
   * Edit and done answer the gesture recogniser's tap; a click with no pointer behind it
   * (detail 0: Enter or Space on the focused button) would otherwise leave keyboard users stuck.
   */
  protected onKeyboardClick(event: MouseEvent): void {
    if (event.detail === 0) {
      this.changeNotificationView();
    }
  }

  private listenToNetworkEvents(): void {
    this.networkService
      .getNetworkStatus()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((online) => this.applyNetworkState(online));
  }

  private applyNetworkState(online: boolean): void {
    this.isConnected.set(online);
    const element = this.host.nativeElement;
    if (online) {
      this.renderer.removeClass(element, OFFLINE_CLASS);
    } else {
      this.renderer.addClass(element, OFFLINE_CLASS);
    }
    void this.colourStatusBar(online ? ONLINE_STATUS_BAR_COLOR : OFFLINE_STATUS_BAR_COLOR);
  }

  private async colourStatusBar(color: string): Promise<void> {
    try {
      await this.statusBar.setOverlaysWebView(false);
      await this.statusBar.setBackgroundColor(color);
    } catch (err: unknown) {
      logger.warn('Status bar could not be coloured', err);
    }
  }
}
