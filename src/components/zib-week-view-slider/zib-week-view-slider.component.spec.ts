/*
 * Checks the week and locale helpers as plain functions, and the strip through a host that feeds
 * its three inputs and collects the days it emits. The clock is frozen on a Wednesday, so weeks
 * counted from today come out the same on every run. The strip tests set host signals, run change
 * detection and then read texts, classes and data attributes from the DOM.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DeviceInfo } from '../../platform/device-info.port';
import { FakeDeviceInfo } from '../../platform/device-info.fake';
import { ContainerVisibilityState, WeekViewInfo, calculateWeeks, weekViewLocale } from './week-view-info';
import { ZibWeekViewSliderComponent } from './zib-week-view-slider.component';

@Component({
  selector: 'zib-week-view-slider-host',
  imports: [ZibWeekViewSliderComponent],
  template: `<zib-week-view-slider
    [weekViewInfo]="info()"
    [dateToDisplay]="shown()"
    [containerVisibilityState]="state()"
    (changeSelfServiceView)="picked.push($event)"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class SliderHostComponent {
  readonly info = signal<WeekViewInfo | null>(null);
  readonly shown = signal<Date | string | null>(null);
  readonly state = signal<ContainerVisibilityState>('out');
  /**
   * A plain array is enough because the template only pushes into it and never draws it.
   */
  readonly picked: Date[] = [];
}

// Wednesday 6 March 2024.
const TODAY = new Date(2024, 2, 6, 10, 15);

/**
 * The defaults give two weeks starting on Monday (1 is Sunday, so 2) with nothing highlighted; a
 * test overrides just the values it is about.
 */
function info(values: Partial<WeekViewInfo> = {}): WeekViewInfo {
  return { maxAllowedWeek: 2, currentWeek: 0, weekStartsOn: 2, locale: 'en', availableDates: [], ...values };
}

/**
 * The first `detectChanges` runs while the record is still null, so a test begins with an empty
 * strip and must detect changes again after setting `info`.
 */
function setup() {
  TestBed.configureTestingModule({
    imports: [SliderHostComponent],
    providers: [{ provide: DeviceInfo, useValue: new FakeDeviceInfo() }],
  });
  const fixture = TestBed.createComponent(SliderHostComponent);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const all = (selector: string) => Array.from(root.querySelectorAll<HTMLElement>(selector));
  const texts = (selector: string) => all(selector).map((element) => element.textContent?.trim());
  return { fixture, host: fixture.componentInstance, root, all, texts };
}

describe('week view slider', () => {
  beforeEach(() => {
    // Only the date is faked; timers stay real, so waiting for stability is not held up by a
    // stopped clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(TODAY);
  });
  afterEach(() => vi.useRealTimers());

  // From Wednesday 6 March the week start lies 2 days back for Monday (the 4th), 3 for Sunday (the
  // 3rd) and 4 for Saturday (the 2nd).
  it.each([
    ['Monday start on a Wednesday', 2, 2, ['2024-03-04', '2024-03-10'], ['2024-03-11', '2024-03-17']],
    ['Sunday start', 1, 1, ['2024-03-03', '2024-03-09'], null],
    ['Saturday start', 7, 1, ['2024-03-02', '2024-03-08'], null],
  ])('builds the weeks from today on: %s', (_name, start, count, first, second) => {
    const weeks = calculateWeeks(TODAY, count, start);
    // Built from local parts, since `toISOString` converts to UTC and would turn local midnight
    // into the previous day in zones ahead of it.
    const iso = (day: Date) =>
      `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    expect(weeks).toHaveLength(count);
    expect(weeks.every((week) => week.length === 7)).toBe(true);
    expect([iso(weeks[0][0]), iso(weeks[0][6])]).toEqual(first);
    if (second) {
      expect([iso(weeks[1][0]), iso(weeks[1][6])]).toEqual(second);
    }
  });

  // Zero, negative and NaN counts never enter the loop, and the text '3' is refused because the
  // count must be of type number, not merely numeric.
  it.each([[0], [-1], [Number.NaN], ['3' as unknown as number]])(
    'gives no weeks for a count of %s',
    (count) => {
      expect(calculateWeeks(TODAY, count, 2)).toEqual([]);
    },
  );

  it('keeps whole days across a daylight-saving change', () => {
    // The last Sunday of March 2024 is a 23-hour day in much of Europe; every day stays midnight.
    const weeks = calculateWeeks(new Date(2024, 2, 27), 2, 2);
    expect(weeks.flat().every((day) => day.getHours() === 0)).toBe(true);
    // 27 March lies in the week of Monday the 25th, so the second week opens on 1 April, the day
    // after the change.
    expect(weeks[1][0].getDate()).toBe(1);
  });

  it.each([
    [{ locale: 'de' }, 'de'],
    [{ locale: 'ja' }, 'ja'],
    [{ locale: 'xx' }, 'en'],
    [{ locale: 42 as unknown as string }, 'en'],
    [{}, 'en'],
  ])('reads the day names locale of %o as %s', (values, expected) => {
    const record = info();
    // `info()` fills in 'en', so the key is removed; otherwise the `{}` case would pass through
    // that default and not through the fallback.
    delete record.locale;
    expect(weekViewLocale({ ...record, ...values })).toBe(expected);
  });

  it('shows one slide per week with upper-case day names, highlights and the shown day', () => {
    const { fixture, host, all, texts } = setup();
    expect(all('.week-slide')).toHaveLength(0);

    host.info.set(
      info({
        maxAllowedWeek: 3,
        locale: 'de',
        availableDates: [new Date(2024, 2, 7), new Date(2024, 2, 12)],
      }),
    );
    // The shown day is given as text here and as a `Date` further down; both forms must mark a
    // day.
    host.shown.set('2024-03-05');
    fixture.detectChanges();

    expect(all('.week-slide')).toHaveLength(3);
    // The German short names carry a full stop, which upper-casing leaves in place.
    expect(texts('.week-slide:first-child .week-day-name')).toEqual([
      'MO.',
      'DI.',
      'MI.',
      'DO.',
      'FR.',
      'SA.',
      'SO.',
    ]);
    expect(texts('.week-slide:first-child .week-day')).toEqual(['4', '5', '6', '7', '8', '9', '10']);
    expect(texts('.week-day.highlighted')).toEqual(['7', '12']);
    expect(texts('.week-day.selectedDate')).toEqual(['5']);

    // The 19th is in the third week (18 to 24 March), and the single result also shows that the
    // mark has left the 5th.
    host.shown.set(new Date(2024, 2, 19));
    fixture.detectChanges();
    expect(texts('.week-day.selectedDate')).toEqual(['19']);
  });

  it('emits the tapped day at local midnight', () => {
    const { fixture, host, all } = setup();
    host.info.set(info());
    fixture.detectChanges();
    // The cells run on across slides: index 9 is nine days after Monday 4 March, the 13th, in the
    // second week.
    all('.week-day')[9].click();
    expect(host.picked).toEqual([new Date(2024, 2, 13)]);
  });

  it('opens at the slide of the current week index', async () => {
    const { fixture, host, root } = setup();
    host.info.set(info({ currentWeek: 1 }));
    fixture.detectChanges();
    await fixture.whenStable();
    // The index is read from the data attribute because a scroll position would depend on laid-out
    // widths.
    expect(root.querySelector<HTMLElement>('.week-slides')?.dataset['slide']).toBe('1');
  });

  it('folds in and out and keeps its slides', () => {
    const { fixture, host, root, all } = setup();
    host.info.set(info());
    fixture.detectChanges();
    const container = () => root.querySelector('.slide-in-out') as HTMLElement;
    expect(container().classList).toContain('out');
    host.state.set('in');
    fixture.detectChanges();
    expect(container().classList).toContain('in');
    host.state.set('out');
    fixture.detectChanges();
    expect(container().classList).toContain('out');
    // Folding changes the class alone, so both default weeks are still in the DOM.
    expect(all('.week-slide')).toHaveLength(2);
  });

  it('rebuilds the weeks for every new record', () => {
    const { fixture, host, all } = setup();
    host.info.set(info({ maxAllowedWeek: 3 }));
    fixture.detectChanges();
    // Going from three weeks to none shows that old slides are replaced, not kept or added to.
    host.info.set(info({ maxAllowedWeek: 0 }));
    fixture.detectChanges();
    expect(all('.week-slide')).toHaveLength(0);
  });
});
