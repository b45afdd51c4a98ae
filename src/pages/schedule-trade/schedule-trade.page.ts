/*
 * Shows the half-hour slots of one day, lets the agent choose some of them, checks the choice and
 * opens the preferences step. A day change sets tradeDate, works out which day arrows to hide and
 * starts a load, and the answer fills tradeSchedulesDetails, from which the state of Next is
 * computed. The Enterprise and Xelto back ends have separate load and validation paths, picked by
 * one flag, and both paths end in openPreferences. While Next runs, isSubmitButtonClicked blocks a
 * second run and silences the leave question, so an exit from a run has to clear it.
 */
import { HttpErrorResponse } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription, firstValueFrom, forkJoin } from 'rxjs';
import { ScrollCatcherDirective } from '../../components/scroll-catcher/scroll-catcher.directive';
import {
  DateValidations,
  ZibDateUnitNavigatorComponent,
} from '../../components/zib-date-unit-navigator/zib-date-unit-navigator.component';
import { ZibNavbarComponent } from '../../components/zib-navbar/zib-navbar.component';
import { ZibTimeSlotRowComponent } from '../../components/zib-time-slot-row/zib-time-slot-row.component';
import { AlertClasses } from '../../providers/alert-classes';
import { BasePage } from '../../providers/base-page';
import { CommonUtils } from '../../providers/common-utils';
import { dateUtils } from '../../providers/date-utils';
import { LeaveCheckedPage, createLeaveGuard } from '../../providers/leave-guard';
import { logger } from '../../providers/logger';
import { NavigationService } from '../../providers/navigation.service';
import { readServiceError } from '../../providers/service-error';
import { StorageKeys } from '../../providers/storage-keys';
import { TimeZoneService } from '../../providers/time-zone.service';
import { NO_ACCESS_STATUS, NO_PARTICIPATION_STATUS } from '../../providers/trade/enterprise-trade-replies';
import { ScheduleTradeProvider } from '../../providers/trade/schedule-trade.provider';
import { ScheduleTradeXeltoProvider } from '../../providers/trade/schedule-trade-xelto.provider';
import type {
  AgentTradeConfig,
  EnterpriseTradeSlotConfig,
  TradableAgentList,
  TradeGroupOption,
  TradeSlot,
  XeltoTradeConfigReply,
  XeltoTradeConfiguration,
} from '../../providers/trade/trade.models';
import { E_START_L_STOP_SLOTS, XELTO_AGENT_GROUPS } from '../../providers/trade/xelto-trade-tables';
import { ZibAlertProvider } from '../../providers/zib-alert.provider';
import {
  SLOT_INTERVAL_MINUTES,
  SwipedSlot,
  breaksMinimumDailyHours,
  chooseAll,
  chosenSlots,
  dayOf,
  enterpriseSlotSelected,
  generateTradeSlotsRequest,
  hasEnterpriseGap,
  hasXeltoGap,
  lastTradeDay,
  toggleEnterpriseSlot,
  toggleXeltoRun,
  xeltoSlotSelected,
} from './schedule-trade.rules';

export const TRADE_ALERT_CLASS = 'schedule-trade-alert';
const BLOCKING_ALERT_CLASSES = `${TRADE_ALERT_CLASS} ${AlertClasses.SESSION_TIMEOUT}`;
/**
 * Tells a conflict of the full-day validation from a conflict of the agent list, since both
 * requests share one error handler.
 */
const VALIDATION_PATH_PART = 'tradable-intervals-validate';
const HTTP_CONFLICT = 409;

/**
 * Translation keys, except that xeltoErrors is a prefix: it ends in a dot and the server's error
 * code is appended to it.
 */
export const TRADE_PAGE_KEYS = {
  gap: 'schedule-trade-page.slot-gap-message',
  minimum: 'schedule-trade-page.min-slot-validation-message',
  minDailyHours: 'schedule-trade-page.min-daily-hours',
  crossMidnight: 'schedule-trade-page.xelto-trade-cross-midnight-warn',
  selectOption: 'schedule-trade-page.select-an-option',
  selectAll: 'schedule-trade-page.selectAll',
  unselectAll: 'schedule-trade-page.unselectAll',
  participation: 'participation-agreement-alert',
  xeltoErrors: 'xelto-error-messages.',
} as const;

/**
 * Button ids of the long-press alert; the answer carries the id back, and it decides between
 * choosing and releasing.
 */
const SELECT_ALL = 'selAll';
const DESELECT_ALL = 'deselAll';

/** The first step of a shift trade: one day's tradable half hours, chosen and checked. */
@Component({
  selector: 'page-schedule-trade',
  templateUrl: './schedule-trade.page.html',
  styleUrl: './schedule-trade.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    TranslatePipe,
    ZibNavbarComponent,
    ZibDateUnitNavigatorComponent,
    ZibTimeSlotRowComponent,
    ScrollCatcherDirective,
  ],
  host: { '[attr.data-date]': 'dateToDisplay.toISOString()' },
})
export class ScheduleTradePage extends BasePage implements LeaveCheckedPage, OnDestroy {
  /**
   * Field initialisers run from top to bottom, so these injections must stay above dateToDisplay,
   * which already uses the navigation parameters and the time zone service.
   */
  private readonly navigation = inject(NavigationService);
  private readonly timeZoneService = inject(TimeZoneService);
  private readonly translate = inject(TranslateService);
  private readonly zibAlertProvider = inject(ZibAlertProvider);
  /**
   * Must stay above scheduleTradeProvider, whose initialiser reads it. The casts to one provider
   * type further down hold only because the same flag selects the path.
   */
  private readonly isXelto = this.agentDetailsDataService.getIsEnvironmentXelto();
  /** The trade provider of the back end, chosen once. */
  readonly scheduleTradeProvider = this.isXelto
    ? inject(ScheduleTradeXeltoProvider)
    : inject(ScheduleTradeProvider);

  /** The day the page was opened for; without one, today in the agent's zone. */
  readonly dateToDisplay: Date = openedDay(this.navigation.params()['dateToDisplay'], () =>
    this.timeZoneService.getCurrentTimezoneDate(new Date()),
  );

  /** The shown day, "YYYY-MM-DD". */
  readonly tradeDate = signal(dayOf(this.dateToDisplay));
  readonly tradeSchedulesDetails = signal<TradeSlot[]>([]);
  readonly dateValidations = signal<DateValidations>({ hidePrevious: false, hideNext: false });
  /**
   * An empty list also disables Next, so it stays off before the first load and after a failed
   * load has emptied the list.
   */
  readonly isNextDisabled = computed(() => !this.tradeSchedulesDetails().some((slot) => slot.isLeftSwiped));

  weekStartsOn: unknown;
  /**
   * Set by the Enterprise load, like the two fields below it; before that the validation falls
   * back to an empty configuration.
   */
  tradeScheduleConfig: EnterpriseTradeSlotConfig | undefined;
  agentGroups: TradeGroupOption[] | undefined;
  isGiveAwayTradeEnabled: unknown;
  tradeConfigurationForXelto: XeltoTradeConfiguration | undefined;
  tradedSlots: TradeSlot[] = [];
  tradableEventStr = '';
  /**
   * True from a tap on Next until the run is refused, fails or has finished its push.
   */
  isSubmitButtonClicked = false;
  readonly slotInterval = SLOT_INTERVAL_MINUTES;
  accessToken: string | undefined;

  private readonly slotList = viewChild<ElementRef<HTMLElement>>('slotList');
  /**
   * The double negative reads: at least one slot is chosen and no Next run is under way. Without
   * the second part, the page's own push to the preferences would raise the leave question.
   */
  private readonly leaveGuard = createLeaveGuard({
    hasChanges: () => !this.isAnySlotSwipedForSelection() && !this.isSubmitButtonClicked,
  });
  /**
   * Kept as a promise, so a long press made before the texts arrive waits for them instead of
   * showing raw keys.
   */
  private readonly selectAllTexts: Promise<Record<string, string>>;
  /**
   * Collects the page's requests and alert answers. A subscription added after it was closed is
   * unsubscribed at once, which covers a page destroyed while start still waits for storage.
   */
  private readonly subscriptions = new Subscription();
  /** Only the latest day load may fill the list. */
  private loadNumber = 0;
  /** The day the list holds. */
  private listDay: string | null = null;

  constructor() {
    super();
    this.selectAllTexts = firstValueFrom(
      this.translate.get([
        TRADE_PAGE_KEYS.selectOption,
        TRADE_PAGE_KEYS.selectAll,
        TRADE_PAGE_KEYS.unselectAll,
      ]),
    ).catch((e: unknown) => {
      // Turning the failure into an empty record keeps the promise from rejecting; the long press
      // then shows the keys themselves.
      logger.warn('Select-all texts unavailable', e);
      return {};
    }) as Promise<Record<string, string>>;
    // A constructor cannot await, so the first load runs on its own; a failed storage read is
    // caught inside start.
    void this.start();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  leaveCheck(): Promise<boolean> {
    return this.leaveGuard.leaveCheck();
  }

  /** True when NO slot is chosen. */
  isAnySlotSwipedForSelection(): boolean {
    return this.isNextDisabled();
  }

  /** The agent's scheduled slots of the day, tradable or not. */
  getAvailableTradableSlots(): TradeSlot[] {
    return this.tradeSchedulesDetails().filter(
      (slot) =>
        (slot.className ?? '').includes('highlighted_l_scheduled') ||
        (slot.className ?? '').includes('highlighted_s_scheduled'),
    );
  }

  onNextClicked(day: Date): void {
    this.showDay(day);
  }

  onPrevClicked(day: Date): void {
    this.showDay(day);
  }

  /**
   * Both toggles return a new array, and that new reference is what makes the signal notify the
   * view and isNextDisabled.
   */
  changeSlotTradeState(slot: SwipedSlot): void {
    this.tradeSchedulesDetails.update((list) =>
      this.isXelto ? toggleXeltoRun(list, slot) : toggleEnterpriseSlot(list, slot),
    );
  }

  async onLongPressAction(): Promise<void> {
    const texts = await this.selectAllTexts;
    const text = (key: string) => texts[key] ?? key;
    const answer = this.zibAlertProvider.presentAlertWithActionButton({
      cssClass: AlertClasses.SELECT_ALL_WRAPPER,
      message: text(TRADE_PAGE_KEYS.selectOption),
      enableBackdropDismiss: true,
      buttons: [
        { id: SELECT_ALL, text: text(TRADE_PAGE_KEYS.selectAll), cssClass: AlertClasses.PRIMARY_BUTTON },
        {
          id: DESELECT_ALL,
          text: text(TRADE_PAGE_KEYS.unselectAll),
          cssClass: AlertClasses.SECONDARY_BUTTON,
        },
      ],
    });
    // Slots that cannot be swiped stay as they are. Choosing all may therefore leave separate
    // runs, such as 09:00-10:00 and 11:00-11:30, which Next then refuses as a gap.
    this.subscriptions.add(
      answer.subscribe((id) =>
        this.tradeSchedulesDetails.update((list) => chooseAll(list, id === SELECT_ALL)),
      ),
    );
  }

  validateTradeSlots(): void {
    // A second tap while one Next runs would push the preferences step twice, and the second
    // push would meet the leave question once the first has cleared the flag.
    if (this.isSubmitButtonClicked) {
      return;
    }
    if (this.isXelto) {
      this.validateXeltoTradeSlots();
    } else {
      this.validateEnterpriseTrdeSlots();
    }
  }

  getAgentTradableSlotDetails(): void {
    if (this.isXelto) {
      this.getXeltoTradeSlot();
    } else {
      this.getEnterpriseTradeSlot();
    }
  }

  /**
   * Needs weekStartsOn and tradeDate to be set first. With today at 10 March 2027, a week start of
   * 1 and 3 allowed weeks, the last day is 20 March, so the next arrow goes once the 20th or a
   * later day is shown.
   */
  checkDateValidation(): void {
    const today = this.timeZoneService.getCurrentTimezoneDate(new Date());
    const last = lastTradeDay(
      today,
      this.weekStartsOn,
      this.agentDetailsDataService.getTradeMaxAllowedWeeks(),
    );
    const shown = dateUtils.parse(this.tradeDate());
    // A null last day means no limit, and the next arrow then stays visible.
    this.dateValidations.set({
      hidePrevious: this.timeZoneService.isToday(shown),
      hideNext: last !== null && (dateUtils.isSameDay(shown, last) || dateUtils.isAfter(shown, last)),
    });
  }

  /**
   * The order matters: the date check uses the first day of the week, and the Enterprise load
   * sends the access token. A failed storage read leaves weekStartsOn undefined and the day is
   * loaded all the same.
   */
  private async start(): Promise<void> {
    try {
      this.weekStartsOn = await this.storage.get<unknown>(StorageKeys.KEY_START_DAY_OF_WEEK);
    } catch (e) {
      logger.warn('The first day of the week could not be read', e);
    }
    this.checkDateValidation();
    this.accessToken = this.retrieveAccessToken();
    this.getAgentTradableSlotDetails();
  }

  private showDay(day: Date): void {
    // Set before the two calls below, because both read the day from the signal and not from a
    // parameter.
    this.tradeDate.set(dayOf(day));
    this.checkDateValidation();
    this.getAgentTradableSlotDetails();
  }

  private getEnterpriseTradeSlot(): void {
    // Moving from the 12th to the 13th makes the loads 1 and 2; if answer 1 arrives last, its
    // number no longer matches and it is dropped, so the 13th keeps its own slots.
    const load = ++this.loadNumber;
    const day = this.tradeDate();
    const provider = this.scheduleTradeProvider as ScheduleTradeProvider;
    this.subscriptions.add(
      provider.getAgentTradableSlotsByDate(day, this.accessToken).subscribe({
        next: (result) => {
          if (load !== this.loadNumber) return;
          this.tradeScheduleConfig = result.slotConfiguration;
          this.agentGroups = result.agentGroups;
          this.isGiveAwayTradeEnabled = result.giveAwayFlag;
          this.showSlots(day, result.slotsDetails);
        },
        error: (e: unknown) => {
          // Outdated errors are dropped too; otherwise a refusal for a day already left would
          // still send the agent to the home page.
          if (load !== this.loadNumber) return;
          const refusal = readServiceError(e);
          // These two refusals leave the page, one with the server's own description and one with
          // a fixed text. Other errors stay here and go to dayLoadFailed.
          if (refusal?.status === NO_ACCESS_STATUS) {
            this.emitGoToHomePage();
            void this.alert(String(refusal.description ?? ''));
          } else if (refusal?.status === NO_PARTICIPATION_STATUS) {
            this.emitGoToHomePage();
            void this.alert(TRADE_PAGE_KEYS.participation);
          } else {
            this.dayLoadFailed(day, e);
          }
        },
      }),
    );
  }

  private getXeltoTradeSlot(): void {
    const load = ++this.loadNumber;
    const day = this.tradeDate();
    const provider = this.scheduleTradeProvider as ScheduleTradeXeltoProvider;
    this.subscriptions.add(
      provider.getAgentTradableSlotsByDate(day).subscribe({
        next: (result) => {
          if (load !== this.loadNumber) return;
          if (result === null) {
            logger.warn('The tradable intervals did not hold one day');
            // Passing null as the error avoids a second log entry, since the reason has just been
            // logged.
            this.dayLoadFailed(day, null);
            return;
          }
          this.showSlots(day, result.slotsDetails);
        },
        error: (e: unknown) => {
          if (load === this.loadNumber) this.dayLoadFailed(day, e);
        },
      }),
    );
  }

  private showSlots(day: string, slots: TradeSlot[]): void {
    // Stored together with the list, so a later failure can tell whether the slots on screen still
    // belong to the requested day.
    this.listDay = day;
    this.tradeSchedulesDetails.set(slots);
    // The element is undefined as long as the view has not rendered the list, and the scroll is
    // then skipped.
    const list = this.slotList()?.nativeElement;
    if (list) {
      CommonUtils.scrollToFirstAvailableSlot(list);
    }
  }

  /** A failed load keeps the list of its own day; a list of another day would be traded by mistake. */
  private dayLoadFailed(day: string, e: unknown): void {
    if (e !== null) logger.warn('The trade day could not be loaded', e);
    // Example: the list holds the 12th and the load of the 13th fails, so the list is emptied and
    // Next turns off. If a reload of the 12th fails, the slots and the agent's choice remain.
    if (this.listDay !== null && this.listDay !== day) {
      this.listDay = null;
      this.tradeSchedulesDetails.set([]);
    }
  }

  /**
   * Takes a fresh snapshot in list order at the start of a run; the gap tests compare neighbours
   * or both ends and rely on that order.
   */
  private gather(): TradeSlot[] {
    this.tradedSlots = chosenSlots(this.tradeSchedulesDetails());
    this.tradableEventStr = this.tradedSlots.map((slot) => `${slot.eventStr ?? ''}@@`).join('');
    return this.tradedSlots;
  }

  /**
   * Runs the local checks first, gap and then minimum length, and only then asks the server. The
   * minimum daily hours come last because their limit arrives with the server's answer.
   */
  private validateEnterpriseTrdeSlots(): void {
    this.isSubmitButtonClicked = true;
    const chosen = this.gather();
    if (chosen.length === 0) {
      this.isSubmitButtonClicked = false;
      return;
    }
    // The shift date is the day of the last chosen slot; the index is valid because an empty
    // choice has already returned.
    const shiftDate = dayOf(chosen[chosen.length - 1]!.date);
    if (hasEnterpriseGap(chosen)) {
      this.refuse(TRADE_PAGE_KEYS.gap);
      return;
    }
    const config = this.tradeScheduleConfig ?? {};
    // Two slots make an hour: 3 chosen slots are 1.5 hours and fail a minimum of 2. Without a
    // configured minimum Number gives NaN, the comparison is false and the check passes.
    if (chosen.length / 2 < Number(config.minswaptime)) {
      this.refuse(this.minimumText(config.minswaptime));
      return;
    }
    const eventsStr = this.tradableEventStr.replace(/@@$/, '');
    const provider = this.scheduleTradeProvider as ScheduleTradeProvider;
    this.subscriptions.add(
      provider
        .validateTradeSlot(shiftDate, this.accessToken, config.advnotice, config.minswaptime, eventsStr)
        .subscribe({
          next: (result) => {
            if (result === null) {
              logger.warn('The slot validation answered neither success nor failure');
              this.isSubmitButtonClicked = false;
              return;
            }
            // Counts the whole day's scheduled slots, not just the chosen ones: with 16 scheduled
            // and 4 chosen, 6 hours remain, which breaks a minimum of 8. Trading all 16 leaves 0
            // and is allowed.
            if (
              breaksMinimumDailyHours(
                this.tradeSchedulesDetails(),
                chosen.length,
                result.agentConfig.mindailyhrs,
              )
            ) {
              this.refuse(TRADE_PAGE_KEYS.minDailyHours);
              return;
            }
            void this.openPreferences(result, {
              slotSelected: enterpriseSlotSelected(chosen),
              shiftDate,
              displayDate: this.tradeDate(),
              agentEventsStr: eventsStr,
              advNotice: config.advnotice,
              minSwapTime: config.minswaptime,
              eStartLStopSlots: result.agentConfig.slots,
              agentGroups: this.agentGroups,
              isGiveAwayTradeEnabled: this.isGiveAwayTradeEnabled,
            });
          },
          error: (e: unknown) => {
            // A description from the server is shown to the agent; without one the failure is only
            // logged, and the flag is cleared either way.
            const description = readServiceError(e)?.description;
            if (description !== undefined && description !== null && description !== '') {
              this.refuse(String(description));
            } else {
              logger.warn('The slot validation failed', e);
              this.isSubmitButtonClicked = false;
            }
          },
        }),
    );
  }

  /**
   * Differs from the Enterprise path in order: the configuration is fetched during the run, so the
   * minimum can be checked only after that answer.
   */
  private validateXeltoTradeSlots(): void {
    this.isSubmitButtonClicked = true;
    const chosen = this.gather();
    if (chosen.length === 0) {
      this.isSubmitButtonClicked = false;
      return;
    }
    if (hasXeltoGap(chosen)) {
      this.refuse(TRADE_PAGE_KEYS.gap);
      return;
    }
    const provider = this.scheduleTradeProvider as ScheduleTradeXeltoProvider;
    this.subscriptions.add(
      provider.getShiftTradeConfiguration().subscribe({
        next: (reply: XeltoTradeConfigReply) => {
          const configuration = reply?.tradeConfiguration;
          this.tradeConfigurationForXelto = configuration;
          // Shared through the session data before the minimum check, so it is stored even when
          // the choice is then refused.
          this.agentDetailsDataService.setXeltoTradeConfiguration(configuration);
          const minimum = Number(configuration?.minTradeTime);
          // minTradeTime is in hours: a value of 2 gives 2 * 60 / 30 = 4 slots, so 3 chosen slots
          // are refused. A missing value gives NaN and refuses nothing.
          if (chosen.length < (minimum * 60) / this.slotInterval) {
            this.refuse(this.minimumText(configuration?.minTradeTime));
            return;
          }
          this.navigateShiftTradePref(provider, chosen, configuration);
        },
        error: (e: unknown) => {
          logger.warn('The trade configuration could not be loaded', e);
          this.isSubmitButtonClicked = false;
        },
      }),
    );
  }

  private navigateShiftTradePref(
    provider: ScheduleTradeXeltoProvider,
    chosen: TradeSlot[],
    configuration: XeltoTradeConfiguration | undefined,
  ): void {
    // forkJoin delivers once both requests have completed, and an error in either one ends the run
    // without opening the preferences.
    this.subscriptions.add(
      forkJoin([
        provider.validateFullDayTrade(generateTradeSlotsRequest(chosen)),
        provider.getTradableAgents(this.tradeDate()),
      ]).subscribe({
        next: ([validation, agents]) => {
          // The warning is not awaited and does not stop the run; the preferences are pushed right
          // after it.
          if (validation?.isCrossMidnight === true) {
            void this.blockingAlert(TRADE_PAGE_KEYS.crossMidnight);
          }
          // Brings the Xelto data into the same shape as the Enterprise path. The tables are
          // copied, so setting a property on the passed objects leaves the shared constants
          // unchanged, and the give-away flag becomes text.
          void this.openPreferences(agents, {
            slotSelected: xeltoSlotSelected(chosen, validation),
            shiftDate: dayOf(validation.shiftDate),
            displayDate: this.tradeDate(),
            agentEventsStr: '',
            advNotice: configuration?.advancedNotice,
            minSwapTime: configuration?.minTradeTime,
            eStartLStopSlots: { ...E_START_L_STOP_SLOTS },
            agentGroups: XELTO_AGENT_GROUPS.map((group) => ({ ...group })),
            isGiveAwayTradeEnabled: configuration?.giveAwayTrade === true ? 'true' : 'false',
            maxTargetAgents: configuration?.maxTargetAgents,
          });
        },
        error: (e: unknown) => {
          this.isSubmitButtonClicked = false;
          // Only a 409 whose address contains the validation path is explained to the agent; a
          // conflict from the agent list is logged like other failures.
          if (
            e instanceof HttpErrorResponse &&
            e.status === HTTP_CONFLICT &&
            (e.url ?? '').includes(VALIDATION_PATH_PART)
          ) {
            const code = (e.error as { errorCode?: unknown } | null)?.errorCode;
            void this.blockingAlert(`${TRADE_PAGE_KEYS.xeltoErrors}${String(code ?? '')}`);
          } else {
            logger.warn('The full-day validation or the agent list failed', e);
          }
        },
      }),
    );
  }

  private async openPreferences(
    tradableAgentData: TradableAgentList,
    agentTradeConfig: AgentTradeConfig,
  ): Promise<void> {
    // The flag stays set during the push so that the leave guard sees no open changes. The finally
    // block clears it even when the push rejects; otherwise Next would ignore later taps.
    try {
      await this.navigation.push('ShiftTradePreferencesPage', { tradableAgentData, agentTradeConfig });
    } finally {
      this.isSubmitButtonClicked = false;
    }
  }

  private minimumText(hours: unknown): string {
    // The "@" belongs to the parameter name and has to match the placeholder in the translated
    // text.
    return String(this.translate.instant(TRADE_PAGE_KEYS.minimum, { '@numHours': hours }));
  }

  /** An alert that ends a Next run. */
  private refuse(message: string): void {
    // Cleared before the alert appears and without waiting for it, so Next can be used again at
    // once.
    this.isSubmitButtonClicked = false;
    void this.alert(message);
  }

  private alert(message: string): Promise<void> {
    return this.zibAlertProvider.presentAlert(message, TRADE_ALERT_CLASS);
  }

  /** Stays until OK, which also closes other alerts and the menu. */
  private blockingAlert(key: string): Promise<void> {
    return this.zibAlertProvider.presentAlert(
      key,
      BLOCKING_ALERT_CLASSES,
      () => {
        this.zibAlertProvider.removeAlert();
        void this.zibAlertProvider.closeMenu();
      },
      false,
    );
  }
}

/**
 * Navigation parameters are untyped: a string, a missing value or an invalid Date all lead to the
 * fallback. It is a function so that the current date is worked out only when needed.
 */
function openedDay(value: unknown, fallback: () => Date): Date {
  return value instanceof Date && !Number.isNaN(value.getTime()) ? value : fallback();
}
