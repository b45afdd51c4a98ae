/** One offered partner shift, a row of the trade-with-agents list (one per agent and shift). */
export interface TradableAgentRow {
  agentName: string;
  /** Cloud platform: the partner's id. */
  agentId?: string;
  /** Enterprise: the server's opaque row value, sent back in the trade request. */
  agentCheckboxValue?: string;
  /** Start and end of the offered shift, local date-times. */
  agentStartDateTime: Date;
  agentEndDateTime: Date;
  /** "hh:mm A". */
  agentStartTime: string;
  agentEndTime: string;
  /** "MMM DD, YYYY" in the app language. */
  agentStartDate: string;
  agentEndDate: string;
  agentInitial: string;
  agentIndex: number;
  isSelected: boolean;
}

/** What the trade preferences step opens the trade-with-agents page with. */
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
