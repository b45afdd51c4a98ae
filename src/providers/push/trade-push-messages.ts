import { dateUtils } from '../date-utils';
import { escapeHtml } from '../escape-html';
import { calloutInterval, type CalloutTimes } from '../notifications/callout-times';
import type { PushNotificationLabels } from './push-notification-labels';

/*
 * The markup of the trade alerts. Only the fixed templates below carry tags; every text that
 * comes from a push or a dictionary is escaped before it goes in, so a name such as
 * "<img src=x onerror=…>" stays a name and no element, handler or link can come from outside.
 * The alert sanitises the markup once more before showing it.
 */

export const TRADE_MESSAGE_TEMPLATE =
  '<b> {TRADE_AGENT_NAME} </b> <br> {TRADE_AGENT_SCHEDULE} <br> <b> {FOR_MY} </b> <br> {SCHEDULE}';
/** The expiry line is red by its class: sanitisers drop inline styles. */
export const TRADE_EXPIRY_TEMPLATE = "<br> <span class='trade-expiry'><b>{EXPIRY}</b></span>";

const XELTO_PLACEHOLDERS = [
  'TRADE_AGENT_NAME',
  'TRADE_AGENT_SCHEDULE',
  'FOR_MY',
  'SCHEDULE',
  'EXPIRY',
] as const;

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

function bold(value: string): string {
  return `<b>${escapeHtml(value)}</b>`;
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

/**
 * The trade text of a cloud push: `message` split at runs of three or more white-space
 * characters into name, their interval, the heading of one's own interval, one's own interval
 * and (requests only) the expiry, filled into the templates as safe markup.
 */
export function xeltoTradeText(notificationType: string, message: string | undefined): string {
  const parts = (message ?? '').split(/\s{3,}/);
  const template =
    notificationType === 'TRADE_REQUEST'
      ? TRADE_MESSAGE_TEMPLATE + TRADE_EXPIRY_TEMPLATE
      : TRADE_MESSAGE_TEMPLATE;
  const values = new Map<string, string>(XELTO_PLACEHOLDERS.map((name, i) => [name, parts[i] ?? '']));
  const filled = new Set<string>();
  // One pass over the template only, so a part that itself reads like a placeholder is never filled.
  return template.replace(/\{([A-Z_]+)\}/g, (placeholder, name: string) => {
    const value = values.get(name);
    if (value === undefined || filled.has(name)) {
      return placeholder;
    }
    filled.add(name);
    return escapeHtml(value);
  });
}

/** The heading of a cloud trade alert: the push title in bold, then the trade text. */
export function xeltoTradeAlertMessage(title: string | undefined, tradeText: string): string {
  return `${bold(title ?? '')}<br>${tradeText}`;
}
