import {
  ChangeDetectionStrategy,
  Component,
  Input,
  OnInit,
  computed,
  inject,
  output,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslateService } from '@ngx-translate/core';
import { TimeZoneService } from '../../providers/time-zone.service';
import { GestureEvent } from '../zib-gestures/gesture-recognizer';
import { CalendarConfig } from './calendar-config';
import { calendarLocale, dayLabelFormatter, monthTitle, weekTitle, weekdayNames } from './calendar-labels';
import { CheveronSvgIconComponent } from './cheveron-svg-icon.component';
import {
  addMonthsClamped,
  buildMonthGrid,
  copyDayMarks,
  buildWeek,
  dayKey,
  isHighlighted,
  isValidDate,
  isoDay,
  shiftWeek,
  weekStartIndex,
} from './month-grid';

/** One day of the month grid or the week strip, with everything its cell shows. */
export interface CalendarCell {
  /** Local midnight. */
  readonly date: Date;
  /** "YYYYMMDD". */
  readonly key: string;
  /** "YYYY-MM-DD". */
  readonly isoDate: string;
  readonly dayOfMonth: number;
  /** Not in the shown month. */
  readonly outside: boolean;
  readonly highlighted: boolean;
  /** Highlighted and after today. */
  readonly hasTradableSlots: boolean;
  /** The full date, spoken. */
  readonly label: string;
}

/** What one computation of the month grid yields. */
interface MonthView {
  readonly calendarDate: Date | null;
  readonly locale: string;
  readonly weekStart: number;
  readonly days: unknown;
  readonly today: Date;
  readonly title: string;
  readonly weekdayNames: readonly string[];
  readonly cells: readonly CalendarCell[];
}

const TEXT_KEYS = {
  previousMonth: 'calendar.previous-month',
  nextMonth: 'calendar.next-month',
  previousWeek: 'calendar.previous-week',
  nextWeek: 'calendar.next-week',
  hasActivities: 'calendar.has-activities',
} as const;

/** The browser's click follows the pointer release that made a tap within this time. */
const TAP_CLICK_WINDOW_MS = 600;

type CalendarTexts = Record<keyof typeof TEXT_KEYS, string>;

const NO_TEXTS: CalendarTexts = {
  previousMonth: '',
  nextMonth: '',
  previousWeek: '',
  nextWeek: '',
  hasActivities: '',
};

/**
 * The month grid or week strip at the top of the home page. It marks highlighted days and the
 * selected day, pages by months or weeks with its arrows, and reports taps and month changes to
 * the host; the host chooses the selected day and passes it back.
 */
@Component({
  selector: 'zib-calendar',
  templateUrl: './zib-calendar.component.html',
  styleUrl: './zib-calendar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CheveronSvgIconComponent, IonSpinner],
})
export class ZibCalendarComponent implements OnInit {
  /** The new `calendarDate`, whenever it is assigned. */
  readonly calendarDateChanged = output<Date>();
  /** The tapped day, at local midnight. */
  readonly showDailyView = output<Date>();
  /** true after each month change by the calendar's own paging. */
  readonly clearSelectedDate = output<boolean>();

  private readonly timeZoneService = inject(TimeZoneService);
  private readonly translate = inject(TranslateService);

  /** The current configuration; the host's own record, written into as documented. */
  calendarInfo: CalendarConfig | null = null;
  /** Month of the shown `calendarDate`, 0 = January; NaN while there is none. */
  monthNumber = Number.NaN;
  readonly isWeekView = signal(false);
  readonly isRenderingCompleted = signal(false);
  /** Anchor of the week strip; survives a new configuration. */
  readonly newStartDayOfWeek = signal<Date | null>(null);

  private readonly month = signal<MonthView>(this.emptyMonth());
  private readonly selectedKey = signal<string | null>(null);
  private lastTapTime = Number.NEGATIVE_INFINITY;

  /** The days of the month grid, at local midnight, in order. */
  readonly calendarDays = computed(() => this.month().cells.map((cell) => cell.date));

  protected readonly view = this.month.asReadonly();
  protected readonly selected = this.selectedKey.asReadonly();
  protected readonly texts = toSignal(this.translate.stream(Object.values(TEXT_KEYS)), {
    initialValue: {} as Record<string, unknown>,
  });
  protected readonly labels = computed<CalendarTexts>(() => {
    const found = this.texts();
    const texts = { ...NO_TEXTS };
    for (const [name, key] of Object.entries(TEXT_KEYS) as [keyof CalendarTexts, string][]) {
      const text = found[key];
      texts[name] = typeof text === 'string' ? text : '';
    }
    return texts;
  });

  protected readonly week = computed(() => {
    const month = this.month();
    const anchor = this.newStartDayOfWeek();
    // Without a selected day the strip shows the week of the shown month's date (or today).
    const from = isValidDate(anchor) ? anchor : (month.calendarDate ?? month.today);
    const dates = buildWeek(from, month.weekStart);
    const cells = this.cellsOf(dates, month, null);
    return {
      first: dates[0],
      title: weekTitle(dates[0], dates[dates.length - 1], month.locale),
      cells,
    };
  });

  @Input()
  set calendarConfig(config: CalendarConfig | null | undefined) {
    this.calendarInfo = config ?? null;
    this.isRenderingCompleted.set(false);
    if (this.calendarInfo) {
      this.calculateMonth();
    }
  }
  get calendarConfig(): CalendarConfig | null {
    return this.calendarInfo;
  }

  /** `WeekDay` number of the first day of the week; the host may also assign it directly. */
  @Input()
  set weekStartsOn(value: number | null | undefined) {
    const config = this.calendarInfo;
    if (!config) {
      return;
    }
    config.weekStartsOn = value ?? undefined;
    this.isRenderingCompleted.set(false);
    this.calculateMonth();
  }
  get weekStartsOn(): number | undefined {
    return this.calendarInfo?.weekStartsOn;
  }

  /** The selected day; marks it and anchors the week strip, nothing else. */
  @Input()
  set dateToDisplay(value: Date | null | undefined) {
    const config = this.calendarInfo;
    if (!config) {
      return;
    }
    config.dateToDisplay = value ?? null;
    this.newStartDayOfWeek.set(value ?? null);
    this.selectedKey.set(isValidDate(value) ? dayKey(value) : null);
  }
  get dateToDisplay(): Date | null {
    return this.calendarInfo?.dateToDisplay ?? null;
  }

  /** Any truthy value shows the week strip. */
  @Input()
  set renderAsWeekView(value: unknown) {
    this.isWeekView.set(!!value);
  }
  get renderAsWeekView(): boolean {
    return this.isWeekView();
  }

  /** The shown month's date; a missing one is filled with today. */
  get calendarDate(): Date {
    const config = this.calendarInfo;
    if (!config) {
      return this.today();
    }
    if (!isValidDate(config.calendarDate)) {
      config.calendarDate = this.today();
    }
    return config.calendarDate;
  }
  /** Shows the month of the date in a new configuration and reports the date. */
  set calendarDate(date: Date) {
    const current = this.calendarInfo;
    const copy: CalendarConfig = { ...(current ?? {}), calendarDate: date };
    if (current?.days) {
      // The host's map and the calendar's must no longer be the same object.
      copy.days = copyDayMarks(current.days);
    }
    this.calendarConfig = copy;
    this.calendarDateChanged.emit(date);
  }

  ngOnInit(): void {
    if (!this.calendarInfo) {
      this.calendarInfo = { calendarDate: this.today() };
    }
    this.calculateMonth();
  }

  /** A shallow copy of the configuration as a new record; the host builds each new one from it. */
  copyCalendarConfiguration(): CalendarConfig {
    return { ...(this.calendarInfo ?? {}) };
  }

  prevMonth(): void {
    this.calendarDate = addMonthsClamped(this.calendarDate, -1);
    this.clearSelectedDate.emit(true);
  }

  nextMonth(): void {
    this.calendarDate = addMonthsClamped(this.calendarDate, 1);
    this.clearSelectedDate.emit(true);
  }

  prevWeek(): void {
    this.newStartDayOfWeek.set(shiftWeek(this.week().first, -1));
  }

  nextWeek(): void {
    this.newStartDayOfWeek.set(shiftWeek(this.week().first, 1));
  }

  showDailySchedule(day: Date): void {
    this.showDailyView.emit(day);
  }

  /** Builds the month grid around the configuration's `calendarDate`. */
  calculateMonth(): void {
    const config = this.calendarInfo;
    const date = isValidDate(config?.calendarDate) ? config.calendarDate : null;
    const locale = calendarLocale(config);
    const weekStart = weekStartIndex(config?.weekStartsOn);
    const today = this.today();
    const base = { calendarDate: date, locale, weekStart, days: config?.days, today };
    this.selectedKey.set(isValidDate(config?.dateToDisplay) ? dayKey(config.dateToDisplay) : null);
    if (!date) {
      this.monthNumber = Number.NaN;
      this.month.set({ ...base, title: '', weekdayNames: [], cells: [] });
    } else {
      this.monthNumber = date.getMonth();
      const dates = buildMonthGrid(date.getFullYear(), this.monthNumber, weekStart);
      this.month.set({
        ...base,
        title: monthTitle(date, locale),
        weekdayNames: weekdayNames(dates.slice(0, 7), locale),
        cells: this.cellsOf(dates, base, date),
      });
    }
    this.isRenderingCompleted.set(true);
  }

  /** One recogniser for the whole grid; the tapped cell is found from the touch's target. */
  protected onMonthDayTap(event: Pick<GestureEvent, 'target'> | Event): void {
    const element = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-date]') : null;
    const isoDate = element?.dataset['date'];
    const cell = isoDate ? this.month().cells.find((candidate) => candidate.isoDate === isoDate) : undefined;
    if (cell) {
      this.markTap();
      this.showMonthDay(cell);
    }
  }

  /** Cells of the neighbouring months are invisible in the grid and must not be tapped. */
  protected showMonthDay(cell: CalendarCell): void {
    if (!cell.outside) {
      this.showDailySchedule(cell.date);
    }
  }

  protected markTap(): void {
    this.lastTapTime = performance.now();
  }

  /**
   * A click the gesture recogniser has not already answered: from the keyboard or a screen
   * reader. The click a browser sends right after a pointer tap is dropped.
   */
  protected isClickWithoutTap(): boolean {
    return performance.now() - this.lastTapTime > TAP_CLICK_WINDOW_MS;
  }

  /** The button's name: the full date, and whether the day has activities. */
  protected spokenName(cell: CalendarCell): string {
    const hasActivities = this.labels().hasActivities;
    return cell.highlighted && hasActivities ? `${cell.label}, ${hasActivities}` : cell.label;
  }

  private readonly labelCache = new Map<string, string>();

  private cellsOf(
    dates: readonly Date[],
    month: Pick<MonthView, 'locale' | 'days' | 'today'>,
    shown: Date | null,
  ): CalendarCell[] {
    const format = dayLabelFormatter(month.locale);
    // A month switch renders the grid more than once (own paging, then the host's new
    // configuration): each day's spoken name is formatted once per language.
    const label = (date: Date, key: string): string => {
      const cacheKey = `${month.locale}|${key}`;
      let text = this.labelCache.get(cacheKey);
      if (text === undefined) {
        text = format(date);
        this.labelCache.set(cacheKey, text);
      }
      return text;
    };
    const now = month.today.getTime();
    const shownMonth = shown?.getMonth();
    const shownYear = shown?.getFullYear();
    return dates.map((date) => {
      const key = dayKey(date);
      const highlighted = isHighlighted(month.days, key);
      return {
        date,
        key,
        isoDate: isoDay(date),
        dayOfMonth: date.getDate(),
        outside: shown !== null && (date.getMonth() !== shownMonth || date.getFullYear() !== shownYear),
        highlighted,
        hasTradableSlots: highlighted && date.getTime() > now,
        label: label(date, key),
      };
    });
  }

  private emptyMonth(): MonthView {
    return {
      calendarDate: null,
      locale: 'en',
      weekStart: 0,
      days: undefined,
      today: new Date(),
      title: '',
      weekdayNames: [],
      cells: [],
    };
  }

  private today(): Date {
    return this.timeZoneService.getCurrentTimezoneDate(new Date());
  }
}
