import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  input,
  linkedSignal,
  output,
  signal,
  untracked,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { take } from 'rxjs';
import { AgentDetailsDataService } from '../../providers/agent-details-data.service';
import { DateInput, dateUtils } from '../../providers/date-utils';
import { logger } from '../../providers/logger';
import { SwipeDirection } from '../../providers/swipe-direction';
import { TimeZoneService } from '../../providers/time-zone.service';
import { ZibAlertProvider } from '../../providers/zib-alert.provider';
import { IDLE_WORK } from '../idle-work/idle-work';
import { IconNameDirective } from '../icon-name/icon-name.directive';
import { GestureEvent } from '../zib-gestures/gesture-recognizer';
import {
  OVERLAPPING_DATE_PATTERN,
  dateLocaleFor,
  datePatternFor,
  timePatternFor,
} from './date-time-format-patterns';

/*
 * The fields the day list reads, typed loosely so that the schedule's own records (and
 * whatever a server puts in them) can be passed as they are; each is checked before use.
 */
export interface ScheduleEvent {
  start: DateInput;
  end: DateInput;
  title?: unknown;
  allowAgentToViewNote?: unknown;
  activityNoteText?: unknown;
}

export interface ScheduleNote {
  scheduleDate?: unknown;
  allowAgentToViewNote?: unknown;
  scheduleNoteText?: unknown;
}

/** An activity row, formatted once per change of its inputs. */
interface ActivityRow {
  event: ScheduleEvent;
  startTime: string;
  endTime: string;
  /** The start's date when it lies outside the selected day. */
  startDate: string | null;
  /** The end's date when it lies outside the selected day. */
  endDate: string | null;
  note: string | null;
}

export const NOTE_ALERT_CLASS = 'schedule-note-text-alert';
export const EVENT_TOAST_DURATION_MS = 2000;
/** Days of this many calendar years before the current one count as no selection. */
const MAX_YEARS_BACK = 3;

/**
 * The selected day under the calendar: its header, first day note, summary button and
 * activities. It loads nothing; the handle and vertical swipes report the month/week switch
 * to the host, which owns the calendar.
 */
@Component({
  selector: 'zib-schedule-list-day',
  templateUrl: './zib-schedule-list-day.component.html',
  styleUrl: './zib-schedule-list-day.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IconNameDirective, TranslatePipe],
})
export class ZibScheduleListDayComponent {
  readonly dateToDisplay = input<Date | null, unknown>(null, { transform: toValidDate });
  readonly dateTimeFormat = input<string, unknown>('', {
    transform: (value: unknown) => (typeof value === 'string' ? value : ''),
  });
  readonly eventsToDisplay = input<readonly ScheduleEvent[] | null | undefined>([]);
  readonly scheduleNotesToDisplay = input<readonly ScheduleNote[] | null | undefined>([]);
  readonly langCode = input<string | null | undefined>(undefined);
  /** False while no schedule was read (none loaded yet, or the load failed): no day is called empty. */
  readonly scheduleKnown = input(true);

  /** The new week-view flag after each switch. */
  readonly isDetailViewExpanded = output<boolean>();
  readonly showScheduleSummaryClicked = output<void>();

  private readonly agentDetailsDataService = inject(AgentDetailsDataService);
  private readonly timeZoneService = inject(TimeZoneService);
  private readonly zibAlertProvider = inject(ZibAlertProvider);
  private readonly translate = inject(TranslateService);
  private readonly idleWork = inject(IDLE_WORK);

  readonly isWeekView = signal(false);
  /**
   * The content is in the page. When the host clears the day (a month switch) it is hidden at
   * once and removed once the new month is on screen, so that the switch's frame only draws the month.
   */
  protected readonly contentDrawn = signal(false);
  private cancelRemoval: (() => void) | null = null;
  // Read once: the button stays as it was for the life of the list.
  readonly isShowScheduleSummaryAllowed = this.agentDetailsDataService.getScheduleSummaryStatus();
  buttonDone = '';

  private readonly locale = computed(() => dateLocaleFor(this.langCode()));

  /** The day the content shows: the selected one, kept as it was while a cleared day's content waits. */
  private readonly drawnDay = linkedSignal<Date | null, Date | null>({
    source: this.dateToDisplay,
    computation: (day, previous) => (this.isShownDay(day) ? day : (previous?.value ?? null)),
  });

  protected readonly headerDate = computed(() => this.formatDay(this.drawnDay()));

  protected readonly dayNote = computed(() => {
    const first = this.scheduleNotesToDisplay()?.[0];
    return first && isViewable(first.allowAgentToViewNote) ? nonEmptyText(first.scheduleNoteText) : null;
  });

  protected readonly rows = computed<ActivityRow[]>(() => {
    const day = this.drawnDay();
    return (this.eventsToDisplay() ?? []).map((event) => ({
      event,
      startTime: this.displayTimeWithFormat(event.start),
      endTime: this.displayTimeWithFormat(event.end),
      startDate: isOnDay(event.start, day) ? null : this.displayOverlappingDate(event.start),
      endDate: isOnDay(event.end, day) ? null : this.displayOverlappingDate(event.end),
      note: isViewable(event.allowAgentToViewNote) ? nonEmptyText(event.activityNoteText) : null,
    }));
  });

  constructor() {
    effect(() => {
      const day = this.dateToDisplay();
      untracked(() => this.followSelectedDay(day));
    });
    inject(DestroyRef).onDestroy(() => this.cancelRemoval?.());
    this.translate
      .get('buttonDone.caption')
      .pipe(take(1))
      .subscribe((text: unknown) => {
        this.buttonDone = typeof text === 'string' ? text : '';
      });
  }

  hasDateToDisplay(): boolean {
    return this.isShownDay(this.dateToDisplay());
  }

  hasEventToDisplay(): boolean {
    return (this.eventsToDisplay()?.length ?? 0) > 0;
  }

  hasScheduleNoteToDisplay(): boolean {
    return (this.scheduleNotesToDisplay()?.length ?? 0) > 0;
  }

  toggleMonthWeekView(): void {
    const weekView = !this.isWeekView();
    this.isWeekView.set(weekView);
    this.isDetailViewExpanded.emit(weekView);
  }

  swipeEvent(event: Pick<GestureEvent, 'direction'> | Event): void {
    const direction = 'direction' in event ? event.direction : undefined;
    // Up and down both switch; neither stands for opening or closing.
    if (direction === SwipeDirection.DIRECTION_UP || direction === SwipeDirection.DIRECTION_DOWN) {
      this.toggleMonthWeekView();
    }
  }

  displayFullScheduleNote(text: string): void {
    this.zibAlertProvider
      .presentAlertWithActionButton({
        cssClass: NOTE_ALERT_CLASS,
        message: text,
        enableBackdropDismiss: false,
        buttons: [{ text: this.buttonDone }],
      })
      .subscribe({ error: (e: unknown) => logger.warn('Note alert not shown', e) });
  }

  presentEventToast(event: ScheduleEvent): void {
    const title = nonEmptyText(event.title);
    if (title !== null) {
      this.zibAlertProvider
        .displayToastMessage(title, EVENT_TOAST_DURATION_MS)
        .catch((e: unknown) => logger.warn('Activity toast not shown', e));
    }
  }

  showScheduleSummary(): void {
    this.showScheduleSummaryClicked.emit();
  }

  isStartSameDay(event: ScheduleEvent): boolean {
    return this.isOnSelectedDay(event.start);
  }

  isEndSameDay(event: ScheduleEvent): boolean {
    return this.isOnSelectedDay(event.end);
  }

  displayOverlappingDate(value: DateInput): string {
    return this.formatValid(value, OVERLAPPING_DATE_PATTERN);
  }

  displayTimeWithFormat(value: DateInput): string {
    return this.formatValid(value, timePatternFor(this.dateTimeFormat()));
  }

  displayDateWithFormat(): string {
    return this.formatDay(this.dateToDisplay());
  }

  /** A keyboard or assistive-technology press of the handle; pointer presses arrive as taps. */
  protected onHandleClick(event: MouseEvent): void {
    if (event.detail === 0) {
      this.toggleMonthWeekView();
    }
  }

  private isShownDay(day: Date | null): boolean {
    if (!day) {
      return false;
    }
    const today = this.timeZoneService.getCurrentTimezoneDate(new Date());
    return dateUtils.getYear(today) - dateUtils.getYear(day) < MAX_YEARS_BACK;
  }

  private formatDay(day: Date | null): string {
    return day ? this.formatValid(day, datePatternFor(this.dateTimeFormat())) : '';
  }

  private followSelectedDay(day: Date | null): void {
    if (this.isShownDay(day)) {
      this.cancelRemoval?.();
      this.cancelRemoval = null;
      this.contentDrawn.set(true);
    } else if (this.contentDrawn() && this.cancelRemoval === null) {
      this.cancelRemoval = this.idleWork.schedule(() => {
        this.cancelRemoval = null;
        if (!this.hasDateToDisplay()) {
          this.contentDrawn.set(false);
        }
      });
    }
  }

  private isOnSelectedDay(value: DateInput): boolean {
    return isOnDay(value, this.dateToDisplay());
  }

  /** An unreadable value shows nothing rather than the library's English "Invalid Date". */
  private formatValid(value: DateInput, pattern: string): string {
    if (Number.isNaN(dateUtils.parse(value).getTime())) {
      return '';
    }
    return dateUtils.format(value, pattern, { locale: this.locale() });
  }
}

function isOnDay(value: DateInput, day: Date | null): boolean {
  return day !== null && dateUtils.isSameDay(value, day);
}

function toValidDate(value: unknown): Date | null {
  return dateUtils.isDate(value) && !Number.isNaN(value.getTime()) ? new Date(value.getTime()) : null;
}

/**
 * Whether the agent may read a note. The server sends the flag as a boolean or a text; a text
 * such as "false" or "F" must not reveal the note, so only clear yes-values count.
 */
export function isViewable(flag: unknown): boolean {
  if (typeof flag === 'string') {
    return ['true', 't', 'y', 'yes', '1'].includes(flag.trim().toLowerCase());
  }
  return flag === true || flag === 1;
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}
