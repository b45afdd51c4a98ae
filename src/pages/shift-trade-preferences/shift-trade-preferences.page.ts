/*
 * Turns a chosen trade period into a search for agents to trade with and opens the list of those
 * found. Period and configuration come from the navigation parameters and are read once, while the
 * fields initialise. The picker edits selectedWeekDays and wheelValues as it goes, and
 * confirmPicker() turns the wheels into multiTimePickerState; preference() later joins days and
 * times for the request. fetchTradableAgents() takes the Xelto or the Enterprise path, and both
 * end in search(), which must fill processedAllAgentData before sendParams() passes it on. Rules
 * for days, columns, requests and rows are imported, so the class itself mostly keeps state and
 * order.
 */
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
import { IonModal } from '@ionic/angular/ion-modal';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable, Subscription } from 'rxjs';
import { IconNameDirective } from '../../components/icon-name/icon-name.directive';
import { SelectedSlotDisplayComponent } from '../../components/selected-slot-display/selected-slot-display.component';
import { ShiftTradePrefOptionsComponent } from '../../components/shift-trade-pref-options/shift-trade-pref-options.component';
import { PARTNER_IDS } from '../../components/shift-trade-pref-options/trade-partner-choice';
import { DEFAULT_DATE_LOCALE, dateLocaleOf } from '../../components/zib-date-unit-navigator/date-locale';
import type { RadioGroupItem } from '../../components/zib-radio-group/radio-group-item';
import { ZibNavbarComponent } from '../../components/zib-navbar/zib-navbar.component';
import { BasePage } from '../../providers/base-page';
import { CommonUtils } from '../../providers/common-utils';
import { loadDateLocale } from '../../providers/date-locales';
import { dateUtils } from '../../providers/date-utils';
import { logger } from '../../providers/logger';
import { NavigationService } from '../../providers/navigation.service';
import { StorageKeys } from '../../providers/storage-keys';
import { TimeZoneService } from '../../providers/time-zone.service';
import { ScheduleTradeProvider } from '../../providers/trade/schedule-trade.provider';
import { ScheduleTradeXeltoProvider } from '../../providers/trade/schedule-trade-xelto.provider';
import type { TradableAgentRow, TradeWithAllAgentsParams } from '../../providers/trade/tradable-agent-row';
import type {
  AgentTradeConfig,
  TradableAgentList,
  TradeGroupOption,
  TradeSlot,
} from '../../providers/trade/trade.models';
import { ZibAlertProvider } from '../../providers/zib-alert.provider';
import {
  ENGLISH_DATE_TEXT,
  MultiTimePickerState,
  PickerColumn,
  PickerOption,
  SelectedWeekDay,
  WeekDayLabel,
  canToggleWeekDay,
  enterpriseAgentRows,
  enterpriseSearch,
  preferenceInterval,
  shiftPreferenceOf,
  timeIntervalColumns,
  todayPosition,
  toggleWeekDay,
  weekDayRow,
  xeltoAgentRows,
  xeltoSearchBody,
  xeltoSearchSlots,
} from './shift-trade-preferences.rules';

/**
 * Translation keys. The first three are streamed for the partner choice; the last two are looked
 * up at the moment they are shown or spoken.
 */
export const PREFERENCES_KEYS = {
  allAgents: 'schedule-trade-page.allAgents',
  agent: 'schedule-trade-page.agent',
  group: 'schedule-trade-page.group',
  selectAtLeastOneDay: 'schedule-trade-page.select-at-least-one-day',
  pickerTitle: 'schedule-trade-page.selPrefShift',
} as const;

/** Delay from the tap that opens the picker to its week-day row and the state of Done. */
export const WEEK_DAY_ROW_DELAY_MS = 700;
export const NO_DAY_TOAST_MS = 3000;

/**
 * A day that is undefined, empty or not a date gives '', so the next page gets a string in every
 * case.
 */
function englishDate(day: string | undefined): string {
  if (day === undefined || day === '') return '';
  const date = dateUtils.parse(day);
  return Number.isNaN(date.getTime()) ? '' : dateUtils.format(date, ENGLISH_DATE_TEXT);
}

/** The second step of a shift trade: partner, give-away and a preferred shift, then the search. */
@Component({
  selector: 'page-shift-trade-preferences',
  templateUrl: './shift-trade-preferences.page.html',
  styleUrl: './shift-trade-preferences.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    IonToggle,
    IonModal,
    IonPicker,
    IonPickerColumn,
    IonPickerColumnOption,
    TranslatePipe,
    ZibNavbarComponent,
    SelectedSlotDisplayComponent,
    ShiftTradePrefOptionsComponent,
    IconNameDirective,
  ],
})
export class ShiftTradePreferencesPage extends BasePage implements OnDestroy {
  private readonly navigation = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  private readonly zibAlertProvider = inject(ZibAlertProvider);
  private readonly timeZoneService = inject(TimeZoneService);
  private readonly scheduleTradeProvider = inject(ScheduleTradeProvider);
  private readonly scheduleTradeXeltoProvider = inject(ScheduleTradeXeltoProvider);
  /**
   * Must stay above the fields that use it, because initialisers run from top to bottom: the days
   * and categories() below already depend on it. agentDetailsDataService is inherited and
   * therefore exists by now.
   */
  private readonly isXelto = this.agentDetailsDataService.getIsEnvironmentXelto();
  private readonly params = this.navigation.params<{
    tradableAgentData?: TradableAgentList;
    agentTradeConfig?: AgentTradeConfig;
  }>();

  readonly tradableAgentData = this.params.tradableAgentData;
  readonly agentTradeConfig: AgentTradeConfig | undefined = this.params.agentTradeConfig;
  /**
   * With one selected slot, firstSlot and lastSlot are the same object. With no slots both are
   * undefined: the times become '' and searchXelto() stops before sending.
   */
  private readonly firstSlot: TradeSlot | undefined = this.agentTradeConfig?.slotSelected?.[0];
  private readonly lastSlot: TradeSlot | undefined = this.agentTradeConfig?.slotSelected?.at(-1);

  readonly fromTime = this.firstSlot?.displayslot ?? '';
  readonly toTime = this.lastSlot?.displayslot ?? '';
  /** The trade's first and last day, "YYYY-MM-DD", as the page was given them. */
  private readonly firstDay = this.isXelto ? this.firstSlot?.date : this.agentTradeConfig?.displayDate;
  /**
   * Enterprise has a single displayDate, so first and last day are equal there; on Xelto they can
   * differ when the slots run past midnight.
   */
  private readonly lastDay = this.isXelto ? this.lastSlot?.date : this.agentTradeConfig?.displayDate;
  /** English "MMM DD, YYYY" in every app language: the next page reads the days back from them. */
  readonly fromDate = englishDate(this.firstDay);
  readonly toDate = englishDate(this.lastDay);

  readonly agentGroups: TradeGroupOption[] = this.agentTradeConfig?.agentGroups ?? [];
  /**
   * The flag arrives as text, so it has to be compared: the string 'false' would be truthy.
   */
  readonly isGiveAwayTradeEnabled = this.agentTradeConfig?.isGiveAwayTradeEnabled === 'true';
  /**
   * No texts are loaded at this point, so the labels start as the bare keys and
   * translateCategories() replaces them.
   */
  readonly tradeCategories = signal<RadioGroupItem[]>(this.categories({}));

  readonly isGiveAwayTradeSelected = signal(false);
  readonly displayShiftPref = signal(false);
  readonly isTimePickerSelectionMade = signal(false);
  /**
   * Index 0 holds the starts and index 1 the ends. onOpen() and confirmPicker() rely on that order
   * and on both columns existing, even when they have no options.
   */
  readonly timeIntervalColumns: PickerColumn[] = timeIntervalColumns(this.agentTradeConfig?.eStartLStopSlots);
  readonly multiTimePickerState = signal<MultiTimePickerState>({});
  /**
   * Days in tap order. Taps change this list directly, before Done, so isTimePickerSelectionMade
   * is what tells a confirmed choice from one still being made.
   */
  readonly selectedWeekDays = signal<SelectedWeekDay[]>([]);
  readonly noAgentSelection = signal(false);
  /**
   * Xelto sets this from the configuration before the search, Enterprise from the reply. An
   * Enterprise reply without a limit leaves the current value.
   */
  maxAllowedAgents: number | undefined;
  processedAllAgentData: TradableAgentRow[] = [];

  /** The picker: open, its week-day row (after a moment), Done's state and the wheels' values. */
  readonly isPickerOpen = signal(false);
  readonly weekDays = signal<WeekDayLabel[]>([]);
  readonly isDoneDisabled = signal(false);
  readonly wheelValues = signal<Record<PickerColumn['name'], string>>({ col1: '', col2: '' });
  /**
   * Days tapped as Sat, then Fri read "SAT,FRI"; the texts are those of the row, not the English
   * codes that are sent.
   */
  readonly preferenceDays = computed(() =>
    this.selectedWeekDays()
      .map((day) => day.text.toLocaleUpperCase())
      .join(','),
  );
  readonly preferenceInterval = computed(() => preferenceInterval(this.multiTimePickerState()));
  /**
   * True from the request until the navigation after it has settled, or until the request fails.
   */
  readonly isSearching = signal(false);

  private readonly options = viewChild(ShiftTradePrefOptionsComponent);
  /**
   * Read as an ElementRef because the code needs the DOM element itself: its style, its dismiss
   * event and its shadow root.
   */
  private readonly pickerModal = viewChild(IonModal, { read: ElementRef });
  /**
   * A plain field, read when a row or an agent list is built. Whatever is built before
   * readLanguage() ends uses the default.
   */
  private locale = DEFAULT_DATE_LOCALE;
  /**
   * Holds the text stream and the searches, so a reply that comes after the page is destroyed is
   * not read and opens nothing.
   */
  private readonly subscriptions = new Subscription();
  private weekDayTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    // A constructor cannot await. readLanguage() catches its own failures, so dropping the promise
    // leaves no unhandled rejection.
    void this.readLanguage();
    this.translateCategories();
  }

  ngOnDestroy(): void {
    // Without this a picker opened just before leaving would still build its week-day row on a
    // destroyed page.
    clearTimeout(this.weekDayTimer);
    this.subscriptions.unsubscribe();
  }

  /** Leaving asks nothing: an open picker is cancelled and picker overlays are hidden. */
  ionViewWillLeave(): void {
    if (this.isPickerOpen()) {
      this.onCancel();
    }
    CommonUtils.clearMultiselctor();
  }

  /** The days the trade runs on, for the slot display. */
  protected readonly displayFromDay = this.firstDay;
  protected readonly displayToDay = this.lastDay;

  onGiveAwayTradeToggle(checked: boolean): void {
    this.isGiveAwayTradeSelected.set(checked);
    // Give-away and preferred shift exclude each other. The two handlers do not loop: each one
    // acts on the other only when switched on, and passes or sets false.
    if (checked && this.displayShiftPref()) {
      this.onShiftPrefToggle(false);
    }
  }

  onShiftPrefToggle(checked: boolean): void {
    this.displayShiftPref.set(checked);
    // Runs for on and off alike, so a preference switched on again starts without old days or
    // times.
    this.onReset();
    if (checked && this.isGiveAwayTradeSelected()) {
      this.isGiveAwayTradeSelected.set(false);
    }
  }

  /**
   * Each opening starts with no days, while times confirmed earlier stay in multiTimePickerState
   * until Done replaces them or a cancel clears them.
   */
  onOpen(): void {
    this.selectedWeekDays.set([]);
    this.weekDays.set([]);
    // Done stays enabled until showWeekDays() runs, which is why confirmPicker() checks for a day
    // itself.
    this.isDoneDisabled.set(false);
    // Preselects the widest span: the first listed start and the last listed end. With starts
    // 08:30:00 and 12:00:00 and the one end 00:00:00, the wheels hold 08:30:00 and 00:00:00. An
    // empty column gives ''.
    this.wheelValues.set({
      col1: this.timeIntervalColumns[0]?.options[0]?.value ?? '',
      col2: this.timeIntervalColumns[1]?.options.at(-1)?.value ?? '',
    });
    const modal = this.pickerModal()?.nativeElement as HTMLElement | undefined;
    // Leaving the page hides picker overlays; a picker opened again must show.
    if (modal) {
      modal.style.display = '';
      // A tap beside the picker or the back gesture closes it without our buttons.
      modal.addEventListener('ionModalDidDismiss', () => this.onPickerDismissed(), { once: true });
    }
    this.namePicker();
    this.isPickerOpen.set(true);
    // Reopening within the delay would otherwise let the earlier timer fill the row too soon.
    clearTimeout(this.weekDayTimer);
    this.weekDayTimer = setTimeout(() => this.showWeekDays(), WEEK_DAY_ROW_DELAY_MS);
  }

  onClickWeekDay(label: WeekDayLabel): void {
    // Checked here as well as being available to the view, so a tap on a barred day changes
    // nothing.
    if (!this.canChooseDay(label)) {
      return;
    }
    this.selectedWeekDays.update((days) => toggleWeekDay(days, label));
    this.isDoneDisabled.set(this.selectedWeekDays().length === 0);
  }

  /**
   * Compares positions in the shown row. With a row from Sunday 7 to Saturday 13 March 2027 and
   * today Wednesday at position 3, a trade on the 12th refuses Monday at position 1, while a trade
   * on the 15th allows even position 0.
   */
  canChooseDay(label: WeekDayLabel): boolean {
    const today = this.today();
    const tradeDay = dateUtils.parse(this.firstDay ?? '');
    return canToggleWeekDay(tradeDay, today, label.position, todayPosition(this.weekDays(), today));
  }

  /**
   * Compares the day codes, because chosen days and row labels need not be the same objects.
   */
  isDayChosen(label: WeekDayLabel): boolean {
    return this.selectedWeekDays().some((day) => day.value === label.value);
  }

  /**
   * Builds a new object so that the signal notifies its readers. Null or undefined becomes ''.
   */
  onWheelChange(column: PickerColumn['name'], value: unknown): void {
    this.wheelValues.update((values) => ({ ...values, [column]: String(value ?? '') }));
  }

  /** Done in the picker: needs a week day. */
  confirmPicker(): void {
    if (this.selectedWeekDays().length === 0) {
      void this.zibAlertProvider.displayToastMessage(
        String(this.translate.instant(PREFERENCES_KEYS.selectAtLeastOneDay)),
        NO_DAY_TOAST_MS,
      );
      return;
    }
    const values = this.wheelValues();
    // Finds the whole option again, since the wheels keep just its value: 08:30:00 gives back the
    // text "08:30 AM" too. A value that is not listed gives undefined for that column.
    const chosen = (column: PickerColumn): PickerOption | undefined =>
      column.options.find((option) => option.value === values[column.name]);
    // Sets isPickerOpen to false first, so the dismiss event that follows is not taken for a
    // cancel and does not wipe the choice stored below.
    this.closePicker();
    this.onChange({
      col1: chosen(this.timeIntervalColumns[0]!),
      col2: chosen(this.timeIntervalColumns[1]!),
    });
  }

  onChange(result: MultiTimePickerState): void {
    this.multiTimePickerState.set(result);
    this.isTimePickerSelectionMade.set(true);
  }

  onCancel(): void {
    this.closePicker();
    // Cancel also drops a choice confirmed in an earlier opening; the preferred-shift switch
    // itself stays on.
    this.onReset();
  }

  onReset(): void {
    this.selectedWeekDays.set([]);
    this.multiTimePickerState.set({});
    this.isTimePickerSelectionMade.set(false);
  }

  /**
   * Screen readers name the picker's dialog. The modal takes a label only from its element as it
   * was first built, before the translated one is bound, so the dialog is named when it opens.
   */
  private namePicker(): void {
    const modal = this.pickerModal()?.nativeElement as HTMLElement | undefined;
    const dialog = modal?.shadowRoot?.querySelector('[role="dialog"]');
    dialog?.setAttribute('aria-label', String(this.translate.instant(PREFERENCES_KEYS.pickerTitle)));
  }

  /** The picker was closed from outside (a tap beside it, the back gesture): as Cancel. */
  onPickerDismissed(): void {
    // Done and Cancel have already set the flag to false when their dismiss event arrives, so this
    // acts just for closings from outside.
    if (this.isPickerOpen()) {
      this.onCancel();
    }
  }

  fetchTradableAgents(): void {
    if (this.isSearching()) {
      return;
    }
    if (this.isXelto) {
      this.searchXelto();
    } else {
      this.searchEnterprise();
    }
  }

  /**
   * Reads the fields as they are now, so the rows and the limit must be stored before the call.
   * Absent texts become '', while the notice, swap time and limit may stay undefined.
   */
  sendParams(): Promise<boolean> {
    const config = this.agentTradeConfig;
    const params: TradeWithAllAgentsParams = {
      allAgentData: this.processedAllAgentData,
      fromTime: this.fromTime,
      fromDate: this.fromDate,
      toTime: this.toTime,
      toDate: this.toDate,
      agentEventsStr: config?.agentEventsStr ?? '',
      shiftDate: config?.shiftDate ?? '',
      advNotice: config?.advNotice,
      minSwapTime: config?.minSwapTime,
      isGiveAwayTradeSelected: this.isGiveAwayTradeSelected(),
      maxAllowedAgents: this.maxAllowedAgents,
    };
    return this.navigation.push('TradeWithAllAgentsPage', { ...params });
  }

  private searchXelto(): void {
    this.maxAllowedAgents = this.agentTradeConfig?.maxTargetAgents;
    const options = this.options();
    const partner = options?.getValue();
    if (!partner) return;
    const agent = options?.selectedAgent();
    // A search for one agent needs that agent's id; without it the flag is raised and no request
    // leaves.
    if (partner.tradeEntity === PARTNER_IDS.agent && !agent) {
      this.noAgentSelection.set(true);
      return;
    }
    this.noAgentSelection.set(false);
    if (!this.firstSlot || !this.lastSlot) {
      logger.warn('The trade period is missing; nothing to search');
      return;
    }
    // The last slot is the end and is not searched itself: 23:00 to 00:30 the next day gives
    // 23:00, 23:30 and 00:00.
    const body = xeltoSearchBody(
      xeltoSearchSlots(this.firstSlot, this.lastSlot),
      partner.tradeEntity,
      this.isGiveAwayTradeSelected(),
      agent?.agentId,
      this.preference(),
    );
    this.search(this.scheduleTradeXeltoProvider.fetchTradableAgent(body), (reply) => {
      this.processedAllAgentData = xeltoAgentRows(reply, this.locale);
    });
  }

  private searchEnterprise(): void {
    const partner = this.options()?.getValue();
    if (!partner) return;
    // Here the partner's value is what gets sent, and null means that one agent was asked for but
    // none picked.
    if (partner.tradeEntity === PARTNER_IDS.agent && partner.value === null) {
      this.noAgentSelection.set(true);
      return;
    }
    this.noAgentSelection.set(false);
    const config = this.agentTradeConfig;
    // The access token is fetched for each search instead of being kept on the page.
    const search = enterpriseSearch(
      {
        token: this.retrieveAccessToken(),
        agentEventsStr: config?.agentEventsStr ?? '',
        tradeEntity: partner.tradeEntity,
        shiftDate: config?.shiftDate ?? '',
        eml: partner.value,
        giveAway: this.isGiveAwayTradeSelected(),
      },
      this.preference(),
    );
    this.search(this.scheduleTradeProvider.fetchtradableagents(search), (reply) => {
      const { rows, maxcount } = enterpriseAgentRows(reply, this.locale);
      this.processedAllAgentData = rows;
      if (maxcount !== undefined) {
        this.maxAllowedAgents = maxcount;
      }
    });
  }

  /** A failed search leaves the page as it is; the request chain has told the agent. */
  private search(request: Observable<unknown>, read: (reply: unknown) => void): void {
    // Set before subscribing, because a request that answers at once would otherwise clear the
    // flag first and leave it stuck on true.
    this.isSearching.set(true);
    // Drops the rows of an earlier search, so a failure cannot leave them behind as if they were
    // current.
    this.processedAllAgentData = [];
    this.subscriptions.add(
      request.subscribe({
        next: (reply) => {
          read(reply);
          // The flag is released once the navigation settles, whether it worked or not, so a
          // second tap meanwhile cannot open the list twice.
          this.sendParams()
            .catch((e: unknown) => logger.warn('The agent list could not be opened', e))
            .finally(() => this.isSearching.set(false));
        },
        error: (e: unknown) => {
          logger.warn('The search for tradable agents failed', e);
          this.isSearching.set(false);
        },
      }),
    );
  }

  /**
   * Gives undefined unless the switch is on and the picker was confirmed; days tapped without Done
   * are therefore not sent.
   */
  private preference() {
    return shiftPreferenceOf(
      this.displayShiftPref(),
      this.isTimePickerSelectionMade(),
      this.selectedWeekDays(),
      this.multiTimePickerState(),
    );
  }

  private showWeekDays(): void {
    // The two environments keep the first day of the week in different places. 1 stands for Sunday
    // and 7 for Saturday, as number or text; other values fall back to Sunday.
    const startDay = this.isXelto
      ? this.agentDetailsDataService.getStartDayOfWeek()
      : this.agentDetailsDataService.agentDetails?.['startdayofweek'];
    this.weekDays.set(weekDayRow(this.today(), startDay, this.locale));
    this.isDoneDisabled.set(this.selectedWeekDays().length === 0);
  }

  private closePicker(): void {
    // Stops a pending week-day row from appearing after the picker has closed. The choices are
    // left to the caller, since Done keeps them and Cancel clears them.
    clearTimeout(this.weekDayTimer);
    this.isPickerOpen.set(false);
  }

  /**
   * Taken anew on each call and passed through the time zone service, so the row and the check of
   * a day share one idea of today.
   */
  private today(): Date {
    return this.timeZoneService.getCurrentTimezoneDate(new Date());
  }

  private categories(texts: Record<string, string>): RadioGroupItem[] {
    // A text that has not been loaded shows its key instead of an empty label.
    const t = (key: string) => texts[key] ?? key;
    return [
      { id: PARTNER_IDS.all, value: t(PREFERENCES_KEYS.allAgents), isChecked: true },
      { id: PARTNER_IDS.agent, value: t(PREFERENCES_KEYS.agent) },
      { id: PARTNER_IDS.group, value: t(PREFERENCES_KEYS.group), isVisible: !this.isXelto },
    ];
  }

  private translateCategories(): void {
    this.subscriptions.add(
      this.translate
        .stream([PREFERENCES_KEYS.allAgents, PREFERENCES_KEYS.agent, PREFERENCES_KEYS.group])
        .subscribe({
          next: (texts: Record<string, string>) => this.tradeCategories.set(this.categories(texts)),
          error: (e: unknown) => logger.warn('Trade partner texts unavailable', e),
        }),
    );
  }

  private async readLanguage(): Promise<void> {
    try {
      const code = await this.storage.get<unknown>(StorageKeys.KEY_CURRENT_LANGUAGE);
      // Without a saved language code the default locale stays.
      if (typeof code === 'string') {
        // The locale data has to be loaded before the field changes, or dates could be formatted
        // with a locale that is not ready.
        await loadDateLocale(code);
        this.locale = dateLocaleOf(code);
      }
    } catch (e) {
      logger.warn('The app language could not be read; dates show in English', e);
    }
  }
}
