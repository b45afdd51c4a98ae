/*
 * Tests the calendar through a host component that binds its inputs from signals and records its
 * outputs in one list. `setup` builds the module with a manual idle queue, English texts and a
 * session, runs the first update and returns helpers; a test then changes host values or sends
 * events, renders, and reads the DOM and the list. The groups cover months prepared ahead, the
 * grid, marks, tapping, paging, the week strip, names and direct assignments to the calendar.
 * Tests that depend on today fake the date before the calendar is created.
 */
import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By, EVENT_MANAGER_PLUGINS } from '@angular/platform-browser';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { DeviceInfo } from '../../platform/device-info.port';
import { FakeDeviceInfo } from '../../platform/device-info.fake';
import { AgentDetailsDataService } from '../../providers/agent-details-data.service';
import { phoneTimeZone } from '../../providers/time-zone.service';
import { IDLE_WORK } from '../idle-work/idle-work';
import { ManualIdleWork } from '../idle-work/idle-work.fake';
import { GestureEventPlugin } from '../zib-gestures/gesture-event.plugin';
import { pointerEventAt, stampedAt } from '../zib-gestures/pointer-event.fake';
import { CalendarConfig } from './calendar-config';
import { ZibCalendarComponent } from './zib-calendar.component';

/**
 * One list for all three outputs keeps their order relative to each other, which the paging tests
 * compare.
 */
type Emitted = ['calendarDateChanged', Date] | ['showDailyView', Date] | ['clearSelectedDate', boolean];

@Component({
  selector: 'zib-calendar-host',
  imports: [ZibCalendarComponent],
  template: `<zib-calendar
    [calendarConfig]="config()"
    [weekStartsOn]="weekStart()"
    [dateToDisplay]="selected()"
    [renderAsWeekView]="weekView()"
    (calendarDateChanged)="emitted.push(['calendarDateChanged', $event])"
    (showDailyView)="emitted.push(['showDailyView', $event])"
    (clearSelectedDate)="onClear($event)"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class CalendarHostComponent {
  readonly config = signal<CalendarConfig | null>(null);
  readonly weekStart = signal<number | undefined>(undefined);
  readonly selected = signal<Date | null>(null);
  /**
   * Typed as unknown because a text such as "true" is passed as well as a boolean.
   */
  readonly weekView = signal<unknown>(false);
  readonly calendar = viewChild.required(ZibCalendarComponent);
  readonly emitted: Emitted[] = [];
  /** Answers a cleared selection as the schedule page does. */
  clearsSelection = false;

  /**
   * By default the selection stays as it is; with `clearsSelection` set, the new null reaches the
   * calendar at the next render.
   */
  onClear(flag: boolean): void {
    this.emitted.push(['clearSelectedDate', flag]);
    if (this.clearsSelection) {
      this.selected.set(null);
    }
  }
}

interface HostValues {
  config?: CalendarConfig | null;
  weekStart?: number | undefined;
  selected?: Date | null;
  weekView?: unknown;
}

interface Setup {
  xelto?: boolean;
  /** The host's values for the first update, before the calendar initialises. */
  first?: HostValues;
}

/**
 * Without arguments the first update leaves the configuration null, so the calendar initialises
 * with none, and a later `update` counts as a change to an existing calendar. Values in `first`
 * are there from the start.
 */
function setup({ xelto = false, first = {} }: Setup = {}) {
  // Idle work waits here until a test calls `flush`, so each test decides whether the neighbouring
  // months are prepared before an arrow is used.
  const idle = new ManualIdleWork();
  TestBed.configureTestingModule({
    imports: [CalendarHostComponent],
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: EVENT_MANAGER_PLUGINS, useClass: GestureEventPlugin, multi: true },
      { provide: DeviceInfo, useValue: new FakeDeviceInfo() },
      { provide: IDLE_WORK, useValue: idle },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', {
    calendar: {
      'previous-month': 'Previous month',
      'next-month': 'Next month',
      'previous-week': 'Previous week',
      'next-week': 'Next week',
      'has-activities': 'has activities',
    },
  });
  translate.use('en');
  const session = TestBed.inject(AgentDetailsDataService);
  session.setIsEnvironmentXelto(xelto);
  // With the phone's own zone as the agent's zone, the cloud case is expected to have the same
  // today as the other case.
  if (xelto) {
    session.setAgentTimeZone(phoneTimeZone());
  }

  const fixture = TestBed.createComponent(CalendarHostComponent);
  const host = fixture.componentInstance;
  const root = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const find = (selector: string): HTMLElement | null => root().querySelector(selector);
  const findAll = (selector: string): HTMLElement[] => Array.from(root().querySelectorAll(selector));
  // The `in` checks separate a key that is absent, which leaves the signal alone, from one given
  // as undefined or null, which resets it.
  const assign = (values: HostValues): void => {
    if ('config' in values) host.config.set(values.config ?? null);
    if ('weekStart' in values) host.weekStart.set(values.weekStart);
    if ('selected' in values) host.selected.set(values.selected ?? null);
    if ('weekView' in values) host.weekView.set(values.weekView);
  };
  /** The host's inputs for one update, in the host's binding order. */
  const update = (values: HostValues): void => {
    // All signals are set before the one change detection, so the calendar receives the values
    // together and not one after the other.
    assign(values);
    fixture.detectChanges();
  };
  update(first);
  // `calendar` is a function because the required view child can be read once the host has
  // rendered; the lookup happens at each call.
  return { fixture, host, find, findAll, update, idle, calendar: () => host.calendar() };
}

function render(fixture: ComponentFixture<CalendarHostComponent>): void {
  fixture.detectChanges();
}

function text(element: Element | null): string {
  return (element?.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/**
 * The class leaves out the spare items of the grid, which are list items without `day-cell`.
 */
const CELLS = '.days > li.day-cell';
const cell = (iso: string) => `${CELLS}[data-date="${iso}"]`;

/**
 * Presses on the element and releases on the window with the same pointer id. Scripted pointer
 * events bring no click with them, so a test that wants the browser's click sends `pointerClick`
 * afterwards.
 */
function pointerTap(element: HTMLElement): void {
  element.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 1, isPrimary: true, bubbles: true }));
  window.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1, isPrimary: true, bubbles: true }));
}

/** The browser's click that follows a pointer tap; the calendar must not act on it twice. */
function pointerClick(element: HTMLElement): void {
  element.dispatchEvent(new MouseEvent('click', { detail: 1, bubbles: true }));
}

describe('ZibCalendarComponent', () => {
  afterEach(() => {
    // Undoes the faked date and the spy on `performance.now`, which would otherwise carry over
    // into the following tests.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('months computed ahead while idle', () => {
    type Step = 'nextMonth' | 'prevMonth';
    // Seen from February 2026, the two fixed keys give the month after and the month before one
    // marked day each.
    const marksOf = (extra: string[]) =>
      Object.fromEntries(['20260305', '20260120', ...extra].map((key) => [key, { highlighted: true }]));
    /** Everything the grid shows after one arrow, from a calendar that prepared (or not) ahead. */
    const pagedGrid = (step: Step, prepare: boolean, markedLater: string[], locale = 'en') => {
      // Needed because one test calls this twice, and a test module cannot be configured again
      // once it has created something.
      TestBed.resetTestingModule();
      const { fixture, find, findAll, update, idle, calendar } = setup();
      // Without preparation the later marks are in the map from the start; with it they are added
      // after the flush. Both runs therefore end with the same marks and must draw the same grid.
      const config: CalendarConfig = {
        calendarDate: new Date(2026, 1, 14),
        weekStartsOn: 2,
        days: marksOf(prepare ? [] : markedLater),
        locale,
      };
      update({ config });
      if (prepare) {
        idle.flush();
        // The host's own map, changed in place after the months were prepared.
        for (const key of markedLater) {
          // Changes the map without replacing it, so no input changes and the calendar gets no
          // signal that the prepared month lacks a mark.
          config.days![key] = { highlighted: true };
        }
      }
      calendar()[step]();
      render(fixture);
      // Collects texts, classes and accessibility attributes of every day cell, so that a prepared
      // month that differs in any of them fails the comparison.
      return {
        title: text(find('.month-title')),
        weekdays: findAll('.weekdays li').map(text),
        cells: findAll(CELLS).map((li) => [
          li.dataset['date'],
          li.className,
          li.querySelector('.day')?.getAttribute('aria-label'),
          li.querySelector('.day')?.getAttribute('aria-pressed'),
          text(li),
        ]),
      };
    };

    it.each<[string, Step, string[]]>([
      ['the next month', 'nextMonth', []],
      ['the month before', 'prevMonth', []],
      ['the next month, with a day marked after it was prepared', 'nextMonth', ['20260310']],
      ['the month before, with a day marked after it was prepared', 'prevMonth', ['20260127']],
    ])('draws %s as it draws one computed on the spot', (_label, step, markedLater) => {
      // Fakes `Date` alone and leaves the timers real. Today decides which marked days count as
      // tradable, so both runs need the same one.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, 1, 14, 10, 0));
      const prepared = pagedGrid(step, true, markedLater);
      const onTheSpot = pagedGrid(step, false, markedLater);
      expect(prepared).toEqual(onTheSpot);
      for (const key of markedLater) {
        const iso = `${key.slice(0, 4)}-${key.slice(4, 6)}-${key.slice(6)}`;
        // Equal grids could both lack the mark, so the class of the marked day is checked by
        // itself: "20260310" becomes "2026-03-10", and entry 1 of its row is the class name.
        expect(prepared.cells.find(([date]) => date === iso)?.[1]).toContain('highlighted');
      }
    });

    it('keeps six weeks of items, hiding the spare ones, which carry no day', () => {
      TestBed.resetTestingModule();
      const { fixture, findAll, update, calendar } = setup();
      // March 2026 with Monday start takes six weeks, April five, February 2026 with Sunday start four.
      update({ config: { calendarDate: new Date(2026, 2, 14), weekStartsOn: 2 } });
      const items = () => findAll('.days > li');
      const spares = () =>
        items()
          .filter((li) => li.hidden)
          .map((li) => [
            li.className,
            li.dataset['date'],
            li.querySelector('.day')?.getAttribute('aria-label'),
            text(li),
          ]);
      // March 2026 from Monday runs from February 23 to April 5, which fills all 42 items and
      // leaves no spare.
      expect([items().length, findAll(CELLS).length, spares()]).toEqual([42, 42, []]);

      calendar().nextMonth();
      render(fixture);
      // April 2026 runs from March 30 to May 3, 35 days, so 42 - 35 = 7 items are spare.
      expect([items().length, findAll(CELLS).length]).toEqual([42, 35]);
      // The null in third place shows that the `.day` element is still there but has no label; a
      // missing element would give undefined.
      expect(spares()).toEqual(Array.from({ length: 7 }, () => ['', undefined, null, '']));
      expect(findAll(CELLS).every((li) => !li.hidden)).toBe(true);

      calendar().prevMonth();
      render(fixture);
      // Going back has to show the seven hidden items again and give them their days.
      expect([items().length, findAll(CELLS).length, spares()]).toEqual([42, 42, []]);
    });

    it('follows a language switch after the months were prepared', () => {
      TestBed.resetTestingModule();
      const { fixture, find, update, idle, calendar } = setup();
      update({ config: { calendarDate: new Date(2026, 1, 14), locale: 'en' } });
      // March is now prepared with English names, which the switch to German below must not show.
      idle.flush();
      // Passes a new record made from the calendar's own copy, so the host's signal changes and
      // the new locale arrives as an input.
      update({ config: { ...calendar().copyCalendarConfiguration(), locale: 'de' } });
      calendar().nextMonth();
      render(fixture);
      expect(text(find('.month-title'))).toBe('März 2026');
    });
  });

  describe('month grid', () => {
    it.each([
      ['February 2026, Sunday start', new Date(2026, 1, 14), 1, 28, '2026-02-01', '2026-02-28', 'SUN'],
      ['February 2026, Monday start', new Date(2026, 1, 14), 2, 35, '2026-01-26', '2026-03-01', 'MON'],
      ['March 2026, Monday start', new Date(2026, 2, 31), 2, 42, '2026-02-23', '2026-04-05', 'MON'],
      ['August 2026, Saturday start', new Date(2026, 7, 1), 7, 35, '2026-08-01', '2026-09-04', 'SAT'],
      ['a missing week start', new Date(2026, 1, 14), undefined, 28, '2026-02-01', '2026-02-28', 'SUN'],
      ['week start 0', new Date(2026, 1, 14), 0, 28, '2026-02-01', '2026-02-28', 'SUN'],
      ['week start 9', new Date(2026, 1, 14), 9, 28, '2026-02-01', '2026-02-28', 'SUN'],
    ])('%s', (_case, date, weekStart, length, first, last, firstName) => {
      const { findAll, update, calendar } = setup();

      update({ config: { calendarDate: date }, weekStart });

      const cells = findAll(CELLS);
      expect(cells).toHaveLength(length);
      expect(cells[0].dataset['date']).toBe(first);
      expect(cells[cells.length - 1].dataset['date']).toBe(last);
      expect(findAll('.weekdays li').map(text)[0]).toBe(firstName);
      // The model counts the days of the month's weeks, 28, 35 or 42, and not the spare items the
      // page keeps.
      expect(calendar().calendarDays()).toHaveLength(length);
      // Counts from 0 like `Date`, so February is 1.
      expect(calendar().monthNumber).toBe(date.getMonth());
    });

    it('shows the month title, the weekday row and the day numbers', () => {
      const { find, findAll, update } = setup();

      update({ config: { calendarDate: new Date(2026, 2, 10) }, weekStart: 2 });

      expect(text(find('.month .toolbar .month-title'))).toBe('March 2026');
      expect(findAll('.weekdays li').map(text)).toEqual(['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN']);
      expect(text(find(`${cell('2026-03-05')} .day`))).toBe('5');
      expect(find('.week-days-container')).toBeNull();
      expect(find('ion-spinner')).toBeNull();
    });

    it('makes the days of neighbouring months outside cells that cannot be tapped', () => {
      const { host, find, findAll, update } = setup();
      update({ config: { calendarDate: new Date(2026, 7, 1) }, weekStart: 7 });

      // August 31, 2026 is a Monday. In weeks that start on Saturday the last row runs from August
      // 29 to September 4, which gives four outside days.
      const outside = findAll(`${CELLS}.outside`).map((li) => li.dataset['date']);
      pointerTap(find(`${cell('2026-09-02')} .day`)!);
      // Sends a bare click after the pointer tap, since either of them activates a day inside the
      // month.
      find(`${cell('2026-09-02')} .day`)!.click();

      expect(outside).toEqual(['2026-09-01', '2026-09-02', '2026-09-03', '2026-09-04']);
      expect(host.emitted).toEqual([]);
    });

    it('writes the week start into the record the host handed over', () => {
      const { update, calendar } = setup();
      const config: CalendarConfig = { calendarDate: new Date(2026, 1, 14) };

      update({ config, weekStart: 2 });

      // Compares identity: the calendar works on the host's own record, which is why the week
      // start shows up in `config` below.
      expect(calendar().calendarConfig).toBe(config);
      expect(config.weekStartsOn).toBe(2);
    });

    it('shows no title and an empty grid for a configuration without a date', () => {
      const { find, findAll, update } = setup();

      update({ config: { locale: 'en' } });

      // The weekday row goes along with the cells, as its names are expected to be missing when
      // there are no days.
      expect(find('.month-title')).toBeNull();
      expect(findAll(CELLS)).toEqual([]);
      expect(findAll('.weekdays li')).toEqual([]);
    });
  });

  describe('marks', () => {
    it('highlights only days whose mark is exactly true and tells screen readers', () => {
      const { find, findAll, update } = setup();

      update({
        config: {
          calendarDate: new Date(2026, 1, 1),
          days: {
            '20260205': { highlighted: true },
            '20260206': { highlighted: 'true' as unknown as boolean },
            '20260207': { highlighted: 1 as unknown as boolean },
            '20260208': { highlighted: false },
          },
        },
      });

      // The text "true" and the number 1 are truthy but do not count, because a mark must be the
      // boolean true.
      expect(findAll(`${CELLS}.highlighted`).map((li) => li.dataset['date'])).toEqual(['2026-02-05']);
      expect(find(`${cell('2026-02-05')} .day`)?.getAttribute('aria-label')).toBe(
        'Thursday, February 5, 2026, has activities',
      );
      expect(find(`${cell('2026-02-06')} .day`)?.getAttribute('aria-label')).toBe('Friday, February 6, 2026');
    });

    it.each([
      ['on the Enterprise server', false],
      ['on the cloud platform', true],
    ])(
      'marks only highlighted days after today as tradable %s, and today itself not at all',
      (_case, xelto) => {
        vi.useFakeTimers({ toFake: ['Date'] });
        // Puts today on February 10 at 9:30, so the three marks lie on the day before, on today
        // and on the day after.
        vi.setSystemTime(new Date(2026, 1, 10, 9, 30));
        const { find, findAll, update } = setup({ xelto });

        update({
          config: {
            calendarDate: new Date(2026, 1, 10),
            days: {
              '20260209': { highlighted: true },
              '20260210': { highlighted: true },
              '20260211': { highlighted: true },
            },
          },
        });

        expect(findAll(`${CELLS}.hasTradableSlots`).map((li) => li.dataset['date'])).toEqual(['2026-02-11']);
        // Today looks and reads like any other highlighted day.
        expect(find(cell('2026-02-10'))?.className).toBe(find(cell('2026-02-09'))?.className);
        // Today is not announced as current either; its label differs from the other marked days
        // by its date alone.
        expect(findAll('[aria-current]')).toEqual([]);
        expect(find(`${cell('2026-02-10')} .day`)?.getAttribute('aria-label')).toBe(
          'Tuesday, February 10, 2026, has activities',
        );
      },
    );

    it('marks the selected day that the host passes, whatever its time of day', () => {
      const { find, findAll, update } = setup();
      update({ config: { calendarDate: new Date(2026, 1, 1) } });

      // The cells stand at midnight and the selection at 17:45, so comparing instants instead of
      // calendar days would mark nothing.
      update({ selected: new Date(2026, 1, 5, 17, 45) });

      expect(findAll(`${CELLS}.selectedDate`).map((li) => li.dataset['date'])).toEqual(['2026-02-05']);
      expect(find(`${cell('2026-02-05')} .day`)?.getAttribute('aria-pressed')).toBe('true');
      // Days that are not selected say "false" explicitly instead of lacking the attribute.
      expect(find(`${cell('2026-02-04')} .day`)?.getAttribute('aria-pressed')).toBe('false');

      update({ selected: null });

      expect(findAll(`${CELLS}.selectedDate`)).toEqual([]);
    });

    it('drops the week start and selected day of a first update without configuration', () => {
      // The week start and the selection arrive while the configuration is still null. The later
      // update changes the configuration alone, so the two are not passed again and the grid
      // starts on Sunday, February 1.
      const { findAll, update, calendar } = setup({
        first: { weekStart: 2, selected: new Date(2026, 1, 5) },
      });

      update({ config: { calendarDate: new Date(2026, 1, 1) } });

      expect(findAll(`${CELLS}.selectedDate`)).toEqual([]);
      expect(findAll(CELLS)[0].dataset['date']).toBe('2026-02-01');
      expect(calendar().newStartDayOfWeek()).toBeNull();
    });

    it('takes the selection of a new configuration as the one that counts', () => {
      const { findAll, update } = setup();
      update({ config: { calendarDate: new Date(2026, 1, 1) }, selected: new Date(2026, 1, 5) });

      // The host's `selected` still holds February 5, yet the `dateToDisplay` of the new record
      // wins, since it arrives with the latest change.
      update({ config: { calendarDate: new Date(2026, 1, 1), dateToDisplay: new Date(2026, 1, 9) } });

      expect(findAll(`${CELLS}.selectedDate`).map((li) => li.dataset['date'])).toEqual(['2026-02-09']);
    });
  });

  describe('tapping a day', () => {
    // The three ways differ in their events: a pointer tap followed by its click, a click with
    // `detail` 0, and a click with `detail` 1 that no pointer event preceded.
    it.each([
      ['a pointer tap', (button: HTMLElement) => (pointerTap(button), pointerClick(button))],
      ['the keyboard', (button: HTMLElement) => button.click()],
      ['a screen reader click', (button: HTMLElement) => pointerClick(button)],
    ])('reports the day at midnight after %s and leaves the marks to the host', (_case, activate) => {
      const { fixture, host, find, findAll, update } = setup();
      update({ config: { calendarDate: new Date(2026, 1, 1) }, selected: new Date(2026, 1, 3) });

      activate(find(`${cell('2026-02-05')} .day`)!);
      render(fixture);

      // A single entry proves that the click after a pointer tap was not counted as a second
      // activation.
      expect(host.emitted).toEqual([['showDailyView', new Date(2026, 1, 5)]]);
      // The calendar does not select the tapped day itself: the mark stays on February 3 until the
      // host passes another date.
      expect(findAll(`${CELLS}.selectedDate`).map((li) => li.dataset['date'])).toEqual(['2026-02-03']);
    });
  });

  describe('month paging', () => {
    it('moves by months with clamped days and reports the date before clearing the selection', () => {
      const { fixture, host, find, update } = setup();
      update({ config: { calendarDate: new Date(2026, 0, 31) } });

      find('#btnNextMonth')!.click();
      render(fixture);
      const february = text(find('.month-title'));
      find('#btnNextMonth')!.click();
      render(fixture);

      expect(february).toBe('February 2026');
      expect(text(find('.month-title'))).toBe('March 2026');
      // January 31 is clamped to February 28, and the next step starts from there and gives March
      // 28, not 31. For each arrow the date comes first, so a host that reacts to the clearing
      // already knows the new month.
      expect(host.emitted).toEqual([
        ['calendarDateChanged', new Date(2026, 1, 28)],
        ['clearSelectedDate', true],
        ['calendarDateChanged', new Date(2026, 2, 28)],
        ['clearSelectedDate', true],
      ]);
    });

    it('pages back across a year end', () => {
      const { fixture, host, find, update } = setup();
      update({ config: { calendarDate: new Date(2026, 0, 15) } });

      find('#btnPrevMonth')!.click();
      render(fixture);

      expect(text(find('.month-title'))).toBe('December 2025');
      expect(host.emitted[0]).toEqual(['calendarDateChanged', new Date(2025, 11, 15)]);
    });

    it('pages on a click that no tap preceded, as a screen reader sends it', () => {
      const { fixture, find, update } = setup();
      update({ config: { calendarDate: new Date(2026, 1, 14) } });

      // Has the `detail` of a pointer's click but no pointer events before it, so it must count as
      // an activation of its own.
      pointerClick(find('#btnPrevMonth')!);
      render(fixture);

      expect(text(find('.month-title'))).toBe('January 2026');
    });

    it('pages once for a pointer tap on an arrow', () => {
      const { fixture, host, find, update } = setup();
      update({ config: { calendarDate: new Date(2026, 1, 14) } });

      const arrow = find('#btnNextMonth')!;
      pointerTap(arrow);
      pointerClick(arrow);
      render(fixture);

      expect(text(find('.month-title'))).toBe('March 2026');
      // Tap and click both reach the arrow; acting on both would end in April with two reports.
      expect(host.emitted.filter(([name]) => name === 'calendarDateChanged')).toHaveLength(1);
    });

    it.each([
      ['the click of a tap, run late by a busy page', 80, 1],
      ['a keyboard click a moment after a tap', 1000, 2],
    ])('times %s by the events', (_case, clickedAt, pages) => {
      const { fixture, host, find, update } = setup();
      update({ config: { calendarDate: new Date(2026, 1, 14) } });
      let handledAt = 0;
      // `handledAt` sets the time at which handlers seem to run, apart from the time stamped on
      // each event.
      vi.spyOn(performance, 'now').mockImplementation(() => handledAt);
      const pointer = { pointerId: 1, isPrimary: true, bubbles: true };

      const arrow = find('#btnNextMonth')!;
      arrow.dispatchEvent(pointerEventAt(0, 'pointerdown', pointer));
      window.dispatchEvent(pointerEventAt(60, 'pointerup', pointer));
      // The click is handled at 1000 in both cases. Stamped 80, it came 20 ms after the release at
      // 60 and belongs to the tap, so one page is turned. Stamped 1000, it came 940 ms after it
      // and turns a second one. Measured by handling time, the two could not be told apart.
      handledAt = 1000;
      arrow.dispatchEvent(stampedAt(clickedAt, new MouseEvent('click', { detail: 1, bubbles: true })));
      render(fixture);

      expect(host.emitted.filter(([name]) => name === 'calendarDateChanged')).toHaveLength(pages);
    });

    it.each([
      ['month grid', false],
      ['week strip', true],
    ])('does not page the %s by a swipe', (_case, weekView) => {
      const { fixture, update } = setup();
      update({ config: { calendarDate: new Date(2026, 1, 14) }, selected: new Date(2026, 1, 5), weekView });

      // Looks through the listeners of every element in the fixture for names that begin with
      // "swipe" or "pan".
      const gestures = fixture.debugElement
        .queryAll(By.css('*'))
        .flatMap((element) => element.listeners.map((listener) => listener.name))
        .filter((name) => /^(swipe|pan)/.test(name));
      expect(gestures).toEqual([]);
      expect(fixture.nativeElement.querySelector('[data-mc-options]')).toBeNull();
    });

    it.each([
      ['keeps', false, ['2026-03-01']],
      ['drops', true, []],
    ])('%s the selected mark when the host clears the selection: %s', (_case, clears, marked) => {
      const { fixture, host, find, findAll, update } = setup();
      // With Monday start, March 1 closes the February grid and also lies in the March grid, so
      // its mark can be checked after paging.
      update({
        config: { calendarDate: new Date(2026, 1, 14) },
        weekStart: 2,
        selected: new Date(2026, 2, 1),
      });

      // Decides whether the host answers the arrow by setting its selection to null; the calendar
      // drops the mark when that null arrives, not on its own.
      host.clearsSelection = clears;
      find('#btnNextMonth')!.click();
      render(fixture);

      expect(findAll(`${CELLS}.selectedDate`).map((li) => li.dataset['date'])).toEqual(marked);
    });

    it('gives the calendar its own copy of the highlighted days', () => {
      const { fixture, find, update, calendar } = setup();
      const days = { '20260305': { highlighted: true } };
      update({ config: { calendarDate: new Date(2026, 1, 14), days } });

      find('#btnNextMonth')!.click();
      render(fixture);

      const copy = calendar().copyCalendarConfiguration();
      expect(copy.days).toEqual(days);
      // Equal in content but not the same object, so later changes to the host's map do not reach
      // the calendar's copy through it.
      expect(copy.days).not.toBe(days);
      expect(find(cell('2026-03-05'))?.classList).toContain('highlighted');
    });

    it('labels the arrows', () => {
      const { find, update } = setup();
      update({ config: { calendarDate: new Date(2026, 1, 14) } });

      expect(find('#btnPrevMonth')?.getAttribute('aria-label')).toBe('Previous month');
      expect(find('#btnNextMonth')?.getAttribute('aria-label')).toBe('Next month');
      expect(find('#btnPrevMonth svg')?.classList).toContain('cheveronStart');
      expect(find('#btnNextMonth svg')?.classList).toContain('cheveronEnd');
    });
  });

  describe('week view', () => {
    // Restricted to the strip's container, so cells of a month grid would not be counted as the
    // week.
    function weekOf(findAll: (selector: string) => HTMLElement[]): (string | undefined)[] {
      return findAll(`.week-days-container ${CELLS}`).map((li) => li.dataset['date']);
    }

    it('shows the week of the selected day instead of the month', () => {
      const { find, findAll, update } = setup();
      update({
        config: { calendarDate: new Date(2026, 1, 14) },
        weekStart: 1,
        selected: new Date(2026, 1, 5),
      });

      // Changes the view alone; the strip has to take its week from the selection of the earlier
      // update, February 5, and not from February 14.
      update({ weekView: true });

      expect(find('.month-title')).toBeNull();
      expect(text(find('.week-days-container .week-title'))).toBe('Feb 1, 2026 - Feb 7, 2026');
      expect(weekOf(findAll)).toEqual([
        '2026-02-01',
        '2026-02-02',
        '2026-02-03',
        '2026-02-04',
        '2026-02-05',
        '2026-02-06',
        '2026-02-07',
      ]);
      expect(findAll('.weekdays li').map(text)).toEqual(['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT']);
      expect(findAll(`${CELLS}.selectedDate`).map((li) => li.dataset['date'])).toEqual(['2026-02-05']);
      expect(find('#btnPrevWeek')?.getAttribute('aria-label')).toBe('Previous week');
      expect(find('#btnNextWeek')?.getAttribute('aria-label')).toBe('Next week');
    });

    it('pages by whole weeks across a year end without touching the selection or the month', () => {
      const { fixture, host, find, findAll, update, calendar } = setup();
      const days = { '20270105': { highlighted: true } };
      // December 30, 2026 is a Wednesday, so the strip opens on the week from Monday, December 28,
      // which already reaches into January.
      update({
        config: { calendarDate: new Date(2026, 11, 20), days },
        weekStart: 2,
        selected: new Date(2026, 11, 30),
        weekView: true,
      });

      find('#btnNextWeek')!.click();
      render(fixture);

      expect(text(find('.week-title'))).toBe('Jan 4, 2027 - Jan 10, 2027');
      expect(findAll(`${CELLS}.highlighted`).map((li) => li.dataset['date'])).toEqual(['2027-01-05']);
      // In the strip no day counts as outside, even though January is not the month of
      // `calendarDate`.
      expect(findAll(`${CELLS}.outside`)).toEqual([]);

      find('#btnPrevWeek')!.click();
      // Two steps back from January 4 pass the opening week and reach December 21.
      find('#btnPrevWeek')!.click();
      render(fixture);

      expect(text(find('.week-title'))).toBe('Dec 21, 2026 - Dec 27, 2026');
      // Unlike the month arrows, the week arrows report nothing; the selection and the month date
      // below are unchanged as well.
      expect(host.emitted).toEqual([]);
      expect(calendar().dateToDisplay).toEqual(new Date(2026, 11, 30));
      expect(calendar().calendarDate).toEqual(new Date(2026, 11, 20));

      // Back in the month view the title comes from `calendarDate`, which the week paging left in
      // December.
      update({ weekView: false });
      expect(text(find('.month-title'))).toBe('December 2026');
    });

    it('reports a clicked day of the strip, also one of the neighbouring month', () => {
      const { fixture, host, find, update } = setup();
      update({
        config: { calendarDate: new Date(2026, 1, 14) },
        weekStart: 2,
        selected: new Date(2026, 1, 26),
        weekView: true,
      });

      // The strip of February 26 runs from February 23 to March 1. In the month grid of February
      // this day would be outside and could not be tapped.
      pointerClick(find(`${cell('2026-03-01')} .day`)!);
      render(fixture);

      expect(host.emitted).toEqual([['showDailyView', new Date(2026, 2, 1)]]);
    });

    it('shows the week of the shown month date while no day is selected', () => {
      const { find, update } = setup();

      // Passes the view as the text "true", which must switch the strip on like the boolean. With
      // no selection the week comes from February 14, a Saturday and so the last day of a Sunday
      // week.
      update({ config: { calendarDate: new Date(2026, 1, 14) }, weekView: 'true' });

      expect(text(find('.week-title'))).toBe('Feb 8, 2026 - Feb 14, 2026');
    });
  });

  describe('names', () => {
    it.each([
      ['en', 'February 2026', 'SUN', 'Thursday, February 5, 2026'],
      ['fr', 'Février 2026', 'DIM.', 'jeudi, 5 février 2026'],
      ['fr-ca', 'Février 2026', 'DIM.', 'jeudi, 5 février 2026'],
      ['jp', '2月 2026', '日', '木曜日, 2026年2月5日'],
      ['xx', 'February 2026', 'SUN', 'Thursday, February 5, 2026'],
    ])('follow the locale %s', (locale, title, sunday, label) => {
      const { find, findAll, update } = setup();

      // The weekday row starts on Sunday because no week start is given, which is why its first
      // name is compared with `sunday`.
      update({ config: { calendarDate: new Date(2026, 1, 14), locale } });

      expect(text(find('.month-title'))).toBe(title);
      expect(findAll('.weekdays li').map(text)[0]).toBe(sunday);
      expect(find(`${cell('2026-02-05')} .day`)?.getAttribute('aria-label')).toBe(label);
    });

    it('titles the week in French', () => {
      const { find, update } = setup();

      update({
        config: { calendarDate: new Date(2026, 1, 14), locale: 'fr' },
        selected: new Date(2026, 1, 5),
        weekView: true,
      });

      expect(text(find('.week-title'))).toBe('Févr. 1, 2026 - Févr. 7, 2026');
    });
  });

  describe('assignments by the host', () => {
    it('shows the month of an assigned date and reports it', () => {
      const { fixture, host, find, update, calendar } = setup();
      const config: CalendarConfig = { calendarDate: new Date(2026, 1, 14), locale: 'en' };
      update({ config });

      // Assigns the property on the calendar itself and not through a binding, so a render has to
      // follow before the page can be read.
      calendar().calendarDate = new Date(2026, 5, 15);
      render(fixture);

      expect(text(find('.month-title'))).toBe('June 2026');
      // An assigned date is reported like a paged one, but without the `clearSelectedDate` that an
      // arrow sends.
      expect(host.emitted).toEqual([['calendarDateChanged', new Date(2026, 5, 15)]]);
      // The new date goes into a different record, so the host's `config` is no longer the one in
      // use.
      expect(calendar().calendarConfig).not.toBe(config);
      expect(calendar().copyCalendarConfiguration()).toEqual({
        calendarDate: new Date(2026, 5, 15),
        locale: 'en',
      });
    });

    it('rebuilds the weeks for an assigned week start', () => {
      const { fixture, find, findAll, update, calendar } = setup();
      update({ config: { calendarDate: new Date(2026, 1, 14) } });

      // Weeks from Monday bring January 26 to the front, because February 1, 2026 is a Sunday and
      // so the last day of its week.
      calendar().weekStartsOn = 2;
      render(fixture);

      expect(findAll(CELLS)[0].dataset['date']).toBe('2026-01-26');
      expect(findAll('.weekdays li').map(text)[0]).toBe('MON');
      expect(calendar().copyCalendarConfiguration().weekStartsOn).toBe(2);
      expect(find('ion-spinner')).toBeNull();
    });

    it('starts on the current month with no highlighted or selected day when no configuration comes', () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, 3, 20, 8));
      // The configuration stays null throughout, so the week start and the selection passed with
      // it have no effect, just as in a first update that a configuration follows later.
      const { find, findAll, calendar } = setup({ first: { weekStart: 2, selected: new Date(2026, 3, 21) } });

      expect(text(find('.month-title'))).toBe('April 2026');
      // April 1, 2026 is a Wednesday; weeks from Sunday start on March 29, while the passed week
      // start 2 would have given March 30.
      expect(findAll(CELLS)[0].dataset['date']).toBe('2026-03-29');
      expect(findAll(`${CELLS}.selectedDate`)).toEqual([]);
      expect(calendar().copyCalendarConfiguration()).toEqual({ calendarDate: new Date(2026, 3, 20, 8) });
    });

    it('fills a missing date with today on the first month arrow', () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, 3, 20, 8));
      const { fixture, host, find, update } = setup();
      // The record has no date, so the calendar has no month to page from until the arrow is used.
      update({ config: { locale: 'en' } });

      find('#btnNextMonth')!.click();
      render(fixture);

      expect(text(find('.month-title'))).toBe('May 2026');
      // The missing date becomes April 20 at 8:00 first and then moves one month, so the time of
      // day is kept in the report.
      expect(host.emitted[0]).toEqual(['calendarDateChanged', new Date(2026, 4, 20, 8)]);
    });
  });
});
