import { escapeHtml } from '../escape-html';

/*
 * The markup of a cloud trade push, apart from the Enterprise trade alerts so that the push
 * service can build it without the date code those need. Every text that comes from a push is
 * escaped before it goes in.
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

/** A text in bold, escaped. */
export function bold(value: string): string {
  return `<b>${escapeHtml(value)}</b>`;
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
