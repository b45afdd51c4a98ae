/** One option of a picker column: the label shown and the value handed back. */
export interface PickerOption {
  text: string;
  /** A local date-time, "YYYY-MM-DD HH:mm:ss". */
  value: string;
}

/** One column of a multi-column picker. */
export interface PickerColumn {
  name: string;
  options: PickerOption[];
}

/** Kinds of Enterprise message records, by `table`. */
export const MessageTable = {
  NotifyMessage: 'NotifyMessage',
  Callout: 'agentcallout',
  TradeCallout: 'agentTradeCallout',
} as const;

/**
 * One element of the Enterprise message list as the server sends it (all texts), plus the
 * fields the provider adds. The page adds its own mark `checked`.
 */
export interface AgentMessage {
  table?: string;
  messid?: string;
  /** Plain message: markup. Trade call-out: "type~$~sender date". Call-out: its text. */
  messge?: string;
  /** "YYYY-MM-DD". */
  messgedate?: string;
  /** "9:00 AM-1:00 PM", optionally followed by a suffix from "(" on. */
  messgetime?: string;
  /** "notype": open offer; "notify": information only. */
  type?: string;
  /** "c"/"t": add hours; "v"/"s": remove hours. */
  flag?: string;
  ExcptionCode?: string;
  onewaytade?: string;
  isonewaytrade?: string;
  getexpiretime?: string;
  // Added by the provider
  onewayTrade?: string;
  startTime?: string | null;
  endTime?: string | null;
  displayDate?: string;
  pickerData?: PickerColumn[];
  tradeRequestType?: string;
  tradeRequestFrom?: string;
  tradeRequestDate?: string;
  checked?: boolean;
  [field: string]: unknown;
}

/** A cloud notification as the platform sends it. */
export interface AgentNotification {
  notificationId?: string;
  notificationType?: string;
  isSeen?: boolean;
  notificationData?: AgentNotificationData;
}

export interface AgentNotificationData {
  activityName?: string;
  startDateTime?: string;
  endDateTime?: string;
  timezone?: string;
  tradeStartDateTime?: string;
  tradeEndDateTime?: string;
  tradeTimezone?: string;
  tradeAgentName?: string;
  tradeRequestId?: string;
  expiry?: string;
  status?: string;
}

/** The trade part of a normalised cloud notification. */
export interface PullTradeData {
  timezone?: string;
  /** A translation key. */
  tradeRequestType: string;
  tradeAgentName?: string;
  tradeAgentSchedule: string;
  schedule: string;
  tradeRequestId?: string;
  expiry?: string;
  status?: string;
}

/** A cloud notification as the notifications page shows it. */
export interface PullNotification {
  notificationId?: string;
  notificationType?: string;
  isSeen?: boolean;
  /** Message kinds: markup built from a template, every filled-in value escaped. */
  message?: string;
  /** Trade kinds. */
  notificationData?: PullTradeData;
}
