import { inject, Injectable } from '@angular/core';
import { AgentDetailsDataService } from './agent-details-data.service';
import { DateInput, dateUtils } from './date-utils';
import { logger } from './logger';

/*
 * Zone arithmetic is done with the platform's Intl time-zone data rather than the date
 * library's zone plugin, whose offsets are wrong around daylight-saving changes.
 */

/** A calendar date and time of day as a clock in some zone shows it; month 1-12. */
export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/** The date library's text for an invalid date; callers compare against it. */
export const INVALID_DATE = 'Invalid Date';

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;
const ENGLISH = { locale: 'en' };

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(zone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(zone);
  if (!formatter) {
    // Throws a RangeError for a zone the time-zone database does not know.
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(zone, formatter);
  }
  return formatter;
}

/** The zone the phone is set to. */
export function phoneTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

export function isKnownTimeZone(zone: string): boolean {
  try {
    formatterFor(zone);
    return true;
  } catch {
    return false;
  }
}

/** What a clock in the zone shows at the instant. */
export function wallClockIn(instant: Date, zone: string): WallClock {
  const parts: Record<string, number> = {};
  for (const part of formatterFor(zone).formatToParts(instant)) {
    if (part.type !== 'literal') {
      parts[part.type] = Number(part.value);
    }
  }
  return {
    year: parts['year'] ?? Number.NaN,
    month: parts['month'] ?? Number.NaN,
    day: parts['day'] ?? Number.NaN,
    hour: parts['hour'] ?? Number.NaN,
    minute: parts['minute'] ?? Number.NaN,
    second: parts['second'] ?? Number.NaN,
  };
}

function wallClockAsUtc(wall: WallClock): number {
  const utc = new Date(0);
  utc.setUTCFullYear(wall.year, wall.month - 1, wall.day);
  utc.setUTCHours(wall.hour, wall.minute, wall.second, 0);
  return utc.getTime();
}

/** The zone's offset from UTC at the instant, in minutes (east positive). */
export function offsetMinutesIn(instant: Date, zone: string): number {
  const whole = Math.floor(instant.getTime() / 1000) * 1000;
  return Math.round((wallClockAsUtc(wallClockIn(instant, zone)) - whole) / MINUTE_MS);
}

function sameWallClock(a: WallClock, b: WallClock): boolean {
  return (
    a.year === b.year &&
    a.month === b.month &&
    a.day === b.day &&
    a.hour === b.hour &&
    a.minute === b.minute &&
    a.second === b.second
  );
}

/**
 * The instant at which a clock in the zone shows the wall-clock time. A time shown twice
 * (the hour repeated when clocks go back) gives the earlier instant; a time never shown
 * (the hour skipped when clocks go forward) is read with the offset before the change, so
 * it lands that far after the change (02:30 becomes 03:30).
 */
export function instantOfWallClock(wall: WallClock, zone: string): Date {
  const asUtc = wallClockAsUtc(wall);
  const before = offsetMinutesIn(new Date(asUtc - DAY_MS), zone);
  const after = offsetMinutesIn(new Date(asUtc + DAY_MS), zone);
  const matches = [...new Set([before, after])]
    .map((offset) => asUtc - offset * MINUTE_MS)
    .filter((time) => sameWallClock(wallClockIn(new Date(time), zone), wall))
    .sort((a, b) => a - b);
  return new Date(matches[0] ?? asUtc - before * MINUTE_MS);
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** "+05:30", "-04:00", "+00:00". */
export function offsetText(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const abs = Math.abs(minutes);
  return `${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}

/** ISO 8601 with the zone's offset: "2026-03-08T03:30:00-04:00". */
export function isoInZone(instant: Date, zone: string): string {
  if (Number.isNaN(instant.getTime())) {
    return INVALID_DATE;
  }
  const w = wallClockIn(instant, zone);
  return (
    `${pad(w.year, 4)}-${pad(w.month)}-${pad(w.day)}T${pad(w.hour)}:${pad(w.minute)}:${pad(w.second)}` +
    offsetText(offsetMinutesIn(instant, zone))
  );
}

const SLOT_TEXT = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})\s+(\d{1,2}):(\d{1,2})\s*([AaPp][Mm])\s*$/;

/**
 * Reads "YYYY-MM-DD hh:mm A" as a wall-clock time, without passing through the phone's
 * zone (which would move a time its own clocks skip). Null when the text does not match.
 */
export function parseSlotText(text: string): WallClock | null {
  const found = SLOT_TEXT.exec(text);
  if (!found) {
    return null;
  }
  const [year, month, day, hour12, minute] = found.slice(1, 6).map(Number);
  const pm = found[6].toLowerCase() === 'pm';
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth || hour12 < 1 || hour12 > 12 || minute > 59) {
    return null;
  }
  return { year, month, day, hour: (hour12 % 12) + (pm ? 12 : 0), minute, second: 0 };
}

/**
 * Dates in the agent's time zone: on the cloud platform the app's today is the agent's
 * today; on the Enterprise server dates stay as they are. Every conversion between zones in
 * the app goes through here.
 */
@Injectable({ providedIn: 'root' })
export class TimeZoneService {
  private readonly agentDetailsData = inject(AgentDetailsDataService);

  /** The agent's zone, read afresh from the record. */
  getAgentTimeZone(): string {
    const zone = this.agentDetailsData.getAgentTimeZone();
    if (zone && isKnownTimeZone(zone)) {
      return zone;
    }
    if (zone) {
      logger.warn('Unknown agent time zone; using the phone zone');
    }
    // A record without a zone (or with one the phone does not know): the phone's zone is
    // the best guess of where the agent is.
    return phoneTimeZone();
  }

  /** Cloud platform: local midnight of the agent's calendar day at that instant. */
  getCurrentTimezoneDate(date: Date): Date {
    if (!this.agentDetailsData.getIsEnvironmentXelto()) {
      return date;
    }
    if (Number.isNaN(date.getTime())) {
      return new Date(Number.NaN);
    }
    const w = wallClockIn(date, this.getAgentTimeZone());
    return dateUtils.parse(`${pad(w.year, 4)}-${pad(w.month)}-${pad(w.day)}`);
  }

  /** The date falls on the app's today (the agent's on the cloud platform). */
  isToday(date: DateInput): boolean {
    return dateUtils.isSameDay(date, this.getCurrentTimezoneDate(new Date()));
  }

  /** "YYYY-MM-DD hh:mm A" as the same wall-clock time in the agent's zone, in ISO 8601. */
  convertToISOFormat(text: string): string {
    const wall = parseSlotText(text);
    if (!wall) {
      return INVALID_DATE;
    }
    const zone = this.getAgentTimeZone();
    return isoInZone(instantOfWallClock(wall, zone), zone);
  }

  /** The instant as the agent's clock shows it, in ISO 8601 with the agent zone's offset. */
  getCurrentTimezoneDateTime(date: DateInput): string {
    return isoInZone(dateUtils.parse(date), this.getAgentTimeZone());
  }

  /**
   * The instant as the agent's wall clock, "YYYY-MM-DD HH:mm:ss" without an offset: read back
   * as local time it shows the agent's hours whatever the phone's zone. A text that is not a
   * date is returned unchanged.
   */
  toAgentWallClockText(value: DateInput): string | DateInput {
    const instant = dateUtils.parse(value);
    if (Number.isNaN(instant.getTime())) {
      return value;
    }
    const w = wallClockIn(instant, this.getAgentTimeZone());
    return `${pad(w.year, 4)}-${pad(w.month)}-${pad(w.day)} ${pad(w.hour)}:${pad(w.minute)}:${pad(w.second)}`;
  }

  /** Phone zone, English: "Mar 05, 2020 02:05 PM". */
  convertToNotificationFormat(date: DateInput): string {
    return dateUtils.format(date, 'MMM DD, YYYY hh:mm A', ENGLISH);
  }

  /** Phone zone, English: "Thu, Mar 05". */
  getDateInTradeNotificationFormat(date: DateInput): string {
    return dateUtils.format(date, 'ddd, MMM DD', ENGLISH);
  }

  /** Phone zone: "02:05 PM". */
  getTimeInTradeNotificationFormat(date: DateInput): string {
    return dateUtils.format(date, 'hh:mm A', ENGLISH);
  }
}
