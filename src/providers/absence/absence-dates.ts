/** A calendar day and a time of day, as the absence texts carry them (no zone). */
export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const ENGLISH_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const YEAR_FIRST = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})$/;
const DAY_FIRST = /^(\d{1,2})[-/](\d{1,2})[-/](\d{4})$/;
const CLOCK = /^(\d{1,2}):(\d{2})(?::\d{2})?$/;

function isRealDay(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) {
    return false;
  }
  return day <= new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function day(year: string, month: string, dayOfMonth: string) {
  const parts = { year: Number(year), month: Number(month), day: Number(dayOfMonth) };
  return isRealDay(parts.year, parts.month, parts.day) ? parts : null;
}

/**
 * A date text of the absence server. Its dates are day-first ("DD-MM-YYYY"); year-first texts
 * are read too. A month-first reading would turn 7 May into 5 July, so none is tried.
 */
export function parseAbsenceDay(text: string): Pick<WallClock, 'year' | 'month' | 'day'> | null {
  const trimmed = text.trim();
  const yearFirst = YEAR_FIRST.exec(trimmed);
  if (yearFirst) {
    return day(yearFirst[1]!, yearFirst[2]!, yearFirst[3]!);
  }
  const dayFirst = DAY_FIRST.exec(trimmed);
  return dayFirst ? day(dayFirst[3]!, dayFirst[2]!, dayFirst[1]!) : null;
}

/** "HH:mm" (seconds ignored) as hours and minutes; null when it is no time of day. */
export function parseClock(text: string | undefined): Pick<WallClock, 'hour' | 'minute'> | null {
  const match = CLOCK.exec((text ?? '').trim());
  if (!match) {
    return null;
  }
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

/** True for a clock time such as "09:30", the value of an interval choice. */
export function isClockText(text: string | undefined): boolean {
  return parseClock(text) !== null;
}

/** The time part of a slot: the text after its blank. */
export function slotClockText(slot: string | undefined): string {
  const text = (slot ?? '').trim();
  const blank = text.indexOf(' ');
  return blank < 0 ? '' : text.slice(blank + 1).trim();
}

/** A slot "<date> HH:mm" as date and time; null when either part is unreadable. */
export function parseSlot(slot: string | undefined): WallClock | null {
  const text = (slot ?? '').trim();
  const blank = text.indexOf(' ');
  if (blank < 0) {
    return null;
  }
  const date = parseAbsenceDay(text.slice(0, blank));
  const clock = parseClock(text.slice(blank + 1));
  return date && clock ? { ...date, ...clock } : null;
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** "hh:mm A" of a clock text; the text itself when it is no time of day. */
export function clockLabel(text: string | undefined): string {
  const clock = parseClock(text);
  if (!clock) {
    return text ?? '';
  }
  const hour12 = clock.hour % 12 === 0 ? 12 : clock.hour % 12;
  return `${pad(hour12)}:${pad(clock.minute)} ${clock.hour < 12 ? 'AM' : 'PM'}`;
}

/** "YYYY-MM-DD HH:mm:ss", the form the absence request sends its times in. */
export function formatRequestTime(at: WallClock): string {
  return `${at.year}-${pad(at.month)}-${pad(at.day)} ${pad(at.hour)}:${pad(at.minute)}:00`;
}

/** "MMM D, YYYY" with English month names, e.g. "May 7, 2024"; the text itself when unreadable. */
export function englishDayLabel(text: string): string {
  const date = parseAbsenceDay(text);
  return date ? `${ENGLISH_MONTHS[date.month - 1]} ${date.day}, ${date.year}` : text;
}

/** Now as "MMM D, YYYY" with English month names. */
export function englishToday(now: Date = new Date()): string {
  return `${ENGLISH_MONTHS[now.getMonth()]} ${now.getDate()}, ${now.getFullYear()}`;
}
