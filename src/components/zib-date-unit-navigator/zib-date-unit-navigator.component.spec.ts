/*
 * Mounts the stepper in a small host page and checks its two arrows, its label and the dates it
 * reports. The host holds the bound day and the arrow settings in signals and logs what the
 * stepper emits, so a test acts by clicking or setting a signal, renders again, then compares log
 * and label. The steps run in real time zones on days around clock changes, where adding 24 hours
 * would land on the wrong day or hour. The language has to be in the store before the stepper is
 * created, because it is read once, in the constructor.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { KeyValueStore } from '../../platform/key-value-store.port';
import { FakeKeyValueStore } from '../../platform/key-value-store.fake';
import { logger } from '../../providers/logger';
import { dateLocaleOf } from './date-locale';
import { DateValidations, ZibDateUnitNavigatorComponent } from './zib-date-unit-navigator.component';

@Component({
  selector: 'zib-stepper-host',
  imports: [ZibDateUnitNavigatorComponent],
  template: `<zib-date-unit-navigator
    [selectedRawDate]="day()"
    [dateValidations]="validations()"
    (prevClicked)="reported.push('prev ' + ymd($event))"
    (nextClicked)="reported.push('next ' + ymd($event))"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class StepperHostComponent {
  readonly day = signal<string | null>('2027-03-14');
  readonly validations = signal<DateValidations>({ hidePrevious: false, hideNext: false });
  readonly reported: string[] = [];
  /**
   * The Date objects as emitted, kept beside their text because the text hides the time of day.
   */
  readonly reportedDates: Date[] = [];

  /**
   * Called by the template for its return value, but also records the date. The bare call inside
   * reaches the module function, not this method.
   */
  ymd(day: Date): string {
    this.reportedDates.push(day);
    return ymd(day);
  }
}

/**
 * Reads local date parts on purpose: in Berlin, midnight of 2027-03-28 is still the 27th in UTC,
 * so toISOString would give the day before.
 */
function ymd(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/**
 * The first pass creates the stepper's view and starts handlers' effects; the wait lets the stored
 * language arrive, and the second pass paints what changed meanwhile.
 */
async function render(fixture: ComponentFixture<unknown>): Promise<void> {
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
}

/**
 * Leaving storedLanguage out keeps the key unset, while null would be written as a value. A test
 * that needs to change or break the store later passes its own.
 */
async function setup(day: string | null, storedLanguage?: unknown, store = new FakeKeyValueStore()) {
  if (storedLanguage !== undefined) {
    await store.set('AppLang', storedLanguage);
  }
  TestBed.configureTestingModule({
    providers: [provideTranslateService({ fallbackLang: 'en' }), { provide: KeyValueStore, useValue: store }],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', {
    'date-navigator': { 'previous-day': 'Previous day', 'next-day': 'Next day' },
  });
  translate.use('en');
  const fixture = TestBed.createComponent(StepperHostComponent);
  // Set before the first render, so the stepper starts from this day and not from the host's
  // default.
  fixture.componentInstance.day.set(day);
  await render(fixture);
  const root: HTMLElement = fixture.nativeElement;
  // The readers are functions that query the DOM on each call, since arrows can come and go
  // between renders.
  return {
    fixture,
    host: fixture.componentInstance,
    label: () => root.querySelector('.lblDisplayedDate')!.textContent!.trim(),
    prev: () => root.querySelector<HTMLButtonElement>('.prev-arrow'),
    next: () => root.querySelector<HTMLButtonElement>('.next-arrow'),
    // Counts the direct children of the container, placeholders included, to show whether a hidden
    // arrow still keeps its place.
    slots: () => root.querySelectorAll('.container > *').length,
  };
}

/**
 * Registers hooks for the describe block that calls it, so the zone holds for that block's tests
 * and is put back afterwards.
 */
function inZone(zone: string): void {
  let saved: string | undefined;
  beforeAll(() => {
    saved = process.env['TZ'];
    // Node applies a changed TZ to every later local-time computation.
    process.env['TZ'] = zone;
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset has to be deleted.
    if (saved === undefined) {
      delete process.env['TZ'];
    } else {
      process.env['TZ'] = saved;
    }
  });
}

describe('ZibDateUnitNavigatorComponent', () => {
  // Each zone lists steps onto, off and over its clock changes. In New York 2027-03-14 has 23
  // hours, so going back 24 hours from midnight of the 15th would give 23:00 on the 13th;
  // 2027-11-07 has 25, so going forward 24 hours would stay on the 7th. The New York rows also
  // cross month ends, a leap day and the new year.
  describe.each([
    {
      zone: 'America/New_York',
      steps: [
        ['2027-03-13', 'next', '2027-03-14', 'Mar 14, 2027'],
        ['2027-03-14', 'next', '2027-03-15', 'Mar 15, 2027'],
        ['2027-03-15', 'prev', '2027-03-14', 'Mar 14, 2027'],
        ['2027-11-06', 'next', '2027-11-07', 'Nov 07, 2027'],
        ['2027-11-08', 'prev', '2027-11-07', 'Nov 07, 2027'],
        ['2027-11-07', 'prev', '2027-11-06', 'Nov 06, 2027'],
        ['2027-02-28', 'next', '2027-03-01', 'Mar 01, 2027'],
        ['2027-03-01', 'prev', '2027-02-28', 'Feb 28, 2027'],
        ['2028-02-28', 'next', '2028-02-29', 'Feb 29, 2028'],
        ['2028-03-01', 'prev', '2028-02-29', 'Feb 29, 2028'],
        ['2027-12-31', 'next', '2028-01-01', 'Jan 01, 2028'],
        ['2028-01-01', 'prev', '2027-12-31', 'Dec 31, 2027'],
        ['2027-01-31', 'next', '2027-02-01', 'Feb 01, 2027'],
      ],
    },
    {
      zone: 'Europe/Berlin',
      steps: [
        ['2027-03-27', 'next', '2027-03-28', 'Mar 28, 2027'],
        ['2027-03-29', 'prev', '2027-03-28', 'Mar 28, 2027'],
        ['2027-10-30', 'next', '2027-10-31', 'Oct 31, 2027'],
        ['2027-10-31', 'next', '2027-11-01', 'Nov 01, 2027'],
        ['2027-11-01', 'prev', '2027-10-31', 'Oct 31, 2027'],
      ],
    },
    {
      // The clocks skip midnight itself here: the day starts at 01:00.
      zone: 'America/Santiago',
      steps: [
        ['2027-09-04', 'next', '2027-09-05', 'Sep 05, 2027'],
        ['2027-09-05', 'next', '2027-09-06', 'Sep 06, 2027'],
        ['2027-09-06', 'prev', '2027-09-05', 'Sep 05, 2027'],
        ['2027-09-05', 'prev', '2027-09-04', 'Sep 04, 2027'],
      ],
    },
  ])('steps in $zone', ({ zone, steps }) => {
    inZone(zone);

    it.each(steps)('%s, %s → %s', async (from, arrow, to, label) => {
      const view = await setup(from);
      (arrow === 'next' ? view.next() : view.prev())!.click();
      await render(view.fixture);

      expect(view.host.reported).toEqual([`${arrow} ${to}`]);
      const [reported] = view.host.reportedDates;
      const [y, m, d] = to.split('-').map(Number);
      // Compares instants, so a right day at a wrong hour fails. The expected value comes from the
      // same local constructor, which in Santiago turns the missing midnight of 2027-09-05 into
      // 01:00.
      expect(reported.getTime()).toBe(new Date(y, m - 1, d).getTime());
      expect(view.label()).toBe(label);
    });

    // Clicks without rendering in between: each step must start from the day the previous click
    // set, not from the painted label or the host's binding, which stays at the start day.
    it('walks a week across the change one day at a time and back', async () => {
      const start = steps[0][0];
      const view = await setup(start);
      const startLabel = view.label();
      for (let i = 0; i < 7; i++) {
        view.next()!.click();
      }
      for (let i = 0; i < 7; i++) {
        view.prev()!.click();
      }
      await render(view.fixture);
      const [y, m, d] = start.split('-').map(Number);
      // From 2027-03-13 this expects next 14 to 20, then prev 19 back to 13. Day numbers past the
      // month end roll over: Berlin's 27 + 7 = 34 March becomes 3 April.
      const expected = Array.from({ length: 7 }, (_, i) => `next ${ymd(new Date(y, m - 1, d + i + 1))}`);
      expected.push(...Array.from({ length: 7 }, (_, i) => `prev ${ymd(new Date(y, m - 1, d + 6 - i))}`));
      expect(view.host.reported).toEqual(expected);
      expect(view.label()).toBe(startLabel);
    });
  });

  it.each([
    [{ hidePrevious: true, hideNext: false }, false, true],
    [{ hidePrevious: false, hideNext: true }, true, false],
    [{ hidePrevious: true, hideNext: true }, false, false],
    [{ hidePrevious: false, hideNext: false }, true, true],
  ])('with %j shows previous %s and next %s, the label in its place', async (validations, prev, next) => {
    const view = await setup('2027-06-10');
    view.host.validations.set(validations);
    await render(view.fixture);
    expect(!!view.prev()).toBe(prev);
    expect(!!view.next()).toBe(next);
    // Three children in every row, so hiding an arrow does not shift the label.
    expect(view.slots()).toBe(3);
    expect(view.label()).toBe('Jun 10, 2027');
  });

  it('names its arrows for screen readers', async () => {
    const view = await setup('2027-06-10');
    expect(view.prev()!.getAttribute('aria-label')).toBe('Previous day');
    expect(view.next()!.getAttribute('aria-label')).toBe('Next day');
  });

  // The host still binds 10 June after the click, so the label shows that an unchanged binding
  // does not undo the step. Only a new bound value recomputes the day.
  it('shows the moved day until the page binds another, and re-parses what it binds', async () => {
    const view = await setup('2027-06-10');
    view.next()!.click();
    await render(view.fixture);
    expect(view.label()).toBe('Jun 11, 2027');

    view.host.day.set('2027-07-01');
    await render(view.fixture);
    expect(view.label()).toBe('Jul 01, 2027');
  });

  // Both arrows are drawn here, so the clicks do reach the stepper; it returns before emitting
  // because there is no day to move from.
  it.each([[null], [''], ['not a day']])('shows no label and reports no step for the day %j', async (day) => {
    const view = await setup(day);
    view.next()!.click();
    view.prev()!.click();
    await render(view.fixture);
    expect(view.label()).toBe('');
    expect(view.host.reported).toEqual([]);
  });

  // Only the month name follows the language; the order of month, day and year is fixed by the
  // pattern. Regional codes use their base language, and unknown text, a number or an unset key
  // give English.
  it.each([
    ['jp', '3月 14, 2027'],
    ['fr-ca', 'mars 14, 2027'],
    ['fr', 'mars 14, 2027'],
    ['de', 'März 14, 2027'],
    ['es', 'mar 14, 2027'],
    ['nl', 'mrt 14, 2027'],
    ['pt-br', 'mar 14, 2027'],
    ['en', 'Mar 14, 2027'],
    [undefined, 'Mar 14, 2027'],
    ['xx', 'Mar 14, 2027'],
    ['../../../main', 'Mar 14, 2027'],
    [42, 'Mar 14, 2027'],
  ])('labels the day for the stored language %j as %s', async (language, label) => {
    const view = await setup('2027-03-14', language);
    expect(view.label()).toBe(label);
  });

  it('labels in English while the stored language is unreadable', async () => {
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const store = new FakeKeyValueStore();
    // Has to be in place before setup, since creating the stepper already reads the store. The
    // failure is caught and logged once, and the label keeps its default locale.
    vi.spyOn(store, 'get').mockRejectedValue(new Error('storage gone'));
    const view = await setup('2027-03-14', undefined, store);
    expect(view.label()).toBe('Mar 14, 2027');
    expect(warn).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
  });

  it('keeps the language it was created with', async () => {
    const store = new FakeKeyValueStore();
    const view = await setup('2027-03-14', 'fr', store);
    // Stored after creation, so it has no effect. The step then forces a fresh label, which proves
    // French is still used and not just left over on screen.
    await store.set('AppLang', 'de');
    view.next()!.click();
    await render(view.fixture);
    expect(view.label()).toBe('mars 15, 2027');
  });

  // Checks the mapping without a component. Case matters, so JP is not jp, and "constructor", a
  // name plain objects inherit, must not count as a known locale.
  it.each([
    ['jp', 'ja'],
    ['pt-br', 'pt'],
    ['fr-ca', 'fr'],
    ['nl', 'nl'],
    ['pt', 'pt'],
    ['JP', 'en'],
    ['zh', 'en'],
    ['constructor', 'en'],
    [null, 'en'],
  ])('takes for the language %j the date locale %s', (code, locale) => {
    expect(dateLocaleOf(code)).toBe(locale);
  });
});
