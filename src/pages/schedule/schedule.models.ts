/**
 * One activity of the schedule. Enterprise records are the server's elements taken whole
 * (other fields stay and nobody reads them); cloud records carry exactly these five fields.
 */
export interface ScheduleEvent {
  /** Date-time as the back end sends it; readers parse it with the date library. */
  start: string;
  end: string;
  /** Absent on the cloud platform when no activity code matches. */
  title?: string;
  allowAgentToViewNote?: boolean | string;
  activityNoteText?: string;
  [extra: string]: unknown;
}

/** A note for a whole day (cloud platform only), taken whole from the answer. */
export interface ScheduleNote {
  /** The day the note belongs to. */
  scheduleDate: string;
  allowAgentToViewNote?: boolean | string;
  scheduleNoteText?: string;
  [extra: string]: unknown;
}

/** Element 0 of the Enterprise schedule answer. */
export interface EnterpriseScheduleHeader {
  /** Present only on failure. */
  ErrorCode?: number | string | null;
  Description?: string;
  /** The agent's time-zone name (spelt so by the server). */
  Timzone?: string;
  /** Self-service week limit: a whole number, as text or number. */
  maxweekallowed?: number | string;
  /** Trade week limit: a whole number, as text or number. */
  agentScheduleWeekLimit?: number | string;
  [field: string]: unknown;
}

/** The cloud agent-data answer; only the listed fields are read. */
export interface AgentDataReply {
  siteId?: string;
  managementUnitId?: string | number;
  newNotificationCount?: number;
  [field: string]: unknown;
}

/** The cloud schedule configuration. */
export interface ScheduleConfigReply {
  /** `WeekDay` number, 1 = Sunday. */
  startDayOfWeek?: number | null;
  /** Weeks of schedule to show. */
  agentScheduleViewWeekLimit?: number | null;
  [field: string]: unknown;
}

/** The cloud management unit. */
export interface ManagementUnitReply {
  /** A time-zone database name. */
  timezone?: string;
  programID?: string;
  [field: string]: unknown;
}

/** One activity of the cloud schedules answer. */
export interface CloudScheduleActivity {
  activityID?: unknown;
  start: string;
  end: string;
  allowAgentToViewNote?: boolean | string;
  activityNoteText?: string;
  [field: string]: unknown;
}

export interface CloudSchedulesReply {
  scheduleActivityDetails?: CloudScheduleActivity[] | null;
  scheduleDetails?: ScheduleNote[] | null;
  [field: string]: unknown;
}

export interface ActivityCode {
  activityId?: unknown;
  activityName?: string;
  [field: string]: unknown;
}

export interface ActivityCodesReply {
  activities?: ActivityCode[] | null;
  [field: string]: unknown;
}

/** What the schedule page passes to ask for the summary. */
export interface ScheduleSummaryRequest {
  /** "YYYY-MM-DD". */
  selectedDate: string;
  agentid: string | undefined;
}

/** The Enterprise schedule summary, in hours; figures may arrive as numeric texts. */
export interface ScheduleSummaryReply {
  maxDailyHrs?: number | string;
  maxWeeklyHrs?: number | string;
  scheduledDailyHrs?: number | string;
  scheduledWeeklyHrs?: number | string;
  [field: string]: unknown;
}
