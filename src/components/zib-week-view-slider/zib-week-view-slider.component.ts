/*
 * Turns the host's week record into slides for the template and scrolls to the requested one. Each
 * new record is stored and the dates are rebuilt at once; `weeks` then derives names, highlights
 * and the selected mark from signals, so a new shown day redraws the marks without recalculating
 * the dates. Scrolling waits for the next render, because the slides must be in the DOM first.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  Input,
  afterNextRender,
  computed,
  inject,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { dateUtils } from '../../providers/date-utils';
import { TimeZoneService } from '../../providers/time-zone.service';
import {
  ContainerVisibilityState,
  WeekViewInfo,
  calculateWeeks,
  displayedDay,
  weekViewLocale,
} from './week-view-info';

/**
 * The short weekday name, such as "Mon" in English.
 */
const DAY_NAME_PATTERN = 'ddd';

/**
 * The fold-out strip of the weeks in which changes may be requested, one week per slide.
 * Days with something to request are highlighted, the shown day is marked; a tapped day goes
 * to the host, which loads it.
 */
@Component({
  selector: 'zib-week-view-slider',
  templateUrl: './zib-week-view-slider.component.html',
  styleUrl: './zib-week-view-slider.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZibWeekViewSliderComponent {
  /** The tapped day, at local midnight. */
  readonly changeSelfServiceView = output<Date>();

  private readonly timeZoneService = inject(TimeZoneService);
  /**
   * `afterNextRender` needs an injection context, which an input setter does not have, so the
   * injector is passed by hand.
   */
  private readonly injector = inject(Injector);
  private readonly slides = viewChild<ElementRef<HTMLElement>>('slides');

  /** The last record the host gave. */
  weekViewDetails: WeekViewInfo | null = null;
  readonly calendarDays = signal<Date[][]>([]);
  protected readonly visibility = signal<ContainerVisibilityState>('out');
  private readonly shownDay = signal<Date | null>(null);
  /**
   * Signal twin of `weekViewDetails`: computed values cannot track the plain field.
   */
  private readonly info = signal<WeekViewInfo | null>(null);

  protected readonly localeSettings = computed(() => weekViewLocale(this.info()));
  protected readonly weeks = computed(() => {
    const locale = this.localeSettings();
    const shown = this.shownDay();
    const available = this.info()?.availableDates ?? null;
    return this.calendarDays().map((days) =>
      days.map((date) => ({
        date,
        key: date.getTime(),
        name: dateUtils.format(date, DAY_NAME_PATTERN, { locale }).toUpperCase(),
        dayOfMonth: date.getDate(),
        highlighted: isAmong(date, available),
        selected: shown !== null && dateUtils.isSameDay(date, shown),
      })),
    );
  });

  @Input()
  set weekViewInfo(info: WeekViewInfo | null | undefined) {
    // The field must be set before `calculateWeek`, which reads it and takes no argument. Changing
    // a record in place does not run this setter; the host has to bind a new one.
    this.weekViewDetails = info ?? null;
    this.info.set(this.weekViewDetails);
    this.calculateWeek();
  }
  get weekViewInfo(): WeekViewInfo | null {
    return this.weekViewDetails;
  }

  @Input()
  set dateToDisplay(value: Date | string | null | undefined) {
    // A value that is empty or cannot be parsed becomes null, and then no day is marked.
    this.shownDay.set(displayedDay(value));
  }

  @Input()
  set containerVisibilityState(value: ContainerVisibilityState | null | undefined) {
    // Anything other than 'in', null included, folds the strip.
    this.visibility.set(value === 'in' ? 'in' : 'out');
  }
  get containerVisibilityState(): ContainerVisibilityState {
    return this.visibility();
  }

  /** Rebuilds the weeks from today's week on (the agent's today on the cloud platform). */
  calculateWeek(): void {
    const info = this.weekViewDetails;
    if (!info) {
      this.calendarDays.set([]);
      return;
    }
    // Today is read only here, so the strip moves on to a new week at the next rebuild, not at
    // midnight.
    const today = this.timeZoneService.getCurrentTimezoneDate(new Date());
    this.calendarDays.set(calculateWeeks(today, info.maxAllowedWeek, info.weekStartsOn));
    this.showSlide(info.currentWeek);
  }

  dayOfWeek(day: Date): string {
    return dateUtils.format(day, DAY_NAME_PATTERN, { locale: this.localeSettings() });
  }

  dateIsHighlighted(day: Date): boolean {
    return isAmong(day, this.weekViewDetails?.availableDates ?? null);
  }

  dateIsSelected(day: Date): boolean {
    const shown = this.shownDay();
    return shown !== null && dateUtils.isSameDay(day, shown);
  }

  showDailySelfServiceData(day: Date): void {
    // Hands out the given `Date` itself, not a copy, so a receiver must not modify it.
    this.changeSelfServiceView.emit(day);
  }

  private showSlide(index: number): void {
    afterNextRender(
      () => {
        const strip = this.slides()?.nativeElement;
        if (!strip) {
          return;
        }
        // A negative, fractional or NaN index falls back to the first slide. With index 2 and a
        // strip 360 pixels wide, the scroll position becomes 720.
        const slide = Number.isInteger(index) && index > 0 ? index : 0;
        strip.scrollLeft = slide * strip.clientWidth;
        strip.dataset['slide'] = String(slide);
      },
      { injector: this.injector },
    );
  }
}

/**
 * Compares calendar days, so the time of day does not matter; a null list matches nothing.
 */
function isAmong(day: Date, dates: readonly Date[] | null): boolean {
  return !!dates && dates.some((date) => dateUtils.isSameDay(date, day));
}
