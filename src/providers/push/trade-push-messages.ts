import { dateUtils } from '../date-utils';
import { escapeHtml } from '../escape-html';
import { bold } from './xelto-trade-text';
import { calloutInterval, type CalloutTimes } from '../notifications/callout-times';
import type { PushNotificationLabels } from './push-notification-labels';

/*
 * The markup of the trade alerts. Only the fixed templates below carry tags; every text that
 * comes from a push or a dictionary is escaped before it goes in, so a name such as
 * "<img src=x onerror=…>" stays a name and no element, handler or link can come from outside.
 * The alert sanitises the markup once more before showing it.
 */

export {
  TRADE_EXPIRY_TEMPLATE,
  TRADE_MESSAGE_TEMPLATE,
  xeltoTradeAlertMessage,
  xeltoTradeText,
} from './xelto-trade-text';

/** The fields of an Enterprise trade push that the alert reads. */
export interface EnterpriseTradePush {
  rawstring?: unknown;
  sourceAgentName?: unknown;
  sourceAgentTime?: unknown;
  isGiveAwayTrade?: unknown;
  messtype?: unknown;
}

/** What an Enterprise trade push offers: the answer's interval and the texts of the alert. */
export interface EnterpriseTradeOffer extends CalloutTimes {
  /** "ddd, MMM DD, YYYY" in English, or empty without a date. */
  dateText: string;
  /** The push's time range as it came. */
  timeRange: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/** `rawstring` fields are separated by "~": field 2 the date "YYYY-MM-DD", field 3 the time range. */
export function enterpriseTradeOffer(rawstring: unknown): EnterpriseTradeOffer {
  const fields = text(rawstring).split('~');
  const date = fields[1] ?? '';
  const timeRange = fields[2] ?? '';
  const times = calloutInterval(date, timeRange);
  const day = date === '' ? undefined : dateUtils.parse(date);
  const dateText =
    day && !Number.isNaN(day.getTime()) ? dateUtils.format(day, 'ddd, MMM DD, YYYY', { locale: 'en' }) : '';
  return { ...times, dateText, timeRange };
}

/** The alert message of an Enterprise trade push (request, give-away or outcome), as safe markup. */
export function enterpriseTradeMessage(
  push: EnterpriseTradePush,
  offer: EnterpriseTradeOffer,
  labels: PushNotificationLabels,
): string {
  const sender = `${bold(text(push.sourceAgentName))}</br>${escapeHtml(text(push.sourceAgentTime))}`;
  if (text(push.isGiveAwayTrade) === '1') {
    return (
      `${bold(labels.scheduleTradeRequestLabel)}</br></br>${sender}` +
      `</br><br>${escapeHtml(labels.giveAwayTradeLabel)}`
    );
  }
  const heading =
    text(push.messtype) === 'notify' ? labels.tradeAcceptedLabel : labels.scheduleTradeRequestLabel;
  return (
    `${bold(heading)}</br></br>${sender}</br>${bold(labels.forMyLabel)}</br>` +
    `${escapeHtml(offer.dateText)} ${escapeHtml(offer.timeRange)}`
  );
}
