import { ServiceError } from '../service-error';

/** Status of a trade request stopped before it was sent because a value would break its text. */
export const INVALID_TRADE_TEXT = 'invalid-trade-text';

// Characters that would end or restructure the hand-written text around an unquoted value.
const STRUCTURAL = /["'\\,:{}[\]\p{Cc}]/u;
const NUMBER_TEXT = /^-?\d+(\.\d+)?$/;

/** A value written inside double quotes: quotes, backslashes and control characters escaped. */
function quoted(value: unknown): string {
  return JSON.stringify(value === undefined || value === null ? '' : String(value));
}

/** The activation key, written bare: it may not hold anything that changes the text's structure. */
function bareKey(key: string): string {
  if (key === '' || STRUCTURAL.test(key)) {
    throw new ServiceError(INVALID_TRADE_TEXT, 'The activation key cannot be sent in a trade request');
  }
  return key;
}

/** A number written bare, as the server gave it. */
function bareNumber(value: unknown, name: string): string {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  if (typeof text !== 'string' || !NUMBER_TEXT.test(text)) {
    throw new ServiceError(INVALID_TRADE_TEXT, `${name} is not a number`);
  }
  return text;
}

export interface TradeSearchTextValues {
  activationKey: string;
  platform: string;
  osVersion: string;
  days?: readonly string[];
  eStart?: string;
  lStop?: string;
  stos: 0 | 1;
}

/**
 * The `extraParameter` of the Enterprise search for tradable agents: a JSON-like text the server
 * parses by its own rules (the key goes bare, the language as the bare word null).
 */
export function tradeSearchText(values: TradeSearchTextValues): string {
  const days = values.days && values.days.length > 0 ? values.days.join(',') : 'undefined';
  return (
    `[{"clientid":${bareKey(values.activationKey)}` +
    `,"platform":${quoted(values.platform)}` +
    `,"version":${quoted(values.osVersion)}` +
    `,"userLanguage":null` +
    `,"days":${quoted(days)}` +
    `,"eStart":${quoted(values.eStart)}` +
    `,"lStop":${quoted(values.lStop)}` +
    `,"stos":${quoted(values.stos === 1 ? '1' : '0')}}]`
  );
}

/** The `extraParameter` of the Enterprise trade request, in the server's single-quoted form. */
export function tradeRequestText(activationKey: string, advNotice: unknown, minSwap: unknown): string {
  return (
    `[{'clientid': ${bareKey(activationKey)}` +
    `,'advNotice':${bareNumber(advNotice, 'advNotice')}` +
    `,'minSwap':${bareNumber(minSwap, 'minSwap')}` +
    `,'userLanguage':null}]`
  );
}
