import { ServiceError } from '../service-error';
import { TimeSlotDecision } from '../models/time-slot';
import type {
  EnterpriseTradeSlotConfig,
  TradableAgentList,
  TradableSlotsResult,
  TradeAgentEntry,
  TradeGroupOption,
  TradeSlot,
} from './trade.models';

export const NO_ACCESS_STATUS = 'noaccess';
export const NO_PARTICIPATION_STATUS = 'noparticipation';
export const NOT_PARTICIPATION_TEXT = 'Not participation';

export const TRADE_LABELS = {
  available: 'schedule-trade-page.trade-with-agent-available',
  pending: 'schedule-trade-page.shift-trade-pending-approval',
  notAvailable: 'schedule-trade-page.trade-with-agent-not-available',
} as const;

type Element = Record<string, unknown>;

function isElement(value: unknown): value is Element {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function elementsOf(reply: unknown): unknown[] {
  if (!Array.isArray(reply) || reply.length === 0) {
    throw new ServiceError(undefined, 'The trade reply holds no elements');
  }
  return reply;
}

/** False when some element says the agent has not accepted the participation agreement. */
export function checkParticipationAgreement(reply: readonly unknown[]): boolean {
  return !reply.some((e) => {
    const flag = isElement(e) ? e['isUserParticipationAgreement'] : undefined;
    return flag !== undefined && flag !== null && flag !== '' && flag !== '1';
  });
}

/** Label, decision and selectability of a slot row by its `data0`; the first matching line wins. */
export function tradeSlotState(
  data0: Element,
): Pick<TradeSlot, 'labeltitle' | 'decision' | 'isLeftSwipable'> {
  const className = text(data0['className']);
  if (className.includes('highlighted_l_scheduled')) {
    return { labeltitle: TRADE_LABELS.available, decision: TimeSlotDecision.AVAILABLE, isLeftSwipable: true };
  }
  if (data0['decision'] === 'r' || className.includes('pending')) {
    return { labeltitle: TRADE_LABELS.pending, decision: TimeSlotDecision.PENDING, isLeftSwipable: false };
  }
  return {
    labeltitle: TRADE_LABELS.notAvailable,
    decision: TimeSlotDecision.NOT_AVAILABLE,
    isLeftSwipable: false,
  };
}

/** The running number: the first member, in the row's own order, whose name begins with "row". */
function rowNumberOf(row: Element): number {
  const name = Object.keys(row).find((key) => key.startsWith('row'));
  return name === undefined ? Number.NaN : Number(row[name]);
}

function tradeSlotOf(row: unknown): TradeSlot {
  const record = isElement(row) ? row : {};
  const data0 = isElement(record['data0']) ? record['data0'] : {};
  return {
    slot: text(record['slot']),
    displayslot: text(record['displayslot']),
    eventStr: text(data0['eventStr']),
    className: text(data0['className']),
    date: text(data0['date']),
    ...tradeSlotState(data0),
    isLeftSwiped: false,
    rowNumber: rowNumberOf(record),
  };
}

/** The `agentTradableSlot` reply as the trade page uses it; refusals fail with a `ServiceError`. */
export function preprocessTradableAgent(reply: unknown): TradableSlotsResult {
  const elements = elementsOf(reply);
  const head = elements[0];
  if (isElement(head) && Object.hasOwn(head, 'ErrorCode')) {
    throw new ServiceError(head['ErrorCode'], head['Description']);
  }
  if (
    isElement(head) &&
    head['errorConfig'] !== undefined &&
    head['errorConfig'] !== null &&
    head['errorConfig'] !== ''
  ) {
    throw new ServiceError(NO_ACCESS_STATUS, text(head['errorConfig']));
  }
  if (!checkParticipationAgreement(elements)) {
    throw new ServiceError(NO_PARTICIPATION_STATUS, NOT_PARTICIPATION_TEXT);
  }
  const rows = isElement(head) ? head['myObject'] : undefined;
  const third = elements[2];
  const oneWay = isElement(third) ? third['oneWayConfig'] : undefined;
  if (!Array.isArray(rows) || !isElement(third) || !Array.isArray(oneWay)) {
    throw new ServiceError(undefined, 'The tradable slots reply is incomplete');
  }
  const firstOneWay: unknown = oneWay[0];
  return {
    slotsDetails: rows.map(tradeSlotOf),
    slotConfiguration: (isElement(head) ? head['myConfig'] : undefined) as
      EnterpriseTradeSlotConfig | undefined,
    agentGroups: (Array.isArray(third['agentgroup']) ? third['agentgroup'] : []) as TradeGroupOption[],
    giveAwayFlag: isElement(firstOneWay) ? firstOneWay['giveAwayFlag'] : undefined,
  };
}

/** One "$~$"- or blank-separated entry of `agentemailids.emails`. */
export function tradeAgentEntryOf(entry: string): TradeAgentEntry {
  const tokens = entry
    .split('$~$')
    .flatMap((part) => part.split(' '))
    .filter((token) => token !== '');
  return {
    email: tokens[0] ?? '',
    agentId: tokens[tokens.length - 1] ?? '',
    agentName: tokens.slice(1).join(' ').trim(),
  };
}

/**
 * The `validateTradeSlot` reply: the searchable agents and the settings of the trade, null for a
 * status that is neither "success" nor "failed".
 */
export function preprocessValidateTradeSlot(reply: unknown): TradableAgentList | null {
  const head = elementsOf(reply)[0];
  const record = isElement(head) ? head : {};
  if (Object.hasOwn(record, 'ErrorCode') || record['status'] === 'failed') {
    throw new ServiceError(record['ErrorCode'], record['message']);
  }
  if (record['status'] !== 'success') {
    return null;
  }
  const ids = record['agentemailids'];
  if (!isElement(ids)) {
    throw new ServiceError(undefined, 'The validation reply holds no agents');
  }
  const emails = text(ids['emails']);
  const { agentemailids: _ids, ...agentConfig } = record;
  return {
    agentDetail: emails === '' ? [] : emails.split(',').map(tradeAgentEntryOf),
    agentConfig,
  };
}

/** Status of a trade request whose reply confirms nothing: neither accepted nor refused. */
export const TRADE_REQUEST_UNCONFIRMED = 'unconfirmed';

/**
 * The `requestTradableAgent` reply: the whole reply when element 0 says "success". Any other
 * reply fails: a refusal with the server's code and text, a reply that confirms nothing (an
 * empty text, an unknown or missing status) as unconfirmed, since the trade may not stand.
 */
export function preprocessRequestTradableAgent(reply: unknown): unknown[] {
  const head: unknown = Array.isArray(reply) ? reply[0] : undefined;
  if (!isElement(head)) {
    throw new ServiceError(TRADE_REQUEST_UNCONFIRMED);
  }
  if (Object.hasOwn(head, 'ErrorCode') || head['status'] === 'failed') {
    throw new ServiceError(head['ErrorCode'], head['Description']);
  }
  if (head['status'] !== 'success') {
    throw new ServiceError(TRADE_REQUEST_UNCONFIRMED);
  }
  return reply as unknown[];
}
