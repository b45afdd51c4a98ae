import { CalendarDays } from './month-grid';

/**
 * The calendar's configuration record. The calendar keeps the record it is handed and writes
 * `weekStartsOn`, `dateToDisplay` and a missing `calendarDate` into it.
 */
export interface CalendarConfig {
  /** Any instant in the month to show. */
  calendarDate?: Date;
  /** "YYYYMMDD" → mark. */
  days?: CalendarDays;
  /** `WeekDay` number, 1 = Sunday … 7 = Saturday. */
  weekStartsOn?: number;
  /** The selected day. */
  dateToDisplay?: Date | null;
  /** Interface language code ("en", "fr-ca", "jp"…). */
  locale?: string;
  [field: string]: unknown;
}
