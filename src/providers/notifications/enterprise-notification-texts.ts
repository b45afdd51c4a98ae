import { ServiceError } from '../service-error';
import { MessageTable, type AgentMessage } from './notification.models';

/** Status of a request stopped before it was sent because a value would break its text. */
export const INVALID_NOTIFICATION_TEXT = 'invalid-notification-text';

// Characters that would end or restructure the hand-written text around an unquoted value.
const STRUCTURAL = /["'\\,:{}[\]\p{Cc}\s]/u;
const ID_TEXT = /^\d{1,18}$/;

/** The activation key, written bare: it may not hold anything that changes the text's structure. */
function bareKey(key: string): string {
  if (key === '' || STRUCTURAL.test(key)) {
    throw new ServiceError(INVALID_NOTIFICATION_TEXT, 'The activation key cannot be sent');
  }
  return key;
}

/** A value written inside double quotes: quotes, backslashes and control characters escaped. */
function quoted(value: unknown): string {
  return JSON.stringify(value === undefined || value === null ? '' : String(value));
}

function bareId(value: unknown): string {
  const text = typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : value;
  if (typeof text !== 'string' || !ID_TEXT.test(text)) {
    throw new ServiceError(INVALID_NOTIFICATION_TEXT, 'A message id is not a number');
  }
  return text;
}

/**
 * The `extraParameter` of "seennotify", in the form the server parses: the key bare, the
 * language as the bare word null, one blank after the key's colon and one before "table".
 */
export function seenNotifyText(
  activationKey: string,
  platform: string,
  osVersion: string,
  table: unknown,
): string {
  return (
    `[{"clientid": ${bareKey(activationKey)}` +
    `,"platform":${quoted(platform)}` +
    `,"version":${quoted(osVersion)}` +
    `,"userLanguage":null, "table":${quoted(table)}}]`
  );
}

/** The `extraParameter` of "deleteNotifications". */
export function deleteNotificationsExtraText(activationKey: string): string {
  return `[{"clientid": ${bareKey(activationKey)},"userLanguage":null}]`;
}

/**
 * The `deleteNotifications` field: call-out ids (both call-out kinds) first, then the ids of
 * plain messages, each list in the given order, ids bare and without blanks.
 */
export function deleteNotificationsText(messages: readonly AgentMessage[]): string {
  const callouts: string[] = [];
  const plain: string[] = [];
  for (const message of messages) {
    (message.table === MessageTable.NotifyMessage ? plain : callouts).push(bareId(message.messid));
  }
  return `{"calloutTableIds":[${callouts.join(',')}],"pushnotificationTableIds":[${plain.join(',')}]}`;
}
