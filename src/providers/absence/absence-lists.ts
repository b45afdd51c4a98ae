/*
 * Turns the server's flat list of interval elements into the start and end choices for each date.
 * The reply is first checked and normalised, then refused if the agreement is missing, then sorted
 * into per-date lists. Labels are added only after that, since they depend on which element ended
 * up first or last in its list. Translation comes last, because it replaces the English label
 * inside the finished text.
 */
import { ServiceError } from '../service-error';
import { clockLabel, slotClockText } from './absence-dates';
import {
  type AbsenceInterval,
  type AbsenceRequestData,
  type AbsenceRequestDataRequest,
  CURRENT_TIME,
  SHIFT_END_TIME,
  SHIFT_START_TIME,
} from './absence.models';

export const NO_PARTICIPATION = 'noparticipation';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The reply's elements as intervals; anything else (an `ErrorCode` element, say) fails. */
export function readIntervals(reply: unknown): AbsenceInterval[] {
  if (!Array.isArray(reply)) {
    throw new Error('The absence intervals are not a list');
  }
  return reply.map((element: unknown) => {
    // An error element carries no `date`, so it is recognised here and its code and description
    // are passed on instead of the general message.
    if (!isRecord(element) || typeof element['date'] !== 'string') {
      if (isRecord(element) && element['ErrorCode'] !== undefined) {
        throw new ServiceError(element['ErrorCode'], element['Description']);
      }
      throw new Error('An absence interval has no date');
    }
    // The spread comes first so that the checked fields win: a `value` or `slot` that is no text
    // becomes '', and the later string calls can rely on that.
    return {
      ...element,
      date: element['date'],
      value: typeof element['value'] === 'string' ? element['value'] : '',
      slot: typeof element['slot'] === 'string' ? element['slot'] : '',
      text: '',
    } as AbsenceInterval;
  });
}

/** True when any element tells that the agent has not accepted the participation agreement. */
function participationRefused(intervals: readonly AbsenceInterval[]): boolean {
  // A missing, null or empty field says nothing and does not refuse. `String` lets the number 1
  // count like "1"; other values, such as "0", refuse.
  return intervals.some(
    (e) =>
      e.isUserParticipationAgreement !== undefined &&
      e.isUserParticipationAgreement !== null &&
      e.isUserParticipationAgreement !== '' &&
      String(e.isUserParticipationAgreement) !== '1',
  );
}

/** Replaces the first occurrence only, taking the replacement literally. */
function replaceFirst(text: string, label: string, translated: string): string {
  // A function's result is inserted as it is, whereas a replacement string would have patterns
  // such as "$&" expanded.
  return text.replace(label, () => translated);
}

/**
 * Turns the interval reply into per-date start and end choices. `apiVersion` is the reply's
 * "api-version" header: with it, each date's elements up to "Shift End Time" are starts and
 * the rest ends; without it, every element is both.
 */
export function buildAbsenceRequestData(
  reply: unknown,
  apiVersion: string | null | undefined,
  request: AbsenceRequestDataRequest,
): AbsenceRequestData {
  const intervals = readIntervals(reply);
  if (participationRefused(intervals)) {
    throw new ServiceError(NO_PARTICIPATION, 'Not participation');
  }
  const withHeader = typeof apiVersion === 'string' && apiVersion !== '';
  const starts: Record<string, AbsenceInterval[]> = {};
  const ends: Record<string, AbsenceInterval[]> = {};
  const availableDates: string[] = [];
  let currentDate = intervals[0]?.date;
  let inEndPart = false;

  for (const element of intervals) {
    const interval: AbsenceInterval = { ...element };
    // True for the first element of a date. Only there does "Current Time" become "Shift Start
    // Time"; a later one keeps its value.
    if (!Object.hasOwn(starts, interval.date)) {
      starts[interval.date] = [];
      ends[interval.date] = [];
      availableDates.push(interval.date);
      if (interval.value === CURRENT_TIME) {
        interval.value = SHIFT_START_TIME;
      }
    }
    if (withHeader) {
      // The end part must not carry over: without this reset the next date's shift start would
      // land among its ends.
      if (interval.date !== currentDate) {
        inEndPart = false;
        currentDate = interval.date;
      }
      if (interval.value === SHIFT_END_TIME) {
        inEndPart = true;
        interval.isShiftEndTime = true;
      }
    }
    // Copied after the renaming above, so the text shows the start label and not "Current Time".
    interval.text = interval.value;
    if (withHeader) {
      if (!inEndPart) {
        if (interval.value !== '') {
          starts[interval.date]!.push(interval);
        }
      } else {
        ends[interval.date]!.push(interval);
      }
    } else {
      // Each list gets its own copy: the labels below change one list's element only.
      starts[interval.date]!.push(interval);
      ends[interval.date]!.push({ ...interval });
    }
  }

  availableDates.forEach((date, index) => {
    // The date is appended to the value, which tells the shift starts of different dates apart:
    // "Shift Start Time/07-05-2024".
    const first = starts[date]![0];
    if (first && (!withHeader || (first.text !== '' && first.isAgentOnShift !== true))) {
      // A "Current Time" slot has no clock part, so the first date uses `curent_timePTZ`. For
      // "07-05-2024 09:00" the slot gives "09:00" and the text ends in " - 09:00 AM".
      const time =
        index === 0 && first.slot.includes(CURRENT_TIME) ? first.curent_timePTZ : slotClockText(first.slot);
      first.text = `${first.text} - ${clockLabel(time)}`;
      first.value = `${first.value}/${date}`;
    }
    const endList = ends[date]!;
    // With the header the end part opens with the shift end; without it the list holds the whole
    // day and the shift end is expected last.
    const shiftEnd = withHeader ? endList[0] : endList.at(-1);
    if (shiftEnd) {
      shiftEnd.text = `${shiftEnd.text} - ${clockLabel(slotClockText(shiftEnd.slot))}`;
      shiftEnd.value = `${shiftEnd.value}/${date}`;
    }
  });

  // Translated labels apply to exactly two dates. Without the header the first end choice is
  // normally the shift start, so the end label finds nothing to replace.
  if (availableDates.length === 2) {
    const { shiftStartTimeText, shiftEndTimeText } = request.translations;
    for (const date of availableDates) {
      const firstStart = starts[date]![0];
      if (firstStart) {
        firstStart.text = replaceFirst(firstStart.text, SHIFT_START_TIME, shiftStartTimeText);
      }
      const firstEnd = ends[date]![0];
      if (firstEnd) {
        firstEnd.text = replaceFirst(firstEnd.text, SHIFT_END_TIME, shiftEndTimeText);
      }
    }
  }

  const data: AbsenceRequestData = {
    availableDates,
    startTimeIntervalsForDate: Object.fromEntries(availableDates.map((d) => [d, [{ options: starts[d]! }]])),
    endTimeIntervalsForDate: Object.fromEntries(availableDates.map((d) => [d, [{ options: ends[d]! }]])),
  };
  if (withHeader) {
    // Holds the header's value, such as "2.0", not a flag; the property stays absent otherwise.
    data.isApiVersionHeaderPresent = apiVersion;
  }
  return data;
}
