/*
 * Turns the server's reply of pull notifications into the objects the page shows. The normalising
 * function walks the list in order and chooses by type: schedule updates and trade results become
 * a message filled into a template, while trade requests and their answers become structured data
 * with formatted intervals. Templates, date formats and the warning sink are passed in, so nothing
 * is kept between calls.
 */
import { escapeHtml } from '../escape-html';
import type { AgentNotification, PullNotification, PullTradeData } from './notification.models';
import type { PullNotificationTemplates } from './pull-notification-templates';

/** Formats of the time-zone service the normalising needs. */
export interface NotificationDateFormats {
  /**
   * For "2027-03-10T09:00:00" this gives "Mar 10, 2027 09:00 AM"; the two methods below give "Wed,
   * Mar 10" and "09:00 AM".
   */
  convertToNotificationFormat(date: string): string;
  getDateInTradeNotificationFormat(date: string): string;
  getTimeInTradeNotificationFormat(date: string): string;
}

export { PULL_TEMPLATE_KEYS, type PullNotificationTemplates } from './pull-notification-templates';

/**
 * The values are translation keys, not text to show, so they still have to be translated for
 * display.
 */
const TRADE_REQUEST_TYPE_KEYS: Readonly<Record<string, string>> = {
  TRADE_REQUEST: 'notification-page.schedule-trade-request',
  TRADE_ACCEPT: 'notification-page.schedule-trade-accept',
  TRADE_REJECT: 'notification-page.schedule-trade-reject',
};

/**
 * Fills each placeholder's first occurrence. The template is the app's own markup; every value
 * comes from the server and is escaped, so it can only ever show as text.
 */
export function fillTemplate(template: string, values: Readonly<Record<string, string | undefined>>): string {
  let result = template;
  // An undefined value empties its placeholder, whereas a placeholder without an entry stays
  // visible in the result.
  for (const [name, value] of Object.entries(values)) {
    // A function replacement: "$&" and the like in a value stay as they are.
    result = result.replace(`{${name}}`, () => escapeHtml(value ?? ''));
  }
  return result;
}

/** "Tue, May 07 09:00 AM-01:00 PM", in the phone's local time. */
function intervalText(formats: NotificationDateFormats, start?: string, end?: string): string {
  return (
    `${formats.getDateInTradeNotificationFormat(start ?? '')} ${formats.getTimeInTradeNotificationFormat(start ?? '')}` +
    `-${formats.getTimeInTradeNotificationFormat(end ?? '')}`
  );
}

/** The notifications of a list reply as the page shows them; unknown kinds are dropped with a warning. */
export function normalisePullNotifications(
  reply: unknown,
  templates: PullNotificationTemplates,
  formats: NotificationDateFormats,
  warn: (message: string, type: unknown) => void,
): PullNotification[] {
  // A reply of null or a primitive counts as an empty list; an object without the member yields
  // undefined, which the array check below also turns into an empty result.
  const list =
    typeof reply === 'object' && reply !== null
      ? (reply as { agentNotifications?: unknown }).agentNotifications
      : [];
  if (!Array.isArray(list)) {
    return [];
  }
  const shown: PullNotification[] = [];
  for (const element of list as AgentNotification[]) {
    if (typeof element !== 'object' || element === null) {
      continue;
    }
    const data = element.notificationData ?? {};
    const base: PullNotification = {
      notificationId: element.notificationId,
      notificationType: element.notificationType,
      isSeen: element.isSeen,
    };
    // A missing date becomes an empty text and never reaches the formatter.
    const at = (value?: string) => (value ? formats.convertToNotificationFormat(value) : '');
    // Shared by the success and failure messages: the OFF times come from the plain start and end,
    // the ON times from the trade fields.
    const tradeValues = {
      SHIFT_OFF_ACTIVITY: data.activityName,
      OFF_START_TIME: at(data.startDateTime),
      OFF_END_TIME: at(data.endDateTime),
      TIMEZONE1: data.timezone,
      ON_START_TIME: at(data.tradeStartDateTime),
      ON_END_TIME: at(data.tradeEndDateTime),
      TIMEZONE2: data.tradeTimezone,
    };
    switch (element.notificationType) {
      case 'SCHEDULE_UPDATE':
        shown.push({
          ...base,
          message: fillTemplate(templates.scheduleUpdate, {
            ACTIVITY_NAME: data.activityName,
            START_TIME: at(data.startDateTime),
            END_TIME: at(data.endDateTime),
            TIMEZONE: data.timezone,
          }),
        });
        break;
      case 'TRADE_SUCCESS':
        shown.push({ ...base, message: fillTemplate(templates.tradeSuccess, tradeValues) });
        break;
      case 'TRADE_FAILURE':
        shown.push({ ...base, message: fillTemplate(templates.tradeFailure, tradeValues) });
        break;
      case 'TRADE_REQUEST':
      case 'TRADE_ACCEPT':
      case 'TRADE_REJECT': {
        const trade: PullTradeData = {
          timezone: data.timezone,
          tradeRequestType: TRADE_REQUEST_TYPE_KEYS[element.notificationType] ?? '',
          tradeAgentName: data.tradeAgentName,
          tradeAgentSchedule: intervalText(formats, data.tradeStartDateTime, data.tradeEndDateTime),
          schedule: intervalText(formats, data.startDateTime, data.endDateTime),
          tradeRequestId: data.tradeRequestId,
        };
        // Only an open request carries expiry and status. For accept and reject the two keys are
        // left out entirely, even when the server sends them.
        if (element.notificationType === 'TRADE_REQUEST') {
          trade.expiry = data.expiry ? formats.getTimeInTradeNotificationFormat(data.expiry) : '';
          trade.status = data.status;
        }
        shown.push({ ...base, notificationData: trade });
        break;
      }
      // Only this element is lost; the loop goes on with the next one.
      default:
        warn('WARNING! Unknown Pull Notification type :', element.notificationType);
    }
  }
  return shown;
}
