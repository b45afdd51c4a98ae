/*
 * Shows an agent's schedule as a calendar with the entries of one selected day, and leads from
 * that day to trading, self-service and a summary. Loading starts once the view exists and a token
 * can be read: either straight through getSchedule, or through startCloudSchedule, which fetches
 * agent data and settings first and then calls getSchedule. The schedule itself comes back through
 * the currentSchedule stream, which the constructor subscribes to, not as a return value.
 * dateToDisplay is the shared selection, with null meaning no day; filterScheduleByDay combines it
 * with the latest list and notes to fill the signals that hold the day's entries.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  effect,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import {
  BehaviorSubject,
  EMPTY,
  Subscription,
  catchError,
  filter,
  firstValueFrom,
  forkJoin,
  from,
  of,
  take,
} from 'rxjs';
import { IDLE_WORK } from '../../components/idle-work/idle-work';
import { IconNameDirective } from '../../components/icon-name/icon-name.directive';
import { ZibCalendarComponent } from '../../components/zib-calendar/zib-calendar.component';
import { ZibScheduleListDayComponent } from '../../components/zib-schedule-list-day/zib-schedule-list-day.component';
import { ZibNavbarComponent } from '../../components/zib-navbar/zib-navbar.component';
import { AppBadge } from '../../platform/app-badge.port';
import { BasePage } from '../../providers/base-page';
import { CommonUtils } from '../../providers/common-utils';
import { dateUtils } from '../../providers/date-utils';
import { logger } from '../../providers/logger';
import { NavigationService } from '../../providers/navigation.service';
import { NetworkService } from '../../providers/network.service';
import { ServiceError } from '../../providers/service-error';
import { StorageKeys } from '../../providers/storage-keys';
import { TimeZoneService } from '../../providers/time-zone.service';
import { ZibAlertProvider } from '../../providers/zib-alert.provider';
import { ScheduleSummaryPage } from '../schedule-summary/schedule-summary.page';
import {
  entriesOfDay,
  highlightedDays,
  isSelfServiceDayOpen,
  isSelfServiceDisabledForUser,
  isSelfServiceEditAllowed,
  isShiftTradeDisabledForUser,
  isTradeDayOpen,
} from './schedule-page.rules';
import type { CalendarConfig } from '../../components/zib-calendar/calendar-config';
import type { ScheduleConfigReply, ScheduleEvent, ScheduleNote } from './schedule.models';
import { ScheduleService } from './schedule.service';

const GENERIC_ERROR_KEY = 'toast-messages.something-went-wrong';

/** The home page: the agent's schedule as a calendar and the selected day's activities. */
@Component({
  selector: 'page-schedule',
  templateUrl: './schedule.page.html',
  styleUrl: './schedule.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    IonFab,
    IonFabButton,
    IonFabList,
    ZibNavbarComponent,
    ZibCalendarComponent,
    ZibScheduleListDayComponent,
    IconNameDirective,
    TranslatePipe,
  ],
})
export class SchedulePage extends BasePage implements AfterViewInit, OnDestroy {
  private readonly navigation = inject(NavigationService);
  private readonly scheduleSrv = inject(ScheduleService);
  private readonly badge = inject(AppBadge);
  private readonly zibAlertProvider = inject(ZibAlertProvider);
  private readonly translate = inject(TranslateService);
  private readonly networkService = inject(NetworkService);
  private readonly timeZoneService = inject(TimeZoneService);
  private readonly idleWork = inject(IDLE_WORK);

  /**
   * Undefined until the view has been created, so code that reaches the calendar has to allow for
   * its absence.
   */
  readonly calendar = viewChild(ZibCalendarComponent);
  private readonly actions = viewChild(IonFab);

  protected readonly calendarConfig = signal<CalendarConfig | null>(null);
  /**
   * Copy of the last distinct list, used to work out the marked days; scheduleDetails keeps the
   * received reference, because the stream handler compares by identity.
   */
  eventList: ScheduleEvent[] | null = null;
  scheduleDetails: ScheduleEvent[] | null | undefined;
  scheduleNotes: ScheduleNote[] | null = null;
  protected readonly dateToDisplay = signal<Date | null>(new Date());
  protected readonly eventsToDisplay = signal<ScheduleEvent[]>([]);
  protected readonly scheduleNotesToDisplay = signal<ScheduleNote[]>([]);
  protected readonly isWeekView = signal(false);
  /** A schedule was read (a fresh answer or the agent's cache); until then no day is called empty. */
  protected readonly scheduleKnown = signal(false);
  protected readonly zoneName = toSignal(this.scheduleSrv.currentTimeZone, { initialValue: null });
  readonly startDayOfTheWeek = new BehaviorSubject<number>(0);
  /**
   * requireSync works because a BehaviorSubject emits on subscription; with a plain Subject the
   * signal would throw when created.
   */
  protected readonly startDay = toSignal(this.startDayOfTheWeek, { requireSync: true });
  /**
   * Undefined while no usable start day is known; also the fallback in getSchedule when storage
   * holds none.
   */
  weekStartsOn: number | undefined;
  readonly dateTimeFormat: string;
  protected readonly notificationCount = signal<number | undefined>(undefined);

  /**
   * The selected day as the floating buttons show it. While their list is closed, a cleared
   * selection (a month switch) reaches them once the new month is on screen.
   */
  protected readonly actionsDay = signal<Date | null>(this.dateToDisplay());
  /**
   * Cancels the waiting idle update of actionsDay; null means none is waiting, which is what
   * allows followSelectedDay to schedule one.
   */
  private cancelActionsUpdate: (() => void) | null = null;

  /**
   * Not readonly, because unsubscribAll swaps in a new instance.
   */
  private subscriptions = new Subscription();
  /** The day whose entries are listed now. */
  private listedDay: Date | null | undefined;

  constructor() {
    super();
    this.dateTimeFormat = this.agentDetailsDataService.dateTimeFormat;
    // Only dateToDisplay may trigger this effect. followSelectedDay also reads the floating
    // button's view query, and untracked keeps that read from becoming a dependency.
    effect(() => {
      const day = this.dateToDisplay();
      untracked(() => this.followSelectedDay(day));
    });
    this.subscriptions.add(
      this.scheduleSrv.currentSchedule.subscribe((list) => {
        // Month paging re-publishes the list already shown: its copy and marked days still hold.
        const unchanged = list !== null && list === this.scheduleDetails;
        // Must come after the identity check above, which needs the previous list, and before
        // filterScheduleByDay, which reads the new one.
        this.scheduleDetails = list;
        this.scheduleKnown.set(Array.isArray(list));
        // A null list leaves eventList and the marked days as they were, while scheduleKnown has
        // already gone back to false.
        if (list !== null && !unchanged) {
          this.eventList = CommonUtils.copyObjectArray(list);
          this.updateCalendarConfig();
        }
        // Nor do the day's entries, unless another day was chosen since they were listed.
        if (Array.isArray(list) && !(unchanged && this.dateToDisplay() === this.listedDay)) {
          this.filterScheduleByDay(this.dateToDisplay());
        }
      }),
    );
    this.subscriptions.add(
      this.scheduleSrv.scheduleNotes.subscribe({
        next: (notes) => {
          if (Array.isArray(notes)) {
            this.scheduleNotes = notes;
            // Notes can arrive before or after the schedule, so the selected day is listed again
            // with whatever list is held at this moment.
            this.filterScheduleByDay(this.dateToDisplay());
          }
        },
        error: (error: unknown) => logger.warn('Error in getting Schedule Notes', error),
      }),
    );
    // The home page stays below the language page: its dates follow a language switch at once.
    this.subscriptions.add(
      this.translate.onLangChange.subscribe((event) => {
        // Before the first config there is nothing to relabel; getSchedule later sets the locale
        // from the stored language.
        if (this.calendarConfig() !== null) {
          this.updateCalendarLanguage(event.lang);
        }
      }),
    );
    // Kept for the page's life, as the bell must follow every published count. The stream replays
    // its last count at once, so it also gives the bell its first value.
    this.agentDetailsDataService.notificationCounts.subscribe((count) => {
      // Zero passes this test and must, or the bell would keep its old number after everything was
      // read.
      if (typeof count === 'number' && !Number.isNaN(count)) {
        this.notificationCount.set(count);
      }
    });
  }

  ngAfterViewInit(): void {
    // The view query is resolved by now, so startSchedule can set the calendar's date. Without a
    // token the start waits for the first agent record that comes with one; take(1) keeps later
    // records from loading everything again.
    if (this.retrieveAccessToken()) {
      this.startSchedule();
      return;
    }
    // Shown before the session is known (the stack restored at a start): the agent's record
    // brings the token, the agent's cached schedule and the first load.
    this.subscriptions.add(
      this.agentDetailsDataService.agentDetailsDataLoaded
        .pipe(
          filter(() => !!this.retrieveAccessToken()),
          take(1),
        )
        .subscribe(() => this.startSchedule()),
    );
  }

  /**
   * Ionic calls this on every entry to the page, unlike ngAfterViewInit, which runs once, so the
   * count is refreshed on return from another page too.
   */
  ionViewWillEnter(): void {
    this.agentDetailsDataService.getAgentNotificationCount();
    if (this.agentDetailsDataService.getIsEnvironmentXelto()) {
      this.setTradeConfigurations();
    }
  }

  ngOnDestroy(): void {
    // An idle job still waiting would otherwise write to the signal of a destroyed page.
    this.cancelActionsUpdate?.();
    this.unsubscribAll();
  }

  /** Prepares the calendar and asks for a fresh schedule. */
  getSchedule(): void {
    this.setCalendarDate(this.timeZoneService.getCurrentTimezoneDate(new Date()));
    // Read before the storage lookups finish; with no token the lookups still run, but their
    // result is dropped and nothing is requested.
    const token = this.retrieveAccessToken();
    // forkJoin emits only when both sources have delivered a value. Each lookup therefore turns
    // its own failure into null, so that one unreadable key does not stop the schedule from
    // loading.
    this.subscriptions.add(
      forkJoin([
        from(this.storage.get(StorageKeys.KEY_CURRENT_LANGUAGE)).pipe(catchError(() => of(null))),
        from(this.storage.get(StorageKeys.KEY_START_DAY_OF_WEEK)).pipe(catchError(() => of(null))),
      ]).subscribe(([language, startDay]) => {
        if (!token) {
          return;
        }
        this.updateCalendarLanguage(typeof language === 'string' ? language : 'en');
        // A stored start day wins; only null or undefined falls back to weekStartsOn. A stored 0
        // is kept, as ?? does not treat it as missing.
        this.emitStartDayOfTheWeek(startDay ?? this.weekStartsOn);
        // The service gets the token before the request on the next line. The result arrives
        // through the currentSchedule subscription.
        this.scheduleSrv.updateAccessToken(token);
        this.scheduleSrv.getSchedule(null, null, false);
      }),
    );
  }

  /**
   * Selects a day and lists its entries. A missing day and one that cannot be parsed both end as
   * null, so an Invalid Date never reaches the signal.
   */
  filterScheduleByDay(day: Date | string | null | undefined): void {
    const selected = day === null || day === undefined ? null : dateUtils.parse(day);
    this.dateToDisplay.set(selected !== null && Number.isNaN(selected.getTime()) ? null : selected);
    // Holds the very Date object in the signal, since the stream handler compares the two by
    // reference; an equal date in another object would count as a different day.
    this.listedDay = this.dateToDisplay();
    this.isLoading = false;
    const entries = entriesOfDay(this.dateToDisplay(), this.scheduleDetails, this.scheduleNotes);
    this.scheduleNotesToDisplay.set(entries.notes);
    this.eventsToDisplay.set(entries.events);
  }

  /**
   * Leaves listedDay and the shown entries alone. The next publication of the same list then finds
   * the selection differing from listedDay and lists the entries again for null.
   */
  clearDateToDisplay(flag: boolean): void {
    if (flag) {
      this.dateToDisplay.set(null);
    }
  }

  toggleMonthWeekView(flag: boolean): void {
    this.isWeekView.set(flag);
  }

  /** Month paging only re-publishes the cached schedule. */
  updateScheduleNoRefresh(date: Date): void {
    const first = CommonUtils.getFirstDayOfAMonth(date);
    const last = CommonUtils.getLastDayOfAMonth(date);
    this.scheduleSrv.getSchedule(first, last, true);
  }

  /**
   * Starting point for updateCalendarLanguage and updateCalendarConfig, each of which changes one
   * field and carries over the rest. With no calendar in the view it is an empty object, so the
   * resulting config holds only that field.
   */
  copyCalendarConfiguration(): CalendarConfig {
    return this.calendar()?.copyCalendarConfiguration() ?? ({} as CalendarConfig);
  }

  updateCalendarLanguage(code: string): string {
    const config = this.copyCalendarConfiguration();
    config.locale = code;
    this.calendarConfig.set(config);
    return code;
  }

  /**
   * Accepts stored text as well as numbers: '1' becomes 1. A value that does not convert leaves
   * weekStartsOn undefined, while null converts to 0.
   */
  emitStartDayOfTheWeek(day: unknown): void {
    const value = Number(day);
    this.startDayOfTheWeek.next(value);
    this.weekStartsOn = Number.isNaN(value) ? undefined : value;
  }

  updateCalendarConfig(): void {
    const config = this.copyCalendarConfiguration();
    // Without a list the days field is left untouched rather than emptied.
    if (this.eventList !== null) {
      config.days = highlightedDays(this.eventList);
    }
    this.calendarConfig.set(config);
  }

  isShiftTradeDisabled(): boolean {
    return isShiftTradeDisabledForUser(this.agentDetailsDataService.getAgentDetails().trade_schedule);
  }

  isSelfServiceDisabled(): boolean {
    return isSelfServiceDisabledForUser(
      this.agentDetailsDataService.getAgentDetails().intelligent_scheduler,
      this.agentDetailsDataService.getAgentSelfServicePermissions(),
    );
  }

  /**
   * Compares exact timestamps, not calendar days; an equal time or no selection gives false.
   */
  isSelectedDateGreaterThanCurrentDate(): boolean {
    const selected = this.dateToDisplay();
    return selected !== null && selected.getTime() > this.today().getTime();
  }

  /**
   * True means trading is closed for the day, the reverse of what shouldDisableSelfService
   * returns, so the two results cannot be swapped in the template. The default applies only when
   * the argument is left out or undefined; an explicit null is passed on as no day.
   */
  shouldDisableTradeIcon(day: Date | null = this.dateToDisplay()): boolean {
    return !isTradeDayOpen(day, this.today());
  }

  /** True when the self-service button may be used (the button is disabled while it is false). */
  shouldDisableSelfService(day: Date | null = this.dateToDisplay()): boolean {
    return isSelfServiceDayOpen(day, this.today());
  }

  /** The floating list opens: its buttons must show the selected day now. */
  protected showActionsDay(): void {
    // Drops a waiting idle update, as this call already brings the buttons up to date. Resetting
    // the handle lets the next cleared selection schedule again, also when the idle job itself
    // made this call.
    this.cancelActionsUpdate?.();
    this.cancelActionsUpdate = null;
    this.actionsDay.set(this.dateToDisplay());
  }

  isSelfServiceEditAllowed(weeks: number): boolean {
    // The bare name is the imported rule, not this method, so there is no recursion. The week
    // limit comes from the caller, as trade and swap have different ones.
    return isSelfServiceEditAllowed(this.dateToDisplay(), this.today(), this.weekStartsOn, weeks);
  }

  isPageAlreadyActive(pageName: 'ScheduleTradePage' | 'AdjustSchedulePage'): boolean {
    return this.navigation.activePageName() === pageName;
  }

  /**
   * Opens the trade or the self-service page for the selected day. The checks run in order and the
   * first that fails ends the call with its own message: network, participation agreement, then
   * week limit.
   */
  async navigateTo(kind: 'trade' | 'swap'): Promise<void> {
    if (!this.networkService.isOnline) {
      await this.zibAlertProvider.displayToastMessage(
        String(await firstValueFrom(this.translate.get('toast-messages.no-internet'))),
      );
      return;
    }
    // Only the string '0' blocks; any other value, including undefined, lets the agent go on.
    if (this.agentDetailsDataService.isParticipationAgreement === '0') {
      await this.zibAlertProvider.presentAlert('participation-agreement-alert', 'schedule-trade-alert');
      return;
    }
    const selfServiceWeeks = this.agentDetailsDataService.getScheduleEditWeekAllowed();
    const tradeWeeks = this.agentDetailsDataService.getTradeMaxAllowedWeeks();
    const dateToDisplay = this.dateToDisplay();
    if (kind === 'trade') {
      // Trading goes through the same week check as self-service, but with the trade limit.
      if (this.isSelfServiceEditAllowed(tradeWeeks)) {
        // Keeps a second tap from stacking another copy of the page; in that case nothing happens
        // and no message appears.
        if (!this.isPageAlreadyActive('ScheduleTradePage')) {
          await this.navigation.push('ScheduleTradePage', { dateToDisplay, maxAllowedWeek: tradeWeeks });
        }
      } else {
        await this.zibAlertProvider.presentAlert(
          'schedulePage.trade-not-activate-message',
          'schedule-trade-alert',
        );
      }
    } else if (kind === 'swap') {
      if (this.isSelfServiceEditAllowed(selfServiceWeeks)) {
        if (!this.isPageAlreadyActive('AdjustSchedulePage')) {
          await this.navigation.push('AdjustSchedulePage', {
            dateToDisplay,
            maxAllowedWeek: selfServiceWeeks,
          });
        }
      } else {
        await this.zibAlertProvider.presentAlert(
          'schedulePage.swap-not-activate-message',
          'schedule-trade-alert',
        );
      }
    }
  }

  showScheduleSummary(): void {
    // Taken once, so the request and the modal refer to the same day even if the selection changes
    // before the answer arrives.
    const dateToDisplay = this.dateToDisplay();
    if (dateToDisplay === null) {
      return;
    }
    this.subscriptions.add(
      this.scheduleSrv
        .getScheduleSummary({
          selectedDate: dateUtils.format(dateToDisplay, 'YYYY-MM-DD'),
          agentid: this.agentDetailsDataService.getAgentId(),
        })
        .subscribe({
          next: (summary) => {
            void this.navigation.openModal(
              ScheduleSummaryPage,
              {
                dateToDisplay,
                dateTimeFormat: this.dateTimeFormat,
                weekStartsOn: this.weekStartsOn,
                maxDailyHrs: summary.maxDailyHrs,
                maxWeeklyHrs: summary.maxWeeklyHrs,
                scheduledDailyHrs: summary.scheduledDailyHrs,
                scheduledWeeklyHrs: summary.scheduledWeeklyHrs,
              },
              {
                cssClass: 'schedule-summary-modal',
                label: this.translate.instant('schedule-summary.title') as string,
              },
            );
          },
          error: (error: unknown) => {
            logger.warn('Schedule summary not shown', error);
            // A request that failed was reported by the request chain; an unusable answer was not.
            if (error instanceof ServiceError) {
              void this.zibAlertProvider.presentAlert(GENERIC_ERROR_KEY);
            }
          },
        }),
    );
  }

  /**
   * Everything up to the storage write runs synchronously. startCloudSchedule relies on this: it
   * does not await the call, yet weekStartsOn is already set when getSchedule follows.
   */
  async saveAppPreferencesAndScheduleConfig(config: ScheduleConfigReply): Promise<void> {
    const startDay = config.startDayOfWeek;
    // Undefined, null and 0 keep the current weekStartsOn; for example '2' sets it to 2, while '0'
    // changes nothing here. The value is still handed to the agent details and to storage as
    // received.
    if (startDay !== undefined && startDay !== null && Number(startDay) !== 0) {
      this.weekStartsOn = Number(startDay);
    }
    this.agentDetailsDataService.setScheduleViewWeekLimit(config.agentScheduleViewWeekLimit as number);
    this.agentDetailsDataService.setStartDayOfWeek(startDay as number);
    this.agentDetailsDataService.isLoggedIn.next(true);
    try {
      // A failed write is caught and shown as an alert, so the promise does not reject for it; the
      // values set above stay in effect for the session.
      await this.storage.set(StorageKeys.KEY_START_DAY_OF_WEEK, startDay);
    } catch {
      await this.zibAlertProvider.presentAlert('low-storage-space');
    }
  }

  setTradeConfigurations(): void {
    this.agentDetailsDataService.setIsIntelligentSchedulerEnabled('F');
    this.agentDetailsDataService.isLoggedIn.next(true);
  }

  unsubscribAll(): void {
    // An unsubscribed Subscription immediately ends whatever is added to it later, so a new one is
    // needed for any further add.
    this.subscriptions.unsubscribe();
    this.subscriptions = new Subscription();
  }

  /**
   * A chosen day, or an open list, updates the buttons at once; a cleared day with the list closed
   * waits for idle time. Example: paging clears the day and schedules a job, then picking the 12th
   * cancels it and shows the 12th. If the day stays cleared, the job reads the selection when it
   * runs.
   */
  private followSelectedDay(day: Date | null): void {
    if (day !== null || this.actions()?.activated) {
      this.showActionsDay();
    } else if (this.cancelActionsUpdate === null) {
      this.cancelActionsUpdate = this.idleWork.schedule(() => this.showActionsDay());
    }
  }

  private startSchedule(): void {
    if (this.agentDetailsDataService.getIsEnvironmentXelto()) {
      this.startCloudSchedule();
    } else {
      this.getSchedule();
    }
  }

  /**
   * Loads in stages, each needing the one before: agent data gives the unit and site ids, these
   * give time zone and configuration, and only then is the schedule requested.
   */
  private startCloudSchedule(): void {
    const calendar = this.calendar();
    if (calendar) {
      calendar.weekStartsOn = 1;
    }
    this.setCalendarDate(this.timeZoneService.getCurrentTimezoneDate(new Date()));
    // A refused agent-data request reaches the agent through the request chain; nothing is loaded.
    const agentData = this.scheduleSrv.getAgentData().pipe(
      catchError((error: unknown) => {
        logger.warn('Error in getting agent data :', error);
        // EMPTY completes without a value, so the subscriber below never runs and no later stage
        // starts.
        return EMPTY;
      }),
    );
    agentData.subscribe((agent) => {
      // Both requests must succeed; if either fails, only the warning is logged and neither
      // settings nor schedule are applied.
      this.subscriptions.add(
        forkJoin([
          this.scheduleSrv.getMUDetails(agent.managementUnitId),
          this.scheduleSrv.getScheduleConfig(agent.siteId),
        ]).subscribe({
          next: ([unit, config]) => {
            const count = this.scheduleSrv.getXeltoNewNotificationCount();
            this.notificationCount.set(count);
            this.agentDetailsDataService.setAgentNotificationCount(count);
            // With nothing new the app icon's badge is cleared as well; a failure there is only
            // logged and does not hold up the schedule.
            if (count === 0) {
              this.badge.clear().catch((error: unknown) => logger.warn('Badge not cleared', error));
            }
            this.agentDetailsDataService.setAgentTimeZone(unit.timezone as string);
            this.agentDetailsDataService.setProgramId(unit.programID as string);
            this.scheduleSrv.emitTimeZone(unit.timezone as string);
            void this.saveAppPreferencesAndScheduleConfig(config);
            // Taken again now that the unit's time zone has been stored and emitted; the calendar
            // date set at the start was computed before that. getSchedule then sets the calendar
            // date anew too.
            this.dateToDisplay.set(this.timeZoneService.getCurrentTimezoneDate(new Date()));
            this.getSchedule();
          },
          error: (error: unknown) =>
            logger.warn('Error in getting schedule configurtions and timezone :', error),
        }),
      );
    });
  }

  private setCalendarDate(date: Date): void {
    const calendar = this.calendar();
    if (calendar) {
      calendar.calendarDate = date;
    }
  }

  /**
   * Worked out on each call, so the day checks stay right when the page remains open past
   * midnight.
   */
  private today(): Date {
    return this.timeZoneService.getCurrentTimezoneDate(new Date());
  }
}
