import { CommonUtils } from '../common-utils';
import { dateUtils } from '../date-utils';
import { AgentDetails } from '../models/agent-details';
import { ProfileAndPrefsData } from '../profile/profile-and-prefs-data';
import { weekDayOrSunday } from '../week-day';
import { PreferenceRawEntry, PreferenceType, isMissingPreferenceString } from './preference-string';

/** One day of the shown week. */
export interface WeekDayEntry {
  /** `WeekDay` number, Sunday = 1. */
  id: number;
  /** Full weekday name in the date locale. */
  dayName: string;
  type?: PreferenceType;
}

/** One half-hour cell of a day's grid. */
export interface TimeCell {
  hour: number;
  minute: number;
  /** 12-hour clock, "hh:mm", without AM or PM. */
  label: string;
  /** What a tap toggles in the store: "HH:mm:ss" on the 24-hour clock. */
  value: string;
}

const pad = (n: number): string => String(n).padStart(2, '0');

function cell(hour: number, minute: number): TimeCell {
  return {
    hour,
    minute,
    label: `${pad(hour % 12 === 0 ? 12 : hour % 12)}:${pad(minute)}`,
    value: `${pad(hour)}:${pad(minute)}:00`,
  };
}

/**
 * The 48 half hours of a day, counted on the clock face rather than by adding minutes to a date,
 * so that a day on which the clocks change still shows all of them once.
 */
export function dayTimeCells(): { am: TimeCell[]; pm: TimeCell[] } {
  const half = (from: number): TimeCell[] =>
    Array.from({ length: 24 }, (_, i) => cell(from + Math.floor(i / 2), (i % 2) * 30));
  return { am: half(0), pm: half(12) };
}

/** The hour and minute of a stored "HH:mm:ss" time; seconds play no part. */
function hourAndMinute(time: string): [number, number] | undefined {
  const [h, m] = time.split(':');
  const hour = Number(h);
  const minute = Number(m);
  return h !== undefined &&
    m !== undefined &&
    h !== '' &&
    m !== '' &&
    Number.isInteger(hour) &&
    Number.isInteger(minute)
    ? [hour, minute]
    : undefined;
}

export function isCellSelected(times: readonly string[], target: Pick<TimeCell, 'hour' | 'minute'>): boolean {
  return times.some((time) => {
    const read = hourAndMinute(time);
    return read !== undefined && read[0] === target.hour && read[1] === target.minute;
  });
}

/** The date library's locale of a stored app language; none (English) when nothing is stored. */
export function dateLocaleOf(code: unknown): string | undefined {
  return typeof code === 'string' && code !== '' ? CommonUtils.checklocale(code).toLowerCase() : undefined;
}

/**
 * The week that holds `today`, for weeks beginning on the stored start day (a missing or unknown
 * one counts as Sunday), as seven days in week order.
 */
export function weekOf(
  today: Date,
  startDay: unknown,
  locale: string | undefined,
  type?: PreferenceType,
): WeekDayEntry[] {
  const first = CommonUtils.getFirstDayOfAWeek(today, weekDayOrSunday(startDay));
  return Array.from({ length: 7 }, (_, i) => {
    const date = dateUtils.addDays(first, i);
    const entry: WeekDayEntry = {
      id: dateUtils.getDay(date) + 1,
      dayName: dateUtils.format(date, 'dddd', locale ? { locale } : undefined),
    };
    return type ? { ...entry, type } : entry;
  });
}

/** The empty week in week order, each group with its "~": "~2,~3,~4,~5,~6,~7,~1," from Monday. */
export function emptyWeekString(today: Date, startDay: unknown): string {
  return weekOf(today, startDay, undefined)
    .map((day) => `~${day.id},`)
    .join('');
}

/** The record's three strings in page order, a missing one replaced by the empty week. */
export function preferenceEntriesOf(
  record: Pick<AgentDetails, 'dnd' | 'extendhrspre' | 'vtopre'>,
  today: Date,
  startDay: unknown,
): PreferenceRawEntry[] {
  const orEmptyWeek = (value: unknown): string =>
    isMissingPreferenceString(value) ? emptyWeekString(today, startDay) : (value as string);
  return [
    { type: 'dnd', rawData: orEmptyWeek(record.dnd) },
    { type: 'timeon', rawData: orEmptyWeek(record.extendhrspre) },
    { type: 'timeoff', rawData: orEmptyWeek(record.vtopre) },
  ];
}

/** The record field that holds each type's string. */
export const PREFERENCE_FIELD = {
  dnd: 'dnd',
  timeon: 'extendhrspre',
  timeoff: 'vtopre',
} as const satisfies Record<PreferenceType, keyof AgentDetails>;

/** The record's allow flag of each type. */
export const PREFERENCE_ALLOW_FLAG = {
  dnd: 'allowdonotdisturbpreference',
  timeon: 'allowextendedhourspreference',
  timeoff: 'allowvtohourspreference',
} as const satisfies Record<PreferenceType, keyof AgentDetails>;

/** Only a type the agent's record allows may be changed and saved. */
export function isPreferenceTypeAllowed(record: AgentDetails, type: PreferenceType): boolean {
  return record[PREFERENCE_ALLOW_FLAG[type]] === 'T';
}

/**
 * The preferences save: the shown type's string from the selections, the other two as the record
 * holds them; a string the record lacks goes out empty.
 */
export function preferencesSaveRecord(
  record: AgentDetails,
  shown: PreferenceType,
  written: string,
): ProfileAndPrefsData {
  const stringOf = (type: PreferenceType): string =>
    type === shown ? written : (record[PREFERENCE_FIELD[type]] ?? '');
  return {
    _isactive: record.active,
    nonhomeagent: record.nonhomeagent,
    advnotice: record.advnotice,
    mintradhrs: record.mintradhrs,
    rectradereq: record.rectradereq,
    defaultadvnotice: record.defaultadvnotice,
    defaultminaccptrade: record.defaultminaccptrade,
    countryid: record.countryid,
    extendhrspre: stringOf('timeon'),
    dnd: stringOf('dnd'),
    vtopre: stringOf('timeoff'),
    workemail: record.workemail,
    homeemail: record.homeemail,
    contactphone: record.contactphone,
    mobilephone: record.mobilephone,
    getsmsid: record.getsmsid,
    getphoneid: record.getphoneid,
    getphoneChoice: 2,
    getemailid: record.getemailid,
    getminhrs: '',
  };
}
