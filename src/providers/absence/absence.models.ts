/** One choice of a picker column. */
export interface PickerOption {
  text: string;
  value: string;
}

/** One picker column: its choices, and a name when the picker has several columns. */
export interface PickerColumn<O extends PickerOption = PickerOption> {
  name?: string;
  options: O[];
}

/** One element of the interval reply; the provider adds `text` (and `isShiftEndTime`). */
export interface AbsenceInterval {
  /** "DD-MM-YYYY". */
  date: string;
  /** "Shift Start Time", "Current Time", "Shift End Time", a clock time "HH:mm" or an empty text. */
  value: string;
  /** The date's parts joined by "-", a blank, then "HH:mm"; holds "Current Time" for that element. */
  slot: string;
  /** "HH:mm", the time of day now; read for "Current Time" elements. */
  curent_timePTZ?: string;
  isAgentOnShift?: boolean;
  isUserParticipationAgreement?: string;
  text: string;
  isShiftEndTime?: boolean;
}

export interface AbsenceRequestData {
  /** "DD-MM-YYYY", in the order the reply first names them. */
  availableDates: string[];
  startTimeIntervalsForDate: Record<string, PickerColumn<AbsenceInterval>[]>;
  endTimeIntervalsForDate: Record<string, PickerColumn<AbsenceInterval>[]>;
  /** The reply's "api-version" header; absent when the reply had none. */
  isApiVersionHeaderPresent?: string;
}

/** The page's translations of the two shift labels. */
export interface AbsenceRequestDataRequest {
  translations: { shiftStartTimeText: string; shiftEndTimeText: string };
}

export interface AbsenceSubmitRequest {
  /** "DD-MM-YYYY". */
  timeOffDate: string;
  activityid: string;
  /** "YYYY-MM-DD HH:mm:ss". */
  shiftstarttime: string;
  shiftendtime: string;
  excpName: string;
}

/** Element 0 of the absence reply: `status` "error" is a refusal told by `mess`. */
export interface AbsenceSubmitReply {
  status?: unknown;
  mess?: unknown;
  [field: string]: unknown;
}

export const SHIFT_START_TIME = 'Shift Start Time';
export const SHIFT_END_TIME = 'Shift End Time';
export const CURRENT_TIME = 'Current Time';
