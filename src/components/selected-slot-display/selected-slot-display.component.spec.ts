/*
 * Renders the slot display in a host with fixed times and changeable dates, then reads the drawn
 * text by CSS selector. The language travels through a fake key-value store, which has to be
 * filled before the component is created, because the component starts reading it in its
 * constructor. The captions come from a small English translation set up beside it.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { KeyValueStore } from '../../platform/key-value-store.port';
import { FakeKeyValueStore } from '../../platform/key-value-store.fake';
import { SelectedSlotDisplayComponent } from './selected-slot-display.component';

@Component({
  selector: 'zib-slot-display-host',
  imports: [SelectedSlotDisplayComponent],
  template: `<selected-slot-display
    [fromTime]="'10:00 PM'"
    [toTime]="'06:00 AM'"
    [fromDate]="from()"
    [toDate]="to()"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly from = signal<string | Date>('Mar 12, 2027');
  readonly to = signal<string | Date>('Mar 13, 2027');
}

/**
 * An argument left out keeps its default: no stored language, so English dates, and the host's own
 * March dates.
 */
async function render(language?: string, from?: string | Date, to?: string | Date) {
  const store = new FakeKeyValueStore();
  if (language !== undefined) {
    await store.set('AppLang', language);
  }
  TestBed.configureTestingModule({
    providers: [provideTranslateService({ fallbackLang: 'en' }), { provide: KeyValueStore, useValue: store }],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', { 'schedule-trade-page': { from: 'From', to: 'To' } });
  translate.use('en');
  const fixture = TestBed.createComponent(HostComponent);
  if (from !== undefined) fixture.componentInstance.from.set(from);
  if (to !== undefined) fixture.componentInstance.to.set(to);
  fixture.detectChanges();
  // The first pass draws before the stored language is known. Waiting lets that read finish, and
  // the second pass draws the dates in the new locale.
  await fixture.whenStable();
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  // A missing element gives undefined, so a wrong selector fails the comparison instead of
  // throwing.
  const text = (selector: string) => root.querySelector(selector)?.textContent?.trim();
  return { text };
}

describe('selected-slot-display', () => {
  it('shows the start and the end with their captions, times and dates', async () => {
    const { text } = await render();
    expect([text('.from .caption'), text('.from-time'), text('.from-date')]).toEqual([
      'From',
      '10:00 PM',
      'Mar 12, 2027',
    ]);
    expect([text('.to .caption'), text('.to-time'), text('.to-date')]).toEqual([
      'To',
      '06:00 AM',
      'Mar 13, 2027',
    ]);
  });

  // The host's "Mar 12, 2027" is parsed as English and written again. The pattern stays month,
  // day, year in each language, so just the month name changes: "de" turns it into "März 12,
  // 2027".
  it.each([
    ['fr-ca', 'mars 12, 2027'],
    ['jp', '3月 12, 2027'],
    ['de', 'März 12, 2027'],
  ])('writes the dates in the app language %s', async (language, shown) => {
    const { text } = await render(language);
    expect(text('.from-date')).toBe(shown);
  });

  it('takes dates as well as date texts', async () => {
    // Date months count from zero, so 2 is March. Both inputs hold the same day, so both texts
    // must match.
    const { text } = await render(undefined, new Date(2027, 2, 12), new Date(2027, 2, 12));
    expect(text('.from-date')).toBe(text('.to-date'));
    expect(text('.to-date')).toBe('Mar 12, 2027');
  });
});
