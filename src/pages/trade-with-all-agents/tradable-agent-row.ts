import type { TradableAgentRow } from '../../providers/trade/tradable-agent-row';

export type { TradableAgentRow };

/** What the preferences step opens the page with. */
export type TradeWithAllAgentsParams = {
  allAgentData?: TradableAgentRow[];
  /** "hh:mm A". */
  fromTime?: string;
  toTime?: string;
  /** English "MMM DD, YYYY". */
  fromDate?: string;
  toDate?: string;
  /** Enterprise: the traded intervals' event texts joined by "@@"; cloud: empty. */
  agentEventsStr?: string;
  /** "YYYY-MM-DD". */
  shiftDate?: string;
  advNotice?: unknown;
  minSwapTime?: unknown;
  isGiveAwayTradeSelected?: boolean;
  /** No number: no limit. */
  maxAllowedAgents?: unknown;
};
