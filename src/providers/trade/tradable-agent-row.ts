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
