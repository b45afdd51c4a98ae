import { dateUtils } from '../../providers/date-utils';
import {
  MessageTable,
  type AgentMessage,
  type PullNotification,
} from '../../providers/notifications/notification.models';

/** An entry of the list: an Enterprise message record or a cloud notification. */
export type NotificationEntry = AgentMessage | PullNotification;

export const NotificationRowKind = {
  EnterpriseMessage: 'enterprise-message',
  EnterpriseTrade: 'enterprise-trade',
  EnterpriseCallout: 'enterprise-callout',
  XeltoMessage: 'xelto-message',
  XeltoTrade: 'xelto-trade',
  None: 'none',
} as const;
export type NotificationRowKindValue = (typeof NotificationRowKind)[keyof typeof NotificationRowKind];

const MARKABLE_TABLES: readonly string[] = [
  MessageTable.NotifyMessage,
  MessageTable.TradeCallout,
  MessageTable.Callout,
];
const ANSWER_TYPES: readonly string[] = ['notype', 'notify'];

/** Which row shows the entry; an entry of no known kind shows none. */
export function rowKindOf(
  entry: NotificationEntry,
  xeltoMessageTypes: readonly string[],
  xeltoTradeTypes: readonly string[],
): NotificationRowKindValue {
  const table = (entry as AgentMessage).table;
  const type = (entry as PullNotification).notificationType;
  if (table === MessageTable.NotifyMessage) return NotificationRowKind.EnterpriseMessage;
  if (type !== undefined && xeltoMessageTypes.includes(type)) return NotificationRowKind.XeltoMessage;
  if (table === MessageTable.TradeCallout) return NotificationRowKind.EnterpriseTrade;
  if (type !== undefined && xeltoTradeTypes.includes(type)) return NotificationRowKind.XeltoTrade;
  if (table === MessageTable.Callout) return NotificationRowKind.EnterpriseCallout;
  return NotificationRowKind.None;
}

/** Enterprise entries take a selection mark; cloud entries never do. */
export function isMarkable(entry: NotificationEntry): entry is AgentMessage {
  const table = (entry as AgentMessage).table;
  return table !== undefined && MARKABLE_TABLES.includes(table);
}

/** Plain messages: the box in select mode. Call-outs: also always when their type is no known one. */
export function showsSelectionBox(entry: AgentMessage, selectMode: boolean): boolean {
  if (entry.table === MessageTable.NotifyMessage) {
    return selectMode;
  }
  return selectMode || !ANSWER_TYPES.includes(entry.type ?? '');
}

export function showsTrashButton(entry: AgentMessage, selectMode: boolean): boolean {
  return !showsSelectionBox(entry, selectMode);
}

/** "06:00 PM - 08:00 PM" in the phone's local reading; empty without times. */
export function calloutTimeText(
  startTime: string | null | undefined,
  endTime: string | null | undefined,
): string {
  if (!startTime || !endTime) {
    return '';
  }
  const english = { locale: 'en' };
  return `${dateUtils.format(startTime, 'hh:mm A', english)} - ${dateUtils.format(endTime, 'hh:mm A', english)}`;
}

/** A cloud reply with a body: present and neither false, 0 nor an empty text. */
export function hasBody(reply: unknown): boolean {
  return reply !== null && reply !== undefined && reply !== false && reply !== 0 && reply !== '';
}
