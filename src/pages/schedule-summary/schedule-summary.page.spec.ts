/*
 * Renders the schedule summary page with its real template and checks the texts it shows and how
 * it closes. `open` puts the opening parameters into a fake navigation service, configures the
 * test bed, loads the translations, creates the page and assigns any modal properties before the
 * first render. That order matters, because the page reads the parameters on creation and builds
 * its blocks once, on initialisation. The tests then look elements up by id or class, and
 * `figures` gathers the three numbers of one block. Expected English texts come from the app's own
 * dictionary files, so a wording change there shows up here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { DeviceInfo } from '../../platform/device-info.port';
import { FakeDeviceInfo } from '../../platform/device-info.fake';
import { AgentDetailsDataService } from '../../providers/agent-details-data.service';
import { NavigationService, PageParams } from '../../providers/navigation.service';
import { FakeNavigationService } from '../../providers/navigation.service.fake';
import { ScheduleSummaryPage } from './schedule-summary.page';

/**
 * The path starts at the working directory, so the tests have to run from the project root; a
 * missing dictionary throws and fails the test.
 */
function dictionary(code: string): TranslationObject {
  return JSON.parse(
    readFileSync(join(process.cwd(), `src/assets/i18n/${code}.json`), 'utf8'),
  ) as TranslationObject;
}

/**
 * Months count from 0, so 1 is February. The time of day is local and shows in none of the
 * expected texts.
 */
const THU_5_FEB_2026 = new Date(2026, 1, 5, 14, 30);

/**
 * Week start 1 is Sunday, so the week of Thursday 5 February runs from the 1st to the 7th. Hours
 * left are 40 - 32.5 = 7.5 for the week and 8 - 5.3333 = 2.6667 for the day. Tests spread this
 * object and override single fields.
 */
const OPENED: PageParams = {
  dateToDisplay: THU_5_FEB_2026,
  dateTimeFormat: 'MM-dd-yyyy',
  weekStartsOn: 1,
  maxWeeklyHrs: 40,
  scheduledWeeklyHrs: 32.5,
  maxDailyHrs: 8,
  scheduledDailyHrs: 5.3333,
};

/**
 * Opens the page the way the schedule page does: parameters through the navigation service,
 * then the modal's component properties (assigned after creation, before the first render).
 */
async function open(
  params: PageParams,
  options: { props?: PageParams; language?: string; before?: () => void } = {},
) {
  // The page calls `params()` while its fields are initialised, so the modal has to be opened on
  // the fake before the component is created.
  const navigation = new FakeNavigationService();
  await navigation.openModal(ScheduleSummaryPage, params, { cssClass: 'schedule-summary-modal' });
  TestBed.configureTestingModule({
    imports: [ScheduleSummaryPage],
    providers: [
      provideIonicAngular(),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: NavigationService, useValue: navigation },
      // The session store, for the cloud platform case.
      provideHttpClient(),
      { provide: DeviceInfo, useValue: new FakeDeviceInfo() },
    ],
  });
  // Runs once the providers are configured and before the page exists, so the callback can inject
  // services and set state the page will find. Injecting here instantiates the test module, after
  // which it can no longer be configured.
  options.before?.();
  const language = options.language ?? 'en';
  const translate = TestBed.inject(TranslateService);
  // English is loaded for every language, as it is the fallback for keys another dictionary lacks.
  translate.setTranslation('en', dictionary('en'));
  if (language !== 'en') {
    translate.setTranslation(language, dictionary(language));
  }
  translate.use(language);
  const fixture = TestBed.createComponent(ScheduleSummaryPage);
  // Overwrites the input fields directly, as `readonly` holds only at compile time. It has to
  // precede `detectChanges`, which runs `ngOnInit`; values assigned later would not reach the
  // blocks.
  Object.assign(fixture.componentInstance, options.props ?? {});
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Runs of white space become one blank, so line breaks in the template do not matter. A selector
  // without a match gives undefined, which keeps a missing element distinct from an empty one.
  const text = (selector: string): string | undefined =>
    el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  return { fixture, el, text };
}

/**
 * The selectors rely on the template prefixing its element ids with the block's `id`, "weekly" or
 * "daily".
 */
function figures(text: (selector: string) => string | undefined, block: 'weekly' | 'daily') {
  return {
    max: text(`#${block}-max-hours`),
    scheduled: text(`#${block}-schedule-hours`),
    available: text(`#${block}-available-hours`),
  };
}

describe('ScheduleSummaryPage', () => {
  it('shows the title, the week and the day with their figures from the opening parameters', async () => {
    const { el, text } = await open(OPENED);
    expect(text('#schedule-summary-title')).toBe('Schedule Summary');
    expect(text('#weekly-summary .schedule-summary-duration-title')).toBe('WEEKLY (Feb 01 - 07, 2026)');
    expect(text('#daily-summary .schedule-summary-duration-title')).toBe('DAILY (02-05-2026)');
    expect(figures(text, 'weekly')).toEqual({ max: '40', scheduled: '32.5', available: '7.5' });
    // The scheduled figure is shown as it arrived, with four decimals; only the computed 2.6667 is
    // rounded, to 2.67.
    expect(figures(text, 'daily')).toEqual({ max: '8', scheduled: '5.3333', available: '2.67' });
    expect(el.querySelectorAll('.summary-row')).toHaveLength(2);
    expect(text('#btn-close-summary')).toBe('Close');
  });

  it('labels every figure in a description list', async () => {
    const { el } = await open(OPENED);
    const groups = Array.from(el.querySelectorAll('#weekly-summary dl > div'));
    const labelled = groups.map((group) => [
      group.querySelector('dt')?.textContent?.trim(),
      group.querySelector('dd')?.className,
    ]);
    expect(labelled).toEqual([
      ['Max Hours', 'max-hours-number'],
      ['Schedule Hours', 'schedule-hours-number'],
      ['Available Hours', 'available-hours-number'],
    ]);
    // The block takes its accessible name from the title element, so the id of that title must
    // stay in step with this attribute.
    expect(el.querySelector('#weekly-summary')?.getAttribute('aria-labelledby')).toBe('weekly-summary-title');
  });

  it('prefers the modal component properties to the opening parameters', async () => {
    // The opening parameters differ on purpose: a maximum of 10 or a date in 2020 would show up
    // below if they won over the properties.
    const { text } = await open(
      { ...OPENED, maxWeeklyHrs: 10, dateToDisplay: new Date(2020, 0, 1) },
      {
        props: {
          maxWeeklyHrs: '37.5',
          scheduledWeeklyHrs: '30',
          dateToDisplay: new Date(2026, 2, 1),
          weekStartsOn: 2,
        },
      },
    );
    // The properties are texts here, and 37.5 - 30 still gives 7.5 because numeric texts are
    // converted before subtracting.
    expect(figures(text, 'weekly')).toEqual({ max: '37.5', scheduled: '30', available: '7.5' });
    // 1 March 2026 is a Sunday. With weeks starting on Monday (2) it is the last day of its week,
    // so the range reaches back six days into February.
    expect(text('#weekly-summary-period')).toBe('Feb 23 - Mar 01, 2026');
    expect(text('#daily-summary-period')).toBe('03-01-2026');
  });

  it('reads the figures from the component properties alone', async () => {
    const { text } = await open(
      {},
      { props: { ...OPENED, maxDailyHrs: 8.3333, scheduledDailyHrs: 8, dateTimeFormat: '' } },
    );
    // 8.3333 - 8 leaves 0.3333, shown as 0.33. The empty format selects the default date pattern
    // checked next.
    expect(figures(text, 'daily')).toEqual({ max: '8.3333', scheduled: '8', available: '0.33' });
    expect(text('#daily-summary-period')).toBe('Feb 05, 2026');
  });

  // A scheduled 0 shows as "0" and leaves the full 40, while a missing figure shows as empty text
  // and makes the available hours "NA". Without a maximum above 0, both the maximum and the
  // available hours are "NA", as in 0 - 12 = -12.
  it.each([
    [
      'a full week',
      { maxWeeklyHrs: 40, scheduledWeeklyHrs: 40 },
      { max: '40', scheduled: '40', available: 'NA' },
    ],
    [
      'no maximum',
      { maxWeeklyHrs: 0, scheduledWeeklyHrs: 12 },
      { max: 'NA', scheduled: '12', available: 'NA' },
    ],
    [
      'nothing scheduled',
      { maxWeeklyHrs: 40, scheduledWeeklyHrs: 0 },
      { max: '40', scheduled: '0', available: '40' },
    ],
    [
      'missing figures',
      { maxWeeklyHrs: undefined, scheduledWeeklyHrs: undefined },
      { max: 'NA', scheduled: '', available: 'NA' },
    ],
    [
      'a missing scheduled figure',
      { maxWeeklyHrs: 40, scheduledWeeklyHrs: null },
      { max: '40', scheduled: '', available: 'NA' },
    ],
    [
      'a non-numeric maximum',
      { maxWeeklyHrs: 'n/a', scheduledWeeklyHrs: 4 },
      { max: 'NA', scheduled: '4', available: 'NA' },
    ],
  ])('with %s shows the week as %j', async (_label, week, shown) => {
    // An explicit undefined in `week` replaces the value from `OPENED` in the spread, so the
    // missing cases really reach the page as missing.
    const { text } = await open({ ...OPENED, ...week });
    expect(figures(text, 'weekly')).toEqual(shown);
  });

  // Days count from 1 (Sunday) to 7 (Saturday), also as text. Start 5 is Thursday, the selected
  // day itself; start 7 goes back five days to Saturday 31 January. The values 0, 9 and undefined
  // fall back to Sunday.
  it.each([
    [1, 'Feb 01 - 07, 2026'],
    [2, 'Feb 02 - 08, 2026'],
    [5, 'Feb 05 - 11, 2026'],
    [7, 'Jan 31 - Feb 06, 2026'],
    ['6', 'Jan 30 - Feb 05, 2026'],
    [0, 'Feb 01 - 07, 2026'],
    [9, 'Feb 01 - 07, 2026'],
    [undefined, 'Feb 01 - 07, 2026'],
  ])('with the week starting on %j shows the week %j', async (weekStartsOn, range) => {
    const { text } = await open({ ...OPENED, weekStartsOn });
    expect(text('#weekly-summary-period')).toBe(range);
    // The week start moves only the range, never the day's own date.
    expect(text('#daily-summary-period')).toBe('02-05-2026');
  });

  it('on the cloud platform takes the selected day as the agent day, without converting it again', async () => {
    // The schedule page hands over the local midnight of the agent's day (a Sunday here).
    const { text } = await open(
      { ...OPENED, dateToDisplay: new Date(2026, 1, 1), weekStartsOn: 1 },
      {
        before: () => {
          const agent = TestBed.inject(AgentDetailsDataService);
          agent.setIsEnvironmentXelto(true);
          // Pago Pago is eleven hours behind UTC. Converting a local midnight from a zone further
          // east would land on Saturday 31 January and change both texts, the week to "Jan 25 -
          // 31, 2026" and the day to 01-31-2026.
          agent.setAgentTimeZone('Pacific/Pago_Pago');
        },
      },
    );
    expect(text('#weekly-summary-period')).toBe('Feb 01 - 07, 2026');
    expect(text('#daily-summary-period')).toBe('02-01-2026');
  });

  it('shows both dates of a week across a year end in the agent format', async () => {
    const { text } = await open({ ...OPENED, dateToDisplay: new Date(2026, 0, 1) });
    // 1 January 2026 is a Thursday, so its week starts on Sunday 28 December 2025. As the years
    // differ, both ends are written in full in the agent's format instead of the short month form.
    expect(text('#weekly-summary-period')).toBe('12-28-2025 - 01-03-2026');
  });

  it('translates the texts but keeps English month names and number marks in Japanese', async () => {
    const { text } = await open(
      { ...OPENED, dateTimeFormat: '', maxWeeklyHrs: 1240, scheduledWeeklyHrs: 5.5, maxDailyHrs: 0 },
      { language: 'jp' },
    );
    const jp = dictionary('jp') as { 'schedule-summary': Record<string, string>; NA: string };
    expect(text('#schedule-summary-title')).toBe(jp['schedule-summary']['title']);
    expect(text('#weekly-summary-title')).toBe(
      `${jp['schedule-summary']['weekly-text']} (Feb 01 - 07, 2026)`,
    );
    expect(text('#daily-summary-title')).toBe(`${jp['schedule-summary']['daily-text']} (Feb 05, 2026)`);
    // 1240 - 5.5 = 1234.5 keeps the English comma and point; the daily maximum of 0 below takes
    // the translated "NA".
    expect(text('#weekly-available-hours')).toBe('1,234.5');
    expect(text('#daily-max-hours')).toBe(jp.NA);
    expect(text('#btn-close-summary')).toBe(jp['schedule-summary']['btn-close']);
  });

  it('closes its enclosing modal with no result', async () => {
    const { el } = await open(OPENED);
    // A plain element with a `dismiss` of its own is enough, since the page finds the modal by tag
    // name. The method has to return a promise because the page chains `catch` on it.
    const modal = Object.assign(document.createElement('ion-modal'), {
      dismissals: [] as unknown[][],
      async dismiss(...args: unknown[]) {
        this.dismissals.push(args);
        return true;
      },
    });
    // Moves the rendered page into the modal element; the page searches its ancestors at the
    // moment of the click, so this must come first.
    modal.appendChild(el);
    document.body.appendChild(modal);
    el.querySelector<HTMLElement>('#btn-close-summary')?.click();
    // One inner array means one call, and its being empty means no argument was passed as a
    // result.
    expect(modal.dismissals).toEqual([[]]);
    modal.remove();
  });

  it('stays open without error when it is not inside a modal', async () => {
    const { el } = await open(OPENED);
    expect(() => el.querySelector<HTMLElement>('#btn-close-summary')?.click()).not.toThrow();
    // The optional call above would also pass without a button, so its presence is checked
    // separately.
    expect(el.querySelector('#btn-close-summary')).not.toBeNull();
  });
});
