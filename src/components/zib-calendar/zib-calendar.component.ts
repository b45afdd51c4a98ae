import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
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
import { IDLE_WORK } from '../idle-work/idle-work';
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

/** A cell as the grid draws it: everything its bindings need, ready-made; no cell in a hidden spare item. */
interface DrawnCell {
  readonly cell: CalendarCell | null;
  /** The item's whole class list, written in one go. */
  readonly className: string;
  readonly isoDate: string | null;
  readonly pressed: boolean | null;
  readonly spokenName: string | null;
  readonly tabIndex: number | null;
  readonly dayOfMonth: number | null;
}

/** Six weeks: the most a month grid needs. */
const GRID_ITEMS = 42;

const SPARE_ITEM: DrawnCell = {
  cell: null,
  className: '',
  isoDate: null,
  pressed: null,
  spokenName: null,
  tabIndex: null,
  dayOfMonth: null,
};

/** A month's grid as drawn: its title, weekday names and cells. */
interface MonthGrid {
  readonly title: string;
  readonly weekdayNames: readonly string[];
  readonly cells: readonly CalendarCell[];
}

/** What one computation of the month grid yields. */
interface MonthView extends MonthGrid {
  readonly calendarDate: Date | null;
  readonly locale: string;
  readonly weekStart: number;
  readonly days: unknown;
  readonly today: Date;
}

/** What a month's grid is computed from, besides the month itself. */
type MonthBasis = Pick<MonthView, 'locale' | 'weekStart' | 'days' | 'today'>;

/** A month's grid as computed once, kept so that the arrows can show it again at once. */
interface PreparedMonth extends MonthGrid {
  readonly year: number;
  readonly month: number;
  readonly locale: string;
  readonly weekStart: number;
  /** "YYYYMMDD" of today when it was computed: the tradable days follow today. */
  readonly todayKey: string;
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

/** When the finger lifted: a tap brings the pointer event it was recognised from. */
function timeStampOf(event: Pick<GestureEvent, 'srcEvent'> | Event): number {
  return 'srcEvent' in event ? event.srcEvent.timeStamp : event.timeStamp;
}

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
  private readonly idleWork = inject(IDLE_WORK);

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
  /** The time stamp of the pointer release of the last tap. */
  private lastTapTime = Number.NEGATIVE_INFINITY;
  /** The shown month, and the months before and after it once the screen was idle. */
  private prepared: PreparedMonth[] = [];
  private cancelPreparing: (() => void) | null = null;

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

  /**
   * The month grid's cells with their classes and names: a month switch writes each cell's
   * class list once instead of four class bindings each going through the styling engine.
   */
  protected readonly monthCells = computed(() => {
    const drawn = this.drawCells(this.month().cells, this.selectedKey(), this.labels().hasActivities, true);
    // Spare items up to six weeks, hidden: paging between months of four, five and six weeks then
    // only rewrites items, and creates or removes none.
    while (drawn.length > 0 && drawn.length < GRID_ITEMS) {
      drawn.push(SPARE_ITEM);
    }
    return drawn;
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
      cells: this.drawCells(cells, this.selectedKey(), this.labels().hasActivities, false),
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

  constructor() {
    inject(DestroyRef).onDestroy(() => this.cancelPreparing?.());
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
      const grid =
        this.preparedMonth(date, base) ?? this.computeMonth(date.getFullYear(), this.monthNumber, base);
      this.month.set({
        ...base,
        title: grid.title,
        weekdayNames: grid.weekdayNames,
        cells: grid.cells,
      });
      this.prepareNeighbours(date, grid, base);
    }
    this.isRenderingCompleted.set(true);
  }

  /** One recogniser for the whole grid; the tapped cell is found from the touch's target. */
  protected onMonthDayTap(event: Pick<GestureEvent, 'target' | 'srcEvent'> | Event): void {
    const cell = this.monthCellOf(event.target);
    if (cell) {
      this.markTap(event);
      this.showMonthDay(cell);
    }
  }

  private monthCellOf(target: EventTarget | null | undefined): CalendarCell | undefined {
    const element = target instanceof Element ? target.closest<HTMLElement>('[data-date]') : null;
    const isoDate = element?.dataset['date'];
    return isoDate ? this.month().cells.find((candidate) => candidate.isoDate === isoDate) : undefined;
  }

  /** Cells of the neighbouring months are invisible in the grid and must not be tapped. */
  protected showMonthDay(cell: CalendarCell): void {
    if (!cell.outside) {
      this.showDailySchedule(cell.date);
    }
  }

  protected markTap(tap: Pick<GestureEvent, 'srcEvent'> | Event): void {
    this.lastTapTime = timeStampOf(tap);
  }

  /**
   * A click the gesture recogniser has not already answered: from the keyboard or a screen
   * reader. The click a browser sends right after a pointer tap is dropped. Both are timed by
   * their events' stamps: a busy page may run the click's handler long after the tap's.
   */
  protected isClickWithoutTap(click: Event): boolean {
    return click.timeStamp - this.lastTapTime > TAP_CLICK_WINDOW_MS;
  }

  /** The strip's days carry only the highlight and the selection; the grid's carry all four marks. */
  private drawCells(
    cells: readonly CalendarCell[],
    selected: string | null,
    hasActivities: string,
    inGrid: boolean,
  ): DrawnCell[] {
    return cells.map((cell) => {
      const pressed = cell.key === selected;
      let className = 'day-cell';
      if (inGrid && cell.outside) className += ' outside';
      if (cell.highlighted) className += ' highlighted';
      if (pressed) className += ' selectedDate';
      if (inGrid && cell.hasTradableSlots) className += ' hasTradableSlots';
      return {
        cell,
        className,
        isoDate: cell.isoDate,
        pressed,
        spokenName: spokenNameOf(cell, hasActivities),
        tabIndex: inGrid && cell.outside ? -1 : null,
        dayOfMonth: cell.dayOfMonth,
      };
    });
  }

  private readonly labelCache = new Map<string, string>();

  private computeMonth(year: number, month: number, base: MonthBasis): PreparedMonth {
    const dates = buildMonthGrid(year, month, base.weekStart);
    const first = new Date(year, month, 1);
    return {
      year,
      month,
      locale: base.locale,
      weekStart: base.weekStart,
      todayKey: dayKey(base.today),
      title: monthTitle(first, base.locale),
      weekdayNames: weekdayNames(dates.slice(0, 7), base.locale),
      cells: this.cellsOf(dates, base, first),
    };
  }

  /** The month computed ahead, when nothing it shows has changed since. */
  private preparedMonth(date: Date, base: MonthBasis): PreparedMonth | undefined {
    const todayKey = dayKey(base.today);
    return this.prepared.find(
      (candidate) =>
        candidate.year === date.getFullYear() &&
        candidate.month === date.getMonth() &&
        candidate.locale === base.locale &&
        candidate.weekStart === base.weekStart &&
        candidate.todayKey === todayKey &&
        candidate.cells.every((cell) => cell.highlighted === isHighlighted(base.days, cell.key)),
    );
  }

  /** Computes the months the arrows lead to once the screen is idle, so that paging only draws. */
  private prepareNeighbours(date: Date, shown: PreparedMonth, base: MonthBasis): void {
    // Paging straight back finds the month it left.
    this.prepared = [shown, ...this.prepared.filter((month) => month !== shown)].slice(0, 3);
    this.cancelPreparing?.();
    this.cancelPreparing = this.idleWork.schedule(() => {
      this.cancelPreparing = null;
      const today = this.today();
      const neighbours = [-1, 1].map((step) => {
        const target = addMonthsClamped(date, step);
        return this.computeMonth(target.getFullYear(), target.getMonth(), { ...base, today });
      });
      this.prepared = [shown, ...neighbours, ...this.prepared.filter((month) => month !== shown)].slice(0, 4);
    });
  }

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

/** The button's name: the full date, and whether the day has activities. */
function spokenNameOf(cell: CalendarCell, hasActivities: string): string {
  return cell.highlighted && hasActivities ? `${cell.label}, ${hasActivities}` : cell.label;
}
