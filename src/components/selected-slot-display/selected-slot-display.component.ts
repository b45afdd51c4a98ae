import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { KeyValueStore } from '../../platform/key-value-store.port';
import { DateInput, dateUtils } from '../../providers/date-utils';
import { logger } from '../../providers/logger';
import { StorageKeys } from '../../providers/storage-keys';
import { IconNameDirective } from '../icon-name/icon-name.directive';
import { DEFAULT_DATE_LOCALE, dateLocaleOf } from '../zib-date-unit-navigator/date-locale';

export const SLOT_DATE_PATTERN = 'MMM DD, YYYY';

function dateText(value: DateInput | null | undefined, locale: string): string {
  if (value === null || value === undefined || value === '') {
    return '';
  }
  const day = dateUtils.parse(value);
  return Number.isNaN(day.getTime()) ? '' : dateUtils.format(day, SLOT_DATE_PATTERN, { locale });
}

/** The period about to be traded: its start, an arrow, its end, each as a time and a date. */
@Component({
  selector: 'selected-slot-display',
  templateUrl: './selected-slot-display.component.html',
  styleUrl: './selected-slot-display.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IconNameDirective, TranslatePipe],
})
export class SelectedSlotDisplayComponent {
  /** "hh:mm A", shown unchanged. */
  readonly fromTime = input<string | null | undefined>('');
  readonly toTime = input<string | null | undefined>('');
  /** A date, or a text the date functions read as one (English "MMM DD, YYYY" from the trade pages). */
  readonly fromDate = input<DateInput | null | undefined>(undefined);
  readonly toDate = input<DateInput | null | undefined>(undefined);

  /** The date library's locale of the app language; English until the stored language is read. */
  readonly currentLocale = signal<string>(DEFAULT_DATE_LOCALE);

  readonly displayFromDate = computed(() => dateText(this.fromDate(), this.currentLocale()));
  readonly displayToDate = computed(() => dateText(this.toDate(), this.currentLocale()));

  private readonly keyValueStore = inject(KeyValueStore);

  constructor() {
    void this.readLocale();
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
