import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import type {
  ActivityCode,
  CloudScheduleActivity,
  EnterpriseScheduleHeader,
  ScheduleEvent,
  ScheduleNote,
} from './schedule.models';

/**
 * What an Enterprise schedule answer says. Only a `schedule` was read: an `error` carries the
 * server's `ErrorCode`, and an `unreadable` answer (no array, a web page, cut-off JSON, fields of
 * the wrong type, an error status) says nothing about the agent's shifts.
 */
export type EnterpriseScheduleRead =
  | { kind: 'schedule'; header: EnterpriseScheduleHeader; events: ScheduleEvent[] }
  | { kind: 'error'; code: unknown }
  | { kind: 'unreadable' };

export type CloudScheduleRead =
  | {
      kind: 'schedule';
      details: CloudScheduleActivity[];
      notes: ScheduleNote[];
      activities: ActivityCode[];
    }
  | { kind: 'unreadable' };

/** Enterprise error codes after which the request chain ends the session with its own alert. */
const SESSION_ERROR_CODES: readonly unknown[] = [
  615,
  611,
  608,
  'long-live-token-expired',
  'unable-to-extend-session',
];

/** `status` is the HTTP status: the phone's transport hands Enterprise failures on as answers. */
export function readEnterpriseSchedule(status: number, reply: unknown): EnterpriseScheduleRead {
  if (!Array.isArray(reply)) {
    return { kind: 'unreadable' };
  }
  const [first, ...rest] = reply as unknown[];
  if (reply.length > 0 && !isRecord(first)) {
    return { kind: 'unreadable' };
  }
  const header: EnterpriseScheduleHeader = isRecord(first) ? first : {};
  if (Object.hasOwn(header, 'ErrorCode')) {
    return { kind: 'error', code: header.ErrorCode };
  }
  if (!isSuccessStatus(status) || !isReadableHeader(header) || !rest.every(isScheduleEvent)) {
    return { kind: 'unreadable' };
  }
  return { kind: 'schedule', header, events: rest };
}

/** Both bodies must be records; a member that is absent or null counts as an empty list. */
export function readCloudSchedule(schedules: unknown, codes: unknown): CloudScheduleRead {
  if (!isRecord(schedules) || !isRecord(codes)) {
    return { kind: 'unreadable' };
  }
  const details = listOf(schedules['scheduleActivityDetails'], isCloudActivity);
  const notes = listOf(schedules['scheduleDetails'], isScheduleNote);
  const activities = listOf(codes['activities'], isActivityCode);
  if (details === undefined || notes === undefined || activities === undefined) {
    return { kind: 'unreadable' };
  }
  return { kind: 'schedule', details, notes, activities };
}

/** The request chain has already told the agent (its toast, alert or session end). */
export function isReportedByRequestChain(error: unknown): boolean {
  return error instanceof HttpErrorResponse || error instanceof TimeoutError;
}

/** The chain shows the session alert for these codes; a toast on top would only hide it. */
export function isSessionErrorCode(code: unknown): boolean {
  return SESSION_ERROR_CODES.includes(code);
}

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

function isReadableHeader(header: EnterpriseScheduleHeader): boolean {
  const zone = header.Timzone;
  return (
    (zone === undefined || zone === null || typeof zone === 'string') &&
    isLimit(header.maxweekallowed) &&
    isLimit(header.agentScheduleWeekLimit)
  );
}

function isLimit(value: unknown): boolean {
  return value === undefined || value === null || typeof value === 'string' || typeof value === 'number';
}

function isScheduleEvent(value: unknown): value is ScheduleEvent {
  return (
    isRecord(value) &&
    typeof value['start'] === 'string' &&
    typeof value['end'] === 'string' &&
    isOptionalText(value['title'])
  );
}

function isCloudActivity(value: unknown): value is CloudScheduleActivity {
  return isRecord(value) && typeof value['start'] === 'string' && typeof value['end'] === 'string';
}

function isScheduleNote(value: unknown): value is ScheduleNote {
  return isRecord(value) && typeof value['scheduleDate'] === 'string';
}

function isActivityCode(value: unknown): value is ActivityCode {
  return isRecord(value) && isOptionalText(value['activityName']);
}

/** The list when every entry has its form; an absent list is empty; anything else is undefined. */
function listOf<T>(value: unknown, isEntry: (entry: unknown) => entry is T): T[] | undefined {
  if (value === undefined || value === null) {
    return [];
  }
  return Array.isArray(value) && value.every(isEntry) ? value : undefined;
}

function isOptionalText(value: unknown): boolean {
  return value === undefined || value === null || typeof value === 'string';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
