import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { KeyValueStore } from '../../platform/key-value-store.port';
import { dateUtils } from '../../providers/date-utils';
import { logger } from '../../providers/logger';
import { StorageKeys } from '../../providers/storage-keys';
import { IconNameDirective } from '../icon-name/icon-name.directive';
import { DEFAULT_DATE_LOCALE, dateLocaleOf } from './date-locale';

/** Which arrows the page withholds. */
export interface DateValidations {
  hidePrevious: boolean;
  hideNext: boolean;
}

export const DISPLAYED_DATE_PATTERN = 'MMM DD, YYYY';

function dayOf(raw: string | null | undefined): Date | null {
  if (raw === null || raw === undefined || raw === '') {
    return null;
  }
  const day = dateUtils.parse(raw);
  return Number.isNaN(day.getTime()) ? null : day;
}

/** The start of the calendar day `n` days away: a 23- or 25-hour day moves no clock time. */
function calendarDayFrom(day: Date, n: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + n);
}

/**
 * The shown day between a previous-day and a next-day arrow. A tap moves the day at once and
 * reports it; the page answers by binding the day it accepted. The label's language is the
 * one stored when the stepper was created.
 */
@Component({
  selector: 'zib-date-unit-navigator',
  templateUrl: './zib-date-unit-navigator.component.html',
  styleUrl: './zib-date-unit-navigator.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IconNameDirective, TranslatePipe],
})
export class ZibDateUnitNavigatorComponent {
  /** The shown day, "YYYY-MM-DD". */
  readonly selectedRawDate = input<string | null | undefined>(undefined);
  readonly dateValidations = input.required<DateValidations>();

  readonly prevClicked = output<Date>();
  readonly nextClicked = output<Date>();

  /** The shown day; null while the bound text is no day. */
  readonly selectedDate = linkedSignal<Date | null>(() => dayOf(this.selectedRawDate()));
  /** The date library's locale of the label; English until the stored language is read. */
  readonly currentLocale = signal<string | undefined>(undefined);

  readonly displayedDate = computed(() => {
    const day = this.selectedDate();
    return day
      ? dateUtils.format(day, DISPLAYED_DATE_PATTERN, { locale: this.currentLocale() ?? DEFAULT_DATE_LOCALE })
      : '';
  });

  private readonly keyValueStore = inject(KeyValueStore);

  constructor() {
    void this.readLocale();
  }

  subtract(): void {
    this.step(-1, this.prevClicked);
  }

  add(): void {
    this.step(1, this.nextClicked);
  }

  private step(n: number, report: { emit(day: Date): void }): void {
    const day = this.selectedDate();
    if (!day) {
      return;
    }
    const moved = calendarDayFrom(day, n);
    this.selectedDate.set(moved);
    report.emit(moved);
  }

  private async readLocale(): Promise<void> {
    try {
      const code = await this.keyValueStore.get<unknown>(StorageKeys.KEY_CURRENT_LANGUAGE);
      if (code !== null) {
        this.currentLocale.set(dateLocaleOf(code));
      }
    } catch (error) {
      logger.warn('the interface language could not be read; dates show in English', error);
    }
  }
}
