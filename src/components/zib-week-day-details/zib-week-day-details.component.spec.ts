/*
 * Renders one day of `dnd` preferences inside a small host and checks it against the real store.
 * Each test passes a raw preference string to `render`, which fills the store before the component
 * exists and returns DOM readers and a tap helper. A tap goes through the component into the
 * store, so results are read back as selected cells, as the regenerated raw string, or both.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PreferencesStore } from '../../providers/preferences/preferences.store';
import { ZibWeekDayDetailsComponent } from './zib-week-day-details.component';

@Component({
  template: `<zib-week-day-details [dayId]="dayId()" preferencesType="dnd" [readOnly]="readOnly()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ZibWeekDayDetailsComponent],
})
class HostComponent {
  readonly dayId = signal<number | string>(2);
  readonly readOnly = signal(false);
}

async function render(raw: string, readOnly = false) {
  const store = TestBed.inject(PreferencesStore);
  store.getPreferencesData([{ type: 'dnd', rawData: raw }]);
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.readOnly.set(readOnly);
  // There is no `detectChanges` call here, so the queries below depend on this wait for the first
  // drawing.
  await fixture.whenStable();
  const root: HTMLElement = fixture.nativeElement;
  // The `!` hides a null: a time off the half hour, such as 08:15:00, has no cell and would throw
  // on use.
  const cell = (time: string) => root.querySelector<HTMLButtonElement>(`[data-time="${time}"]`)!;
  return {
    fixture,
    store,
    cell,
    selected: () =>
      Array.from(root.querySelectorAll('.time-cell.selected')).map((c) => c.getAttribute('data-time')),
    tap: async (time: string) => {
      cell(time).click();
      await fixture.whenStable();
    },
    labels: () =>
      Array.from(root.querySelectorAll('.time-column')).map((c) =>
        c.textContent!.replace(/\s+/g, ' ').trim(),
      ),
  };
}

describe('zib-week-day-details', () => {
  it('shows 24 morning and 24 afternoon cells labelled on the 12-hour clock', async () => {
    // `~` parts the days and each day opens with its id, so days 1 and 2 are both empty; the host
    // shows day 2.
    const { labels, cell } = await render('1,~2,');
    const [am, pm] = labels();
    expect(am!.startsWith('AM 12:00 12:30 01:00')).toBe(true);
    expect(pm!.startsWith('PM 12:00 12:30 01:00')).toBe(true);
    expect(am!.endsWith('11:00 11:30')).toBe(true);
    expect(document.querySelectorAll('.time-cell').length).toBe(48);
    // The attribute keeps the 24-hour time while the text is on the 12-hour clock, so 13:30:00
    // reads 01:30.
    expect(cell('13:30:00').textContent!.trim()).toBe('01:30');
  });

  it('selects by hour and minute: 08:00:30 marks 08:00, 08:15:00 marks nothing', async () => {
    const { selected } = await render('1,~2,08:00:30,08:15:00,');
    expect(selected()).toEqual(['08:00:00']);
  });

  it('a tap toggles the 24-hour time; a cell held by a time with seconds stays selected', async () => {
    const { tap, selected, store } = await render('1,~2,08:00:30,');
    await tap('08:00:00');
    // The store compares whole times, so the tap adds 08:00:00 beside 08:00:30, and the next tap
    // removes just that entry. The cell matches by hour and minute and therefore stays selected
    // through 08:00:30.
    expect(store.generateRawStringForPreferences('dnd')).toBe('1,~2,08:00:30,08:00:00,');
    expect(selected()).toEqual(['08:00:00']);
    await tap('08:00:00');
    expect(store.generateRawStringForPreferences('dnd')).toBe('1,~2,08:00:30,');
    expect(selected()).toEqual(['08:00:00']);
    await tap('13:30:00');
    expect(store.generateRawStringForPreferences('dnd')).toBe('1,~2,08:00:30,13:30:00,');
    expect(selected()).toEqual(['08:00:00', '13:30:00']);
  });

  it('follows changes made elsewhere, such as a copy', async () => {
    const { fixture, store, selected } = await render('1,09:00:00,~2,');
    // Copies day 1 to day 2, the day on show, without touching the component.
    store.copyPreferencesValues([2], 1, 'dnd');
    await fixture.whenStable();
    expect(selected()).toEqual(['09:00:00']);
  });

  it('shows a day the selections lack with no cell selected', async () => {
    const { fixture, selected } = await render('1,09:00:00,');
    fixture.componentInstance.dayId.set(5);
    await fixture.whenStable();
    expect(selected()).toEqual([]);
  });

  it('changes nothing while read only', async () => {
    const { tap, selected, store } = await render('1,~2,10:00:00,', true);
    // One tap aims at an empty cell and one at a selected cell, so neither adding nor clearing may
    // reach the store.
    await tap('11:00:00');
    await tap('10:00:00');
    expect(selected()).toEqual(['10:00:00']);
    expect(store.isPreferencesUpdated.value).toBe(false);
  });
});
