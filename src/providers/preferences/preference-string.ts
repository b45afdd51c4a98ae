/** The three preference types, each kept by the server in one field of the agent record. */
export type PreferenceType = 'dnd' | 'timeon' | 'timeoff';

export const PREFERENCE_TYPES: readonly PreferenceType[] = ['dnd', 'timeon', 'timeoff'];

/**
 * A type's days and times as the server keeps them: "1,08:00:00,~2,~3,13:00:00,...,~7,".
 * Each group is a day id (1 = Sunday … 7 = Saturday, "~" before all but the first) and the
 * "HH:mm:ss" start times of that day's half hours.
 */
export type PreferencesRawString = string;

/** One type's string as handed to a parse; it may be empty or absent. */
export interface PreferenceRawEntry {
  type: PreferenceType;
  rawData: PreferencesRawString | null | undefined;
}

/** One day's time tokens, in the order read or tapped. */
export interface DaySelection {
  days: string[];
}

/**
 * Days of one type keyed by day id. Object key order is the day order: whole-number ids come
 * first in ascending order, other ids (the empty day of a trailing ",") follow as first met.
 */
export type DaySelections = Record<string, DaySelection>;

export type PreferenceSelections = Partial<Record<PreferenceType, DaySelections>>;

/** Reads one preference string into its days. Times before any day token are dropped. */
export function readPreferenceString(raw: PreferencesRawString | null | undefined): DaySelections {
  const days: DaySelections = {};
  if (!raw) {
    return days;
  }
  let current: string | undefined;
  for (const token of raw.split(',')) {
    if (token.includes(':')) {
      if (current !== undefined) {
        days[current]!.days.push(token);
      }
    } else {
      current = token.replaceAll('~', '');
      // A repeated day starts over but keeps its place.
      days[current] = { days: [] };
    }
  }
  return days;
}

/** The written form of one type's days; the empty day never reaches the text. */
export function writePreferenceString(days: DaySelections | undefined): PreferencesRawString {
  if (!days) {
    return '';
  }
  let text = '';
  for (const [id, day] of Object.entries(days)) {
    text += `~${id},`;
    if (day.days.length > 0) {
      text += `${day.days.join(',')},`;
    }
  }
  text = text.slice(1);
  return text.endsWith('~,') ? text.slice(0, -2) : text;
}

/** Builds the selections of the listed types; a type listed twice keeps its last string. */
export function readPreferenceEntries(entries: readonly PreferenceRawEntry[]): PreferenceSelections {
  const selections: PreferenceSelections = {};
  for (const entry of entries) {
    selections[entry.type] = readPreferenceString(entry.rawData);
  }
  return selections;
}

export function copySelections(selections: PreferenceSelections): PreferenceSelections {
  const copy: PreferenceSelections = {};
  for (const [type, days] of Object.entries(selections) as [PreferenceType, DaySelections][]) {
    const daysCopy: DaySelections = {};
    for (const [id, day] of Object.entries(days)) {
      daysCopy[id] = { days: [...day.days] };
    }
    copy[type] = daysCopy;
  }
  return copy;
}

/** Equal as ordered structures: same types, same days in the same order, same times in the same order. */
export function sameSelections(a: PreferenceSelections, b: PreferenceSelections): boolean {
  const typesA = Object.keys(a) as PreferenceType[];
  const typesB = Object.keys(b) as PreferenceType[];
  if (!sameList(typesA, typesB)) {
    return false;
  }
  return typesA.every((type) => {
    const daysA = a[type]!;
    const daysB = b[type]!;
    const idsA = Object.keys(daysA);
    return (
      sameList(idsA, Object.keys(daysB)) && idsA.every((id) => sameList(daysA[id]!.days, daysB[id]!.days))
    );
  });
}

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((value, i) => value === b[i]);
}

/** Adds the time at the end of the day's list, or removes every copy of it. */
export function toggleTime(days: DaySelections, dayId: string, time: string): void {
  const day = (days[dayId] ??= { days: [] });
  if (day.days.includes(time)) {
    day.days = day.days.filter((t) => t !== time);
  } else {
    day.days.push(time);
  }
}

/** A stored value that stands for no string at all. */
export function isMissingPreferenceString(value: unknown): boolean {
  return typeof value !== 'string' || value === '' || value === 'undefined' || value === 'null';
}
