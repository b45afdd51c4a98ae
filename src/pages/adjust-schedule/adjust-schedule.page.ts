import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable, Subscription, firstValueFrom } from 'rxjs';
import { IconNameDirective } from '../../components/icon-name/icon-name.directive';
import { ScrollCatcherDirective } from '../../components/scroll-catcher/scroll-catcher.directive';
import { ZibNavbarComponent } from '../../components/zib-navbar/zib-navbar.component';
import { ZibTimeSlotRowComponent } from '../../components/zib-time-slot-row/zib-time-slot-row.component';
import type {
  ContainerVisibilityState,
  WeekViewInfo,
} from '../../components/zib-week-view-slider/week-view-info';
import { ZibWeekViewSliderComponent } from '../../components/zib-week-view-slider/zib-week-view-slider.component';
import { BasePage } from '../../providers/base-page';
import { CommonUtils } from '../../providers/common-utils';
import { dateUtils } from '../../providers/date-utils';
import { createLeaveGuard } from '../../providers/leave-guard';
import { logger } from '../../providers/logger';
import type { TimeSlot } from '../../providers/models/time-slot';
import { NavigationService } from '../../providers/navigation.service';
import { SelfServiceSubmissionFlow } from '../../providers/self-service/self-service-submission.flow';
import { SelfServiceStore } from '../../providers/self-service/self-service.store';
import {
  hasSelection,
  isLeftSelectable,
  isRightSelectable,
  selfServiceLeaveOptions,
} from '../../providers/self-service/self-service-selection';
import { SelectAllAction, type SelfServiceSlot } from '../../providers/self-service/self-service.models';
import { readServiceError } from '../../providers/service-error';
import { StorageKeys } from '../../providers/storage-keys';
import { ZibAlertProvider } from '../../providers/zib-alert.provider';
import {
  DAY_PATTERN,
  DISPLAY_DAY_PATTERN,
  calculateActiveWeekNumber,
  footerLabelKey,
  localeOfAppLanguage,
  selfServiceDayOf,
  weekViewRecord,
} from './adjust-schedule.rules';

const INFO_ALERT_CLASS = 'schedule-trade-alert';
const PARTICIPATION_KEY = 'participation-agreement-alert';

/** Texts of the select-all alert, looked up once when the page is created. */
const SELECT_ALL_KEYS = {
  message: 'schedule-trade-page.select-an-option',
  selectAll: 'schedule-trade-page.selectAll',
  unselectAll: 'schedule-trade-page.unselectAll',
} as const;

/**
 * One day's half-hour intervals, where the agent selects time on, time off or intervals to swap
 * out, one kind at a time. The day data lives in the self-service store, not here.
 */
@Component({
  selector: 'page-adjust-schedule',
  templateUrl: './adjust-schedule.page.html',
  styleUrl: './adjust-schedule.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    IonToolbar,
    IonButton,
    ZibNavbarComponent,
    ZibTimeSlotRowComponent,
    ZibWeekViewSliderComponent,
    IconNameDirective,
    ScrollCatcherDirective,
    TranslatePipe,
  ],
  host: { '[attr.data-date]': 'shownDayIso()' },
  // The flow keeps the last time-off type for as long as the page lives.
  providers: [SelfServiceSubmissionFlow],
})
export class AdjustSchedulePage extends BasePage {
  private readonly navigation = inject(NavigationService);
  private readonly selfServiceStore = inject(SelfServiceStore);
  private readonly zibAlertProvider = inject(ZibAlertProvider);
  private readonly translate = inject(TranslateService);
  private readonly submissionFlow = inject(SelfServiceSubmissionFlow);
  private readonly slotList = viewChild<ElementRef<HTMLElement>>('slotList');

  /** The shown day, "YYYY-MM-DD". */
  readonly selfServiceDate = signal(selfServiceDayOf(this.navigation.params()['dateToDisplay'], new Date()));
  readonly displaySelfServiceDate = computed(() =>
    dateUtils.format(this.selfServiceDate(), DISPLAY_DAY_PATTERN),
  );
  readonly animationState = signal<ContainerVisibilityState>('out');
  readonly weekViewConfiguration = signal<WeekViewInfo | null>(null);
  weekStartsOn: number | string | null | undefined;
  currentLocale: string | undefined;
  /** Set by the footer's flow; while it holds the page is left without the question. */
  isSubmitButtonClicked = false;

  /** Follows every change of the store's day data and selection. */
  protected readonly slots = computed<SelfServiceSlot[]>(() => {
    this.selfServiceStore.revision();
    return [...(this.selfServiceStore.getSelfServiceData() ?? [])];
  });
  protected readonly counts = computed(() => {
    this.selfServiceStore.revision();
    return this.selfServiceStore.getSelfServiceSlotCount();
  });
  protected readonly boxes = computed(() => {
    this.selfServiceStore.revision();
    const store = this.selfServiceStore;
    return {
      credits: store.isCreditPointsActive() ? store.getCreditPoints() : null,
      pto: store.isPTOActive() ? store.getPtoValue() : null,
    };
  });
  protected readonly footerLabel = computed(() => footerLabelKey(this.counts()));
  protected readonly canSubmit = computed(() => hasSelection(this.counts()));
  protected readonly shownDayIso = computed(() => dateUtils.parse(this.selfServiceDate()).toISOString());

  private readonly selectAllTexts: Promise<Record<string, string>>;
  private readonly leaveGuard = createLeaveGuard(
    selfServiceLeaveOptions(this.selfServiceStore, () => this.isSubmitButtonClicked),
  );
  private readonly subscriptions = new Subscription();

  constructor() {
    super();
    // Nothing of an earlier page's day may show before this page's own load answers.
    this.selfServiceStore.clearShownDay();
    this.selectAllTexts = this.fetchTexts(Object.values(SELECT_ALL_KEYS));
    inject(DestroyRef).onDestroy(() => this.subscriptions.unsubscribe());
    void this.readSettingsAndLoad();
  }

  /** The week strip opens and closes with a tap on the date row. */
  toogleDateContainerState(): void {
    this.animationState.update((state) => (state === 'out' ? 'in' : 'out'));
  }

  /** A day picked in the week strip replaces the shown day; its selection goes without a question. */
  changeSelfServiceView(day: Date | string): void {
    this.selfServiceDate.set(dateUtils.format(day, DAY_PATTERN));
    this.toogleDateContainerState();
    this.getAgentSelfServiceDetails();
  }

  /** The footer button: time off asks for its type first; a swap out goes on to the swap-in page. */
  selectActivityTypeForTimeOff(): Promise<void> {
    return this.submissionFlow.selectActivityTypeForTimeOff({
      selfServiceDate: () => this.selfServiceDate(),
      setSubmitButtonClicked: (value) => (this.isSubmitButtonClicked = value),
      reloadDay: () => this.getAgentSelfServiceDetails(),
    });
  }

  getAgentSelfServiceDetails(): void {
    this.subscriptions.add(
      this.selfServiceStore
        .loadDay({
          accessToken: this.agentDetailsDataService.getAgentAccessToken(),
          userName: this.getUserName(),
          selfServiceDate: this.selfServiceDate(),
          redeemck: 0,
          password: '',
        })
        .subscribe({
          next: () => {
            const list = this.slotList()?.nativeElement;
            if (list) {
              CommonUtils.scrollToFirstAvailableSlot(list);
            }
            this.processWeekViewConfig();
          },
          error: (error: unknown) => void this.onDayLoadFailed(error),
        }),
    );
  }

  processWeekViewConfig(): void {
    this.weekViewConfiguration.set(
      weekViewRecord({
        storeWeekLimit: this.selfServiceStore.getMaxWeekAllowed(),
        scheduleWeekLimit: this.agentDetailsDataService.getScheduleEditWeekAllowed(),
        currentWeek: this.calculateActiveWeekNumber(),
        weekStartsOn: this.weekStartsOn,
        locale: this.currentLocale,
        availableDates: this.selfServiceStore.getAvailableDates(),
      }),
    );
  }

  calculateActiveWeekNumber(): number {
    return calculateActiveWeekNumber(this.selfServiceDate(), new Date(), this.weekStartsOn);
  }

  isAnySlotSwipedForSelection(): boolean {
    return hasSelection(this.selfServiceStore.getSelfServiceSlotCount());
  }

  /** The time-on/off cell may be selected while no other kind is. */
  readonly verifyIsLeftSwipable = (interval: TimeSlot): boolean =>
    isLeftSelectable(interval as SelfServiceSlot, this.selfServiceStore.getSelfServiceSlotCount());

  /** The swap cell may be selected while no time on or time off is. */
  readonly verifyIsRightSwipable = (interval: TimeSlot): boolean =>
    isRightSelectable(interval as SelfServiceSlot, this.selfServiceStore.getSelfServiceSlotCount());

  changeSlotTradeState(interval: TimeSlot): void {
    this.selfServiceStore.updateSelfServiceData(toSlot(interval), interval.selfServiceType ?? '');
  }

  changeRightSlotState(interval: TimeSlot): void {
    this.selfServiceStore.updateSelfServiceData(toSlot(interval), interval.swapSelfServiceType ?? '');
  }

  onLongPressAction(interval: TimeSlot): void {
    void this.showSelectAllAlert(interval.selfServiceType ?? '');
  }

  onLongRightPressAction(interval: TimeSlot): void {
    void this.showSelectAllAlert(interval.swapSelfServiceType ?? '');
  }

  /** Select all or clear all of one kind; a tap beside the alert changes nothing. */
  async showSelectAllAlert(kind: string): Promise<void> {
    const texts = await this.selectAllTexts;
    const text = (key: string): string => texts[key] ?? key;
    const answer = this.zibAlertProvider.presentAlertWithActionButton({
      cssClass: 'select-all-wrapper',
      message: text(SELECT_ALL_KEYS.message),
      enableBackdropDismiss: true,
      buttons: [
        {
          id: SelectAllAction.selAll,
          text: text(SELECT_ALL_KEYS.selectAll),
          cssClass: 'zib-select-all-button',
        },
        {
          id: SelectAllAction.deselAll,
          text: text(SELECT_ALL_KEYS.unselectAll),
          cssClass: 'zib-deselect-all-button',
        },
      ],
    });
    const subscription = answer.subscribe((id) => {
      subscription.unsubscribe();
      this.selfServiceStore.updateAllSlotsState(kind, id);
    });
    this.subscriptions.add(subscription);
  }

  /** The header's close button: the app makes the schedule the root page, asking the leave check. */
  goHome(): void {
    this.emitGoToHomePage();
  }

  /** Back to the schedule as the only page. */
  async redirectToSchedule(): Promise<void> {
    await this.navigation.setRoot('SchedulePage');
    this.isSubmitButtonClicked = false;
  }

  getUserName(): string | null {
    return this.agentDetailsDataService.getAgentUserName() ?? null;
  }

  /** Asked by the navigation before it leaves the page. */
  leaveCheck(): Promise<boolean> {
    return this.leaveGuard.leaveCheck();
  }

  canLeaveView(): Observable<string> {
    return this.leaveGuard.canLeaveView();
  }

  protected trackSlot(_index: number, slot: SelfServiceSlot): string {
    return slot.slot;
  }

  /** The first day of the week first, then the day load; the language follows for the strip. */
  private async readSettingsAndLoad(): Promise<void> {
    this.weekStartsOn = await this.readSetting<number | string>(StorageKeys.KEY_START_DAY_OF_WEEK);
    this.getAgentSelfServiceDetails();
    this.currentLocale = localeOfAppLanguage(await this.readSetting(StorageKeys.KEY_CURRENT_LANGUAGE));
  }

  private async readSetting<T>(key: string): Promise<T | undefined> {
    try {
      return (await this.storage.get<T>(key)) ?? undefined;
    } catch (e) {
      logger.warn(`Stored ${key} unreadable`, e);
      return undefined;
    }
  }

  private async onDayLoadFailed(error: unknown): Promise<void> {
    const failure = readServiceError(error);
    if (failure?.status === 'noaccess') {
      await this.redirectToSchedule();
      // The server's own words, shown as text.
      await this.zibAlertProvider.presentAlert(String(failure.description ?? ''), INFO_ALERT_CLASS);
    } else if (failure?.status === 'noparticipation') {
      const texts = await this.fetchTexts([PARTICIPATION_KEY]);
      await this.redirectToSchedule();
      await this.zibAlertProvider.presentAlert(
        texts[PARTICIPATION_KEY] ?? PARTICIPATION_KEY,
        INFO_ALERT_CLASS,
      );
    } else {
      // The request chain has already told the agent about lost connections and time-outs.
      logger.warn('Self-service day not loaded', error);
    }
  }

  private fetchTexts(keys: string[]): Promise<Record<string, string>> {
    return firstValueFrom(this.translate.get(keys) as Observable<Record<string, string>>).catch(
      (e: unknown) => {
        logger.warn('Adjust page texts unavailable', e);
        return {};
      },
    );
  }
}

function toSlot(interval: TimeSlot): Pick<SelfServiceSlot, 'slot'> {
  return { slot: interval.slot ?? '' };
}
