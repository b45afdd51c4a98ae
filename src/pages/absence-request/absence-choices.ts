import {
  formatRequestTime,
  isClockText,
  parseAbsenceDay,
  parseClock,
  parseSlot,
} from '../../providers/absence/absence-dates';
import {
  type AbsenceInterval,
  type AbsenceRequestData,
  CURRENT_TIME,
  type PickerOption,
  SHIFT_END_TIME,
  SHIFT_START_TIME,
} from '../../providers/absence/absence.models';

/** What the page offers for one date, and what it picks by default. */
export interface DateChoices {
  starts: AbsenceInterval[];
  ends: AbsenceInterval[];
  /** The default start; undefined leaves the start unchosen ("Select"). */
  defaultStart: string | undefined;
  /** The default end; undefined keeps the end chosen before. */
  defaultEnd: string | undefined;
}

function optionsOf(lists: AbsenceRequestData['startTimeIntervalsForDate'], date: string): AbsenceInterval[] {
  return lists[date]?.[0]?.options ?? [];
}

/**
 * The start and end choices of a date, derived anew from the provider's lists each time so that
 * a date shown again offers what it offered before.
 */
export function choicesForDate(data: AbsenceRequestData, date: string): DateChoices {
  const withHeader = data.isApiVersionHeaderPresent !== undefined;
  let starts = [...optionsOf(data.startTimeIntervalsForDate, date)];
  if (!withHeader) {
    starts = starts.slice(0, -1);
  }
  let ends = [...optionsOf(data.endTimeIntervalsForDate, date)];
  if (ends.length > 1) {
    ends = withHeader && ends.at(-1)?.isShiftEndTime !== true ? [...ends.slice(1), ends[0]!] : ends.slice(1);
  }
  const firstStart = starts[0];
  return {
    starts,
    ends,
    defaultStart: firstStart && firstStart.isAgentOnShift !== true ? firstStart.value : undefined,
    defaultEnd: ends.at(-1)?.value,
  };
}

/** The start picker gives way to the no-intervals text. */
export function hasNoStarts(starts: readonly PickerOption[]): boolean {
  return starts.length === 0 || (starts.length === 1 && starts[0]!.text === '');
}

/** The end picker gives way to the no-intervals text. */
export function hasNoEnds(ends: readonly PickerOption[]): boolean {
  return ends.length === 0;
}

/** The date after the "/" of a label value ("Shift Start Time/07-05-2024"); undefined without one. */
function labelDate(value: string): string | undefined {
  const slash = value.indexOf('/');
  const date = slash < 0 ? '' : value.slice(slash + 1);
  return date === '' ? undefined : date;
}

/** The request's start time for the chosen start; undefined when none can be found. */
export function startTimeOf(
  data: AbsenceRequestData,
  chosenDate: string,
  chosenStart: string | undefined,
): string | undefined {
  if (!chosenStart) {
    return undefined;
  }
  if (isClockText(chosenStart)) {
    const option = choicesForDate(data, chosenDate).starts.find((o) => o.value === chosenStart);
    const at = parseSlot(option?.slot);
    return at ? formatRequestTime(at) : undefined;
  }
  const date = labelDate(chosenStart);
  if (date === undefined) {
    return undefined;
  }
  const first = choicesForDate(data, date).starts[0];
  if (!first) {
    return undefined;
  }
  if (first.slot.includes(CURRENT_TIME)) {
    const day = parseAbsenceDay(date);
    const clock = parseClock(first.curent_timePTZ);
    return day && clock ? formatRequestTime({ ...day, ...clock }) : undefined;
  }
  const at = parseSlot(first.slot);
  return at ? formatRequestTime(at) : undefined;
}

/** The request's end time for the chosen end; undefined when none can be found. */
export function endTimeOf(
  data: AbsenceRequestData,
  chosenDate: string,
  chosenEnd: string | undefined,
): string | undefined {
  if (!chosenEnd) {
    return undefined;
  }
  let option: AbsenceInterval | undefined;
  if (isClockText(chosenEnd)) {
    option = choicesForDate(data, chosenDate).ends.find((o) => o.value === chosenEnd);
  } else {
    const date = labelDate(chosenEnd);
    option = date === undefined ? undefined : choicesForDate(data, date).ends.at(-1);
  }
  const at = parseSlot(option?.slot);
  return at ? formatRequestTime(at) : undefined;
}

/** What the leave question compares with: the page's choices now. */
export interface AbsenceSelection {
  date: string | undefined;
  code: string | undefined;
  start: string | undefined;
  end: string | undefined;
}

/** True when the choices differ from the ones the page offered first. */
export function absenceChoicesChanged(
  data: AbsenceRequestData | undefined,
  codes: readonly PickerOption[],
  selection: AbsenceSelection,
): boolean {
  if (!data) {
    return false;
  }
  const firstDate = data.availableDates[0];
  return (
    selection.date !== firstDate ||
    (codes.length > 0 && selection.code !== codes[0]!.value) ||
    selection.start !== `${SHIFT_START_TIME}/${firstDate}` ||
    selection.end !== `${SHIFT_END_TIME}/${firstDate}`
  );
}
