import { provideHttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { EVENT_MANAGER_PLUGINS } from '@angular/platform-browser';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { DeviceInfo } from '../../platform/device-info.port';
import { FakeDeviceInfo } from '../../platform/device-info.fake';
import { ActionAlertConfig } from '../../providers/action-alert-config';
import { AgentDetailsDataService } from '../../providers/agent-details-data.service';
import { RecordingAlerts } from '../../providers/interceptors/recording-alerts.fake';
import { AgentDetails } from '../../providers/models/agent-details';
import { SwipeDirection } from '../../providers/swipe-direction';
import { ZibAlertProvider } from '../../providers/zib-alert.provider';
import { IDLE_WORK } from '../idle-work/idle-work';
import { ManualIdleWork } from '../idle-work/idle-work.fake';
import { GestureEventPlugin } from '../zib-gestures/gesture-event.plugin';
import {
  EVENT_TOAST_DURATION_MS,
  NOTE_ALERT_CLASS,
  ScheduleEvent,
  ScheduleNote,
  ZibScheduleListDayComponent,
} from './zib-schedule-list-day.component';
import { pointerEventAt } from '../zib-gestures/pointer-event.fake';

/** Records action alerts and the toasts' durations as well. */
class ListDayAlerts extends RecordingAlerts {
  readonly actionAlerts: ActionAlertConfig[] = [];
  readonly toastDurations: number[] = [];

  /**
   * Records on subscription and not on the call, so an alert whose observable nobody subscribes to
   * leaves no entry. The observable does not emit, as if the alert stayed open.
   */
  presentAlertWithActionButton(config: ActionAlertConfig): Observable<string> {
    return new Observable<string>(() => {
      this.actionAlerts.push(config);
    });
  }

  /**
   * The body runs synchronously as far as the call to the base, so the duration is recorded by the
   * time a click returns. The default of 5000 would show up if the component passed no duration of
   * its own.
   */
  override async displayToastMessage(text: string, duration = 5000): Promise<void> {
    this.toastDurations.push(duration);
    return super.displayToastMessage(text, duration);
  }
}

/**
 * The host is OnPush, so its inputs are signals: setting one is enough for the next
 * `detectChanges` to pass the new value down. The outputs go into plain fields that the tests read
 * directly.
 */
@Component({
  selector: 'zib-list-day-host',
  imports: [ZibScheduleListDayComponent],
  template: `<zib-schedule-list-day
    [dateToDisplay]="date()"
    [dateTimeFormat]="format()"
    [eventsToDisplay]="events()"
    [scheduleNotesToDisplay]="notes()"
    [langCode]="lang()"
    [scheduleKnown]="known()"
    (isDetailViewExpanded)="expanded.push($event)"
    (showScheduleSummaryClicked)="summaryClicks = summaryClicks + 1"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ListDayHostComponent {
  /**
   * Typed unknown, like the format, so that tests can also pass what a well-typed page would not:
   * a text, null, undefined or an invalid date.
   */
  readonly date = signal<unknown>(new Date(2026, 1, 5));
  readonly format = signal<unknown>('');
  readonly events = signal<ScheduleEvent[] | null>([]);
  readonly notes = signal<ScheduleNote[] | null>([]);
  readonly lang = signal<string>('en');
  readonly known = signal(true);
  readonly expanded: boolean[] = [];
  summaryClicks = 0;
}

/**
 * A plain activity inside the default day, with no note to show. Its times carry no zone and are
 * read as local time.
 */
const SHIFT: ScheduleEvent = {
  start: '2026-02-05 09:00:00',
  end: '2026-02-05 17:30:00',
  title: 'Phone',
  allowAgentToViewNote: false,
  activityNoteText: '',
};

/**
 * The extras are spread last and win even when undefined: { title: undefined } removes the "Phone"
 * taken from the base event.
 */
function event(start: string, end: string, extra: Partial<ScheduleEvent> = {}): ScheduleEvent {
  return { ...SHIFT, start, end, ...extra };
}

function note(text: string, allowAgentToViewNote: boolean | string = true): ScheduleNote {
  return { scheduleDate: '2026-02-05', allowAgentToViewNote, scheduleNoteText: text };
}

interface Setup {
  /** null: the agent record has no such field. */
  summary?: 'T' | 'F' | null;
  xelto?: boolean;
}

/**
 * Shared at module level because `render` needs it too. `setup` puts a new one in place each time,
 * so work queued in one test cannot run in the next.
 */
let idle: ManualIdleWork;

function setup({ summary = 'T', xelto = false }: Setup = {}) {
  const alerts = new ListDayAlerts();
  idle = new ManualIdleWork();
  TestBed.configureTestingModule({
    imports: [ListDayHostComponent],
    providers: [
      provideHttpClient(),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: EVENT_MANAGER_PLUGINS, useClass: GestureEventPlugin, multi: true },
      { provide: DeviceInfo, useValue: new FakeDeviceInfo() },
      { provide: ZibAlertProvider, useValue: alerts.asProvider() },
      { provide: IDLE_WORK, useValue: idle },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', {
    schedulePage: { scheduleFor: 'Schedule for', noScheduleFor: 'No schedule for' },
    scheduleListDay: {
      toggleWeekView: 'Switch between month and week view',
      showSummary: 'Show schedule summary',
      activities: 'Activities of the day',
      activityNote: 'Show activity note',
    },
    buttonDone: { caption: 'Done' },
  });
  translate.use('en');
  const session = TestBed.inject(AgentDetailsDataService);
  session.setIsEnvironmentXelto(xelto);
  // For null the record is an empty object, so the field is really missing and not merely set to
  // null. The record has to be stored before the component is created, because the summary button
  // does not follow later changes.
  session.setAgentDetails((summary === null ? {} : { allowScheduleSummary: summary }) as AgentDetails);

  const fixture = TestBed.createComponent(ListDayHostComponent);
  // The first rendering uses the host's defaults: 5 February 2026, no events, no notes and a known
  // schedule. A test that changes nothing therefore sees an empty day.
  fixture.detectChanges();
  const root = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const find = (selector: string): HTMLElement | null => root().querySelector(selector);
  const findAll = (selector: string): HTMLElement[] => Array.from(root().querySelectorAll(selector));
  // The list is the only element in the host's template, hence the first child. The instance lets
  // a test call a method for which the page offers no button.
  const list = fixture.debugElement.children[0].componentInstance as ZibScheduleListDayComponent;
  return { fixture, host: fixture.componentInstance, alerts, find, findAll, list };
}

/** Renders, and lets the screen settle: what waits for idle time is done. */
function render(fixture: ComponentFixture<ListDayHostComponent>): void {
  fixture.detectChanges();
  // The first pass hands over the new inputs and may queue idle work. The second pass is needed to
  // draw what that work changed.
  idle.flush();
  fixture.detectChanges();
}

function text(element: Element | null): string {
  // A missing element and an empty one both give "", so tests that care about the difference check
  // for null themselves.
  return (element?.textContent ?? '').replace(/\s+/g, ' ').trim();
}

const HEADER = '.schedule-list-day-header';
const ROWS = '.list-of-schedules > li.list-item-container';
const NOTE_LINE = '.scheduleNoteContainer';
const SUMMARY = '#btnScheduleSummary';
const TOGGLE = '#btnToggleMonthWeekView';

function rowTexts(findAll: (selector: string) => HTMLElement[]): string[] {
  return findAll(ROWS).map((row) => text(row.querySelector('.times-range')));
}

describe('ZibScheduleListDayComponent', () => {
  beforeEach(() => {
    // Only the clock is fixed: the years-back rule compares with today.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Noon on the host's default day. The year matters for the oldest day still shown, so a moving
    // clock would make those tests fail in later years.
    vi.setSystemTime(new Date(2026, 1, 5, 12));
  });
  afterEach(() => vi.useRealTimers());

  describe('header and times in the agent format', () => {
    it.each([
      { format: 'MM-dd-yyyy', header: 'Schedule for 02-05-2026', times: '09:00 AM - 05:30 PM' },
      { format: 'yyyy-MM-dd HH:mm', header: 'Schedule for 2026-02-05', times: '09:00 - 17:30' },
      { format: 'yyyy-MM-dd HH:mm:ss', header: 'Schedule for 2026-02-05', times: '09:00:00 - 17:30:00' },
      { format: 'hh:mm a', header: 'Schedule for Feb 05, 2026', times: '09:00 am - 05:30 pm' },
      { format: 'hh:mm aa', header: 'Schedule for Feb 05, 2026', times: '09:00 AM - 05:30 PM' },
      { format: 'dd-yyyy-MM', header: 'Schedule for 05-2026-02', times: '09:00 AM - 05:30 PM' },
      { format: ' d ', header: 'Schedule for 5', times: '09:00 AM - 05:30 PM' },
      { format: '', header: 'Schedule for Feb 05, 2026', times: '09:00 AM - 05:30 PM' },
      { format: undefined, header: 'Schedule for Feb 05, 2026', times: '09:00 AM - 05:30 PM' },
    ])('"$format": $header, $times', ({ format, header, times }) => {
      // The two halves of a format are looked up separately. 'MM-dd-yyyy' has a date pattern but
      // no time pattern, so the header follows it while the times use the default. For 'hh:mm a'
      // it is the other way round.
      const { fixture, host, find, findAll } = setup();
      host.format.set(format);
      host.events.set([SHIFT]);
      render(fixture);

      expect(text(find('.day-text'))).toBe(header);
      expect(rowTexts(findAll)).toEqual([times]);
      expect(text(find(`${ROWS} .event-start-time`))).toBe(times.split(' - ')[0]);
      expect(text(find(`${ROWS} .event-end-time`))).toBe(times.split(' - ')[1]);
      // The shift starts and ends on the selected day, so neither end needs a date beside its
      // time.
      expect(find('.event-start-date')).toBeNull();
      expect(find('.event-end-date')).toBeNull();
    });

    // The language reaches the times as well as the header: with the same default pattern,
    // Japanese prints 午前 and 午後 where the other rows keep AM and PM. An unknown or empty code
    // reads as English.
    it.each([
      { lang: 'fr-ca', format: 'EEEE', header: 'jeudi', times: '09:00 AM - 05:30 PM' },
      { lang: 'jp', format: 'EEEE', header: '木曜日', times: '09:00 午前 - 05:30 午後' },
      { lang: 'de', format: 'MMMM dd', header: 'Februar 05', times: '09:00 AM - 05:30 PM' },
      { lang: 'pt-br', format: 'MMMM', header: 'fevereiro', times: '09:00 AM - 05:30 PM' },
      { lang: 'xx', format: 'EEEE', header: 'Thursday', times: '09:00 AM - 05:30 PM' },
      { lang: '', format: 'EEEE', header: 'Thursday', times: '09:00 AM - 05:30 PM' },
    ])('language "$lang" with "$format" reads $header', ({ lang, format, header, times }) => {
      const { fixture, host, find, findAll } = setup();
      host.lang.set(lang);
      host.format.set(format);
      host.events.set([SHIFT]);
      render(fixture);

      expect(text(find('.day-date'))).toBe(header);
      expect(rowTexts(findAll)).toEqual([times]);
    });
  });

  describe('activities', () => {
    it('lists exactly the events it is given, in their order', () => {
      const { fixture, host, findAll } = setup();
      host.format.set('yyyy-MM-dd HH:mm');
      // Lunch at 13:00 comes before Phone at 09:00, so sorting inside the component would change
      // the expected order.
      host.events.set([
        event('2026-02-05 13:00:00', '2026-02-05 14:00:00', { title: 'Lunch' }),
        event('2026-02-05 09:00:00', '2026-02-05 13:00:00', { title: 'Phone' }),
        event('2026-02-05 14:00:00', '2026-02-05 18:00:00', { title: 'Email' }),
      ]);
      render(fixture);

      expect(findAll(`${ROWS} .title`).map(text)).toEqual(['Lunch', 'Phone', 'Email']);
      expect(rowTexts(findAll)).toEqual(['13:00 - 14:00', '09:00 - 13:00', '14:00 - 18:00']);

      // A new list replaces the old rows; the three earlier titles must be gone.
      host.events.set([event('2026-02-05 08:00:00', '2026-02-05 09:00:00', { title: 'Meeting' })]);
      render(fixture);
      expect(findAll(`${ROWS} .title`).map(text)).toEqual(['Meeting']);
    });

    // Each end is compared with the selected day on its own. From 22:00 on the 5th to 06:00 on the
    // 6th only the end gets a date; from the 4th to the 6th both do.
    it.each([
      {
        label: 'overnight into the next day',
        start: '2026-02-05 22:00:00',
        end: '2026-02-06 06:00:00',
        startDate: null,
        endDate: 'Feb 06, 2026',
      },
      {
        label: 'begun the day before',
        start: '2026-02-04 22:00:00',
        end: '2026-02-05 06:00:00',
        startDate: 'Feb 04, 2026',
        endDate: null,
      },
      {
        label: 'spanning the whole day',
        start: '2026-02-04 22:00:00',
        end: '2026-02-06 06:00:00',
        startDate: 'Feb 04, 2026',
        endDate: 'Feb 06, 2026',
      },
    ])('an activity $label shows the dates outside the day', ({ start, end, startDate, endDate }) => {
      const { fixture, host, find } = setup();
      host.events.set([event(start, end)]);
      render(fixture);

      // The guard keeps null for a missing element. Without it `text` would return "" and the null
      // rows of the table would fail.
      expect(find('.event-start-date') && text(find('.event-start-date'))).toBe(startDate);
      expect(find('.event-end-date') && text(find('.event-end-date'))).toBe(endDate);
    });

    it('shows nothing for a time it cannot read', () => {
      const { fixture, host, findAll } = setup();
      host.events.set([event('not a date', '2026-02-05 10:00:00')]);
      render(fixture);
      // The unreadable start leaves its place empty while the end still prints, and trimming the
      // row's text leaves "- 10:00 AM".
      expect(rowTexts(findAll)).toEqual(['- 10:00 AM']);
    });

    it('a title tap shows the whole title in a 2-second toast', () => {
      const { fixture, host, find, alerts } = setup();
      host.events.set([
        event('2026-02-05 09:00:00', '2026-02-05 10:00:00', { title: 'Quality coaching session' }),
      ]);
      render(fixture);

      find(`${ROWS} button.title`)?.click();
      expect(alerts.toasts).toEqual(['Quality coaching session']);
      expect(alerts.toastDurations).toEqual([EVENT_TOAST_DURATION_MS]);
    });

    it('an activity without a title has no button and shows no toast', () => {
      const { fixture, host, find, alerts, list } = setup();
      host.events.set([event('2026-02-05 09:00:00', '2026-02-05 10:00:00', { title: undefined })]);
      render(fixture);

      expect(find(`${ROWS} button.title`)).toBeNull();
      // With no button to tap, the method is called directly, which shows that it also guards
      // itself against a missing title and does not depend on the template for that.
      list.presentEventToast(host.events()![0]);
      expect(alerts.toasts).toEqual([]);
    });

    // The flag may come as a boolean or as text. "false" and "F" are non-empty strings and so
    // truthy in JavaScript; a plain truth test would show the icon for them. The text is needed as
    // well, since an allowed note without text has nothing to open.
    it.each([
      { allow: true, noteText: 'Call back Mrs Smith', shown: true },
      { allow: 'true', noteText: 'Call back Mrs Smith', shown: true },
      { allow: 'T', noteText: 'Call back Mrs Smith', shown: true },
      { allow: false, noteText: 'Call back Mrs Smith', shown: false },
      { allow: 'false', noteText: 'Call back Mrs Smith', shown: false },
      { allow: 'F', noteText: 'Call back Mrs Smith', shown: false },
      { allow: undefined, noteText: 'Call back Mrs Smith', shown: false },
      { allow: true, noteText: '', shown: false },
      { allow: true, noteText: undefined, shown: false },
    ])('activity note flag $allow with text "$noteText": icon $shown', ({ allow, noteText, shown }) => {
      const { fixture, host, find, alerts } = setup();
      host.events.set([
        event('2026-02-05 09:00:00', '2026-02-05 10:00:00', {
          allowAgentToViewNote: allow,
          activityNoteText: noteText,
        }),
      ]);
      render(fixture);

      const icon = find(`${ROWS} .activityNote`);
      expect(icon !== null).toBe(shown);
      icon?.click();
      expect(alerts.actionAlerts.map((a) => a.message)).toEqual(shown ? ['Call back Mrs Smith'] : []);
    });
  });

  describe('the day note', () => {
    // Only the first note counts. When it may not be viewed, a viewable second one does not take
    // its place, and nothing is shown.
    it.each([
      { label: 'a viewable first note', notes: [note('bring headset')], shown: 'bring headset' },
      {
        label: 'a viewable first note of two',
        notes: [note('first'), note('second', false)],
        shown: 'first',
      },
      {
        label: 'a hidden first note and a viewable second',
        notes: [note('first', false), note('second')],
        shown: null,
      },
      { label: 'a first note flagged with the text "false"', notes: [note('first', 'false')], shown: null },
      { label: 'a first note flagged with the text "true"', notes: [note('first', 'true')], shown: 'first' },
      { label: 'a viewable note without text', notes: [note('')], shown: null },
      { label: 'no notes', notes: [], shown: null },
      { label: 'no note list', notes: null, shown: null },
    ])('$label shows $shown', ({ notes, shown }) => {
      const { fixture, host, find } = setup();
      host.events.set([SHIFT]);
      host.notes.set(notes);
      render(fixture);

      expect(find(NOTE_LINE) && text(find(`${NOTE_LINE} .schedulenote`))).toBe(shown);
    });

    it('a tap on the note line shows the whole note with a Done button', () => {
      const { fixture, host, find, alerts } = setup();
      host.events.set([SHIFT]);
      host.notes.set([note('Team meeting moved to 3 pm, bring your headset and the new script')]);
      render(fixture);

      find(NOTE_LINE)?.click();
      // The whole configuration is compared, so an extra button or a backdrop that closes the
      // alert would fail here. "Done" comes from the translation `buttonDone.caption` given in
      // `setup`.
      expect(alerts.actionAlerts).toEqual([
        {
          cssClass: NOTE_ALERT_CLASS,
          message: 'Team meeting moved to 3 pm, bring your headset and the new script',
          enableBackdropDismiss: false,
          buttons: [{ text: 'Done' }],
        },
      ]);
    });

    it('shows markup in a note as text', () => {
      const markup = '<b>Bring headset</b><img src=x onerror=alert(1)>';
      const { fixture, host, find, alerts } = setup();
      host.events.set([event('2026-02-05 09:00:00', '2026-02-05 10:00:00', { title: markup })]);
      host.notes.set([note(markup)]);
      render(fixture);

      const line = find(`${NOTE_LINE} .schedulenote`);
      // Equal text together with no child elements shows that the markup was escaped. Parsed as
      // HTML, the same string would leave a `b` and an `img` element and lose its tags from the
      // text.
      expect(line?.textContent).toBe(markup);
      expect(line?.children.length).toBe(0);
      const title = find(`${ROWS} .title`);
      expect(text(title)).toBe(markup);
      expect(title?.children.length).toBe(0);
      expect(find('b')).toBeNull();
      expect(find('img[src="x"]')).toBeNull();

      find(NOTE_LINE)?.click();
      // The alert receives the text exactly as it was stored, tags included, so the component
      // itself neither strips nor escapes it.
      expect(alerts.actionAlerts[0].message).toBe(markup);
    });
  });

  describe('an empty day', () => {
    it('shows "No schedule for" with the date, the summary button, no note and no list', () => {
      const { fixture, host, find } = setup();
      host.format.set('MM/dd/yyyy');
      host.events.set([]);
      // A viewable note is supplied so that its absence below is down to the empty day and not to
      // a missing note.
      host.notes.set([note('bring headset')]);
      render(fixture);

      expect(text(find('.empty-day-text'))).toBe('No schedule for 02/05/2026');
      expect(find('.day-text')).toBeNull();
      expect(find(NOTE_LINE)).toBeNull();
      expect(find('.list-of-schedules')).toBeNull();
      expect(find(SUMMARY)).not.toBeNull();
      expect(find(TOGGLE)).not.toBeNull();
    });

    it('treats a missing event list as an empty day', () => {
      const { fixture, host, find } = setup();
      host.events.set(null);
      render(fixture);
      expect(text(find('.empty-day-text'))).toBe('No schedule for Feb 05, 2026');
    });

    it('calls no day empty while no schedule was read, and does once one was', () => {
      const { fixture, host, find } = setup();
      // The events are still an empty list. The flag alone decides whether that means a day
      // without activities or a schedule not yet read, in which case only the date is shown.
      host.known.set(false);
      render(fixture);
      expect(find('.empty-day-text')).toBeNull();
      expect(text(find('.unknown-day-text'))).toBe('Feb 05, 2026');

      host.known.set(true);
      render(fixture);
      expect(find('.unknown-day-text')).toBeNull();
      expect(text(find('.empty-day-text'))).toBe('No schedule for Feb 05, 2026');
    });
  });

  describe('the selected day', () => {
    // The oldest day shown is the first of January two calendar years back. With the clock in 2026
    // that is 1 January 2024, so one minute before midnight on 31 December 2023 is already hidden.
    // The year 2040 is still shown. Values that are not valid dates count as no day.
    it.each([
      { label: 'none', date: null, shown: false },
      { label: 'an invalid date', date: new Date(Number.NaN), shown: false },
      { label: 'a text', date: '2026-02-05', shown: false },
      { label: 'the zero point of the clock', date: new Date(0), shown: false },
      { label: '31 December 2023', date: new Date(2023, 11, 31, 23, 59), shown: false },
      { label: '1 January 2024', date: new Date(2024, 0, 1), shown: true },
      { label: 'a day far ahead', date: new Date(2040, 5, 1), shown: true },
    ])('$label: content shown $shown', ({ date, shown }) => {
      const { fixture, host, find } = setup();
      host.date.set(date);
      host.events.set([SHIFT]);
      render(fixture);

      // The container stays in the page even when it has no content; the content inside it is what
      // comes and goes.
      expect(find('.monthly-detail-container')).not.toBeNull();
      expect(find(TOGGLE) !== null).toBe(shown);
      expect(find(HEADER) !== null).toBe(shown);
      expect(find('.list-of-schedules') !== null).toBe(shown);
    });

    it('empties when the host clears the day and fills again on the next one', () => {
      const { fixture, host, find } = setup();
      host.events.set([SHIFT]);
      render(fixture);
      host.date.set(null);
      render(fixture);
      expect(find('.monthly-detail-container')?.children.length).toBe(0);

      host.date.set(new Date(2026, 1, 5));
      render(fixture);
      expect(text(find('.day-text'))).toBe('Schedule for Feb 05, 2026');
    });

    it('hides a cleared day at once, unchanged, and removes it once the screen is idle', () => {
      const { fixture, host, find, findAll } = setup();
      host.events.set([event('2026-02-05 22:00:00', '2026-02-06 06:00:00')]);
      render(fixture);
      const container = find('.monthly-detail-container');

      host.date.set(null);
      // A bare `detectChanges` leaves the removal waiting in the idle queue, so the hidden but
      // still filled state can be examined.
      fixture.detectChanges();
      expect(container?.classList).toContain('dayCleared');
      expect(text(find('.day-text'))).toBe('Schedule for Feb 05, 2026');
      // The hidden rows keep the dates worked out for the old day: the end on the 6th still has
      // its date and the start on the 5th still has none. Nothing is drawn anew against the
      // missing day.
      expect(findAll('.event-end-date').map(text)).toEqual(['Feb 06, 2026']);
      expect(findAll('.event-start-date')).toEqual([]);

      idle.flush();
      fixture.detectChanges();
      expect(container?.children.length).toBe(0);
    });

    it('shows a day chosen while a cleared day waits to be removed, and keeps it', () => {
      const { fixture, host, find, findAll } = setup();
      host.events.set([SHIFT]);
      render(fixture);
      host.date.set(null);
      fixture.detectChanges();

      host.date.set(new Date(2026, 1, 4));
      host.events.set([event('2026-02-04 08:00:00', '2026-02-05 01:00:00')]);
      fixture.detectChanges();
      // The removal queued for the cleared day may still be waiting here, and flushing it must not
      // wipe the day chosen in the meantime.
      idle.flush();
      fixture.detectChanges();
      expect(find('.monthly-detail-container')?.classList).not.toContain('dayCleared');
      expect(text(find('.day-text'))).toBe('Schedule for Feb 04, 2026');
      // The 5th was the selected day before and lies outside the new one, the 4th. Its date must
      // now appear, which shows that the comparison uses the new day.
      expect(findAll('.event-end-date').map(text)).toEqual(['Feb 05, 2026']);
      expect(findAll('.event-start-time').map(text)).toEqual(['08:00 AM']);
    });

    it.each([
      { xelto: false, shown: true },
      { xelto: true, shown: false },
    ])("counts years from the app's today (cloud platform $xelto)", ({ xelto, shown }) => {
      const savedZone = process.env['TZ'];
      process.env['TZ'] = 'UTC';
      try {
        // Still 2026 on the phone, already 2027 for an agent in Tokyo.
        vi.setSystemTime(new Date('2026-12-31T20:00:00Z'));
        // At 20:00 UTC it is 05:00 on 1 January 2027 in Tokyo. Counted from 2026 the oldest year
        // is 2024, so June 2024 is shown; counted from 2027 it is 2025, and the same day is
        // hidden. The flag decides which "today" applies.
        const { fixture, host, find } = setup({ xelto });
        TestBed.inject(AgentDetailsDataService).setAgentTimeZone('Asia/Tokyo');
        host.date.set(new Date(2024, 5, 1));
        render(fixture);
        expect(find(HEADER) !== null).toBe(shown);
      } finally {
        // Node turns values assigned to `process.env` into strings, so restoring undefined by
        // assignment would leave the text "undefined" as the zone. Deleting avoids that, and the
        // `finally` block restores the zone even when an expectation fails.
        if (savedZone === undefined) {
          delete process.env['TZ'];
        } else {
          process.env['TZ'] = savedZone;
        }
      }
    });
  });

  describe('the summary button', () => {
    it.each([
      { flag: 'T' as const, shown: true },
      { flag: 'F' as const, shown: false },
      { flag: null, shown: false },
    ])('allowScheduleSummary $flag: shown $shown, on days with and without events', ({ flag, shown }) => {
      const { fixture, host, find } = setup({ summary: flag });
      // Right after `setup` the day has no events, so this covers the empty day; the same check
      // follows once a shift is listed.
      expect(find(SUMMARY) !== null).toBe(shown);
      host.events.set([SHIFT]);
      render(fixture);
      expect(find(SUMMARY) !== null).toBe(shown);
    });

    it('emits showScheduleSummaryClicked on each click and has a name', () => {
      const { fixture, host, find } = setup();
      const button = find(SUMMARY);
      expect(button?.getAttribute('aria-label')).toBe('Show schedule summary');
      button?.click();
      button?.click();
      render(fixture);
      expect(host.summaryClicks).toBe(2);
    });

    it('keeps its presence when the agent record changes later', () => {
      const { fixture, find } = setup({ summary: 'T' });
      // The stored record changes after the component was created. The button must stay, because
      // whether it is shown is settled once per component.
      TestBed.inject(AgentDetailsDataService).setAgentDetails({ allowScheduleSummary: 'F' } as AgentDetails);
      render(fixture);
      expect(find(SUMMARY)).not.toBeNull();
    });
  });

  describe('month and week view switch', () => {
    let now: number;

    // Stamps the event with the test's own `now`, so the length of a gesture does not depend on
    // how fast the test runs.
    function pointer(target: EventTarget, type: string, x: number, y: number): void {
      target.dispatchEvent(
        pointerEventAt(now, type, { pointerId: 1, isPrimary: true, clientX: x, clientY: y, bubbles: true }),
      );
    }

    // Zero distance makes a tap: down and up at the same point, 50 ms apart, with no move between.
    // Otherwise the pointer travels from (100, 100) in 60 ms. Move and up are sent to the window,
    // as a finger may have left the element by then.
    function gesture(element: HTMLElement, dx: number, dy: number): void {
      pointer(element, 'pointerdown', 100, 100);
      now += dx === 0 && dy === 0 ? 50 : 60;
      if (dx !== 0 || dy !== 0) {
        pointer(window, 'pointermove', 100 + dx, 100 + dy);
      }
      pointer(window, 'pointerup', 100 + dx, 100 + dy);
    }

    beforeEach(() => {
      now = 0;
    });
    afterEach(() => vi.restoreAllMocks());

    it('a tap on the handle flips the view and reports it each time', () => {
      const { fixture, host, find } = setup();
      const handle = find(TOGGLE)!;
      expect(find('.monthly-detail-container')?.classList).toContain('dailyCollapsed');

      gesture(handle, 0, 0);
      render(fixture);
      expect(host.expanded).toEqual([true]);
      expect(find('.monthly-detail-container')?.classList).toContain('dailyExpanded');
      expect(find('.monthly-detail-container')?.classList).not.toContain('dailyCollapsed');
      expect(handle.getAttribute('aria-pressed')).toBe('true');

      gesture(handle, 0, 0);
      render(fixture);
      expect(host.expanded).toEqual([true, false]);
      expect(find('.monthly-detail-container')?.classList).toContain('dailyCollapsed');
    });

    it('a pointer click after the tap does not flip it a second time; a keyboard press does', () => {
      const { host, find } = setup();
      const handle = find(TOGGLE)!;
      gesture(handle, 0, 0);
      // A click made by a pointer carries a count of 1 in `detail`, whereas `click()` carries 0.
      // The tap has already flipped the view, so reacting to this click as well would report true
      // and then false for a single touch.
      handle.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
      expect(host.expanded).toEqual([true]);

      // Enter or Space on a button gives a click without a pointer count.
      handle.click();
      expect(host.expanded).toEqual([true, false]);
      expect(handle.getAttribute('aria-label')).toBe('Switch between month and week view');
    });

    // Up and down both flip the view rather than standing for one view each, so from the collapsed
    // start each reports true. Sideways swipes report nothing.
    it.each([
      { label: 'up', dx: 0, dy: -60, expanded: [true] },
      { label: 'down', dx: 0, dy: 60, expanded: [true] },
      { label: 'left', dx: -60, dy: 0, expanded: [] },
      { label: 'right', dx: 60, dy: 0, expanded: [] },
    ])('a swipe $label over the header reports $expanded', ({ dx, dy, expanded }) => {
      const { host, find } = setup();
      gesture(find('.swipe-container')!, dx, dy);
      expect(host.expanded).toEqual(expanded);
    });

    it('swiping up twice returns to month view', () => {
      const { fixture, host, find, list } = setup();
      // Calls the handler directly and leaves out pointer recognition, so only the flipping itself
      // is under test.
      list.swipeEvent({ direction: SwipeDirection.DIRECTION_UP });
      list.swipeEvent({ direction: SwipeDirection.DIRECTION_UP });
      render(fixture);
      expect(host.expanded).toEqual([true, false]);
      expect(find('.monthly-detail-container')?.classList).toContain('dailyCollapsed');
    });
  });

  describe('list semantics and names', () => {
    it('renders the activities as a named list and every button with a name', () => {
      const { fixture, host, find, findAll } = setup();
      host.events.set([
        event('2026-02-05 09:00:00', '2026-02-05 10:00:00', {
          allowAgentToViewNote: true,
          activityNoteText: 'Call back',
        }),
      ]);
      host.notes.set([note('bring headset')]);
      render(fixture);

      expect(find('ul.list-of-schedules')?.getAttribute('aria-label')).toBe('Activities of the day');
      expect(findAll('ul.list-of-schedules > li')).toHaveLength(1);
      for (const button of findAll('button')) {
        // The fallback to the visible text applies only when there is no label at all. An empty
        // label is kept as "" and fails.
        expect(button.getAttribute('aria-label') ?? text(button)).not.toBe('');
      }
      expect(find('.activityNote')?.getAttribute('aria-label')).toBe('Show activity note');
    });
  });

  // Times are read as the phone's local time, so a day on which the clocks change is the
  // phone's own; the list formats whatever instant the text stands for there.
  describe.each([
    {
      zone: 'America/New_York',
      day: [2026, 2, 8],
      before: '2026-03-08T06:59:00Z',
      after: '2026-03-08T07:00:00Z',
    },
    {
      zone: 'Europe/Berlin',
      day: [2026, 2, 29],
      before: '2026-03-29T00:59:00Z',
      after: '2026-03-29T01:00:00Z',
    },
  ])('on the spring change day in $zone', ({ zone, day, before, after }) => {
    let savedZone: string | undefined;
    beforeAll(() => {
      savedZone = process.env['TZ'];
      // Set before the tests run and before they create any date, so that all local times in them
      // are read in this zone.
      process.env['TZ'] = zone;
    });
    afterAll(() => {
      if (savedZone === undefined) {
        delete process.env['TZ'];
      } else {
        process.env['TZ'] = savedZone;
      }
    });

    const [y, m, d] = day;
    // The month in `day` counts from zero, as `Date` expects, so it needs one added for the text:
    // [2026, 2, 8] becomes 2026-03-08.
    const ymd = `${y}-${String(m + 1).padStart(2, '0')}-${String(d).padStart(2, '0')}`;

    it('shows the wall-clock times around the skipped hour', () => {
      // Confirms that the zone really took effect: a day of 23 hours exists only where the clocks
      // jump. In a zone without a change that day, the checks below would prove little.
      expect(new Date(y, m, d + 1).getTime() - new Date(y, m, d).getTime()).toBe(23 * 3_600_000);
      const { fixture, host, find, findAll } = setup();
      host.date.set(new Date(y, m, d));
      host.format.set('yyyy-MM-dd HH:mm');
      // The third event is given as instants in UTC, one minute before the jump and the jump
      // itself. In New York 06:59Z is 01:59 and 07:00Z is 03:00; in Berlin 00:59Z and 01:00Z read
      // the same. Both zones can therefore share one list of expected times.
      host.events.set([
        event(`${ymd} 01:00:00`, `${ymd} 04:00:00`),
        // 02:30 never shows on the phone's clock; it is read as the same instant as 03:30.
        event(`${ymd} 02:30:00`, `${ymd} 05:00:00`),
        event(before, after),
        event(`${y}-03-${String(d - 1).padStart(2, '0')} 22:00:00`, `${ymd} 06:00:00`),
      ]);
      render(fixture);

      expect(text(find('.day-text'))).toBe(`Schedule for ${ymd}`);
      expect(rowTexts(findAll)).toEqual(['01:00 - 04:00', '03:30 - 05:00', '01:59 - 03:00', '22:00 - 06:00']);
      const rows = findAll(ROWS);
      // Only the last activity begins on another day, so only its row has a start date: Mar 07 for
      // New York and Mar 28 for Berlin. The lost hour must not push the others onto a neighbouring
      // day.
      expect(
        rows.map(
          (row) => row.querySelector('.event-start-date') && text(row.querySelector('.event-start-date')),
        ),
      ).toEqual([null, null, null, `Mar ${String(d - 1).padStart(2, '0')}, 2026`]);
      expect(findAll('.event-end-date')).toHaveLength(0);
    });
  });
});
