import type { TimeSlot } from '../models/time-slot';

/** One half-hour row of the trade page: the trade shape of `TimeSlot`. */
export interface TradeSlot extends TimeSlot {
  slot: string;
  displayslot: string;
  labeltitle: string;
  decision: string;
  isLeftSwipable: boolean;
  isLeftSwiped: boolean;
  rowNumber: number;
  date: string;
  className?: string;
  /** Enterprise only: the server's identifier of the event under the slot. */
  eventStr?: string;
}

/** A group offered as trade partner. */
export interface TradeGroupOption {
  key: string;
  value: string;
}

/** The Enterprise slot configuration (`myConfig`), as received. */
export interface EnterpriseTradeSlotConfig {
  /** The advance notice, passed on unchanged. */
  advnotice?: unknown;
  /** The minimum trade length in hours. */
  minswaptime?: unknown;
  [field: string]: unknown;
}

/** A day's tradable slots; the Enterprise server adds its configuration, groups and give-away flag. */
export interface TradableSlotsResult {
  slotsDetails: TradeSlot[];
  slotConfiguration?: EnterpriseTradeSlotConfig;
  agentGroups?: TradeGroupOption[];
  giveAwayFlag?: unknown;
}

export interface TradeAgentEntry {
  email: string;
  agentName: string;
  agentId: string;
}

/** The offered earliest-start and latest-stop times, "HH:mm:ss" values joined by ",". */
export interface EStartLStopSlots {
  estart: string;
  lstop: string;
}

/** The agents that can be searched, with the validation's (or the platform's) settings. */
export interface TradableAgentList {
  agentDetail: TradeAgentEntry[];
  agentConfig: {
    mindailyhrs?: unknown;
    slots?: EStartLStopSlots;
    /** "byName": the search pop-up searches names; otherwise e-mail addresses. */
    sortCriteria?: string;
    [field: string]: unknown;
  };
}

/** The Enterprise search for tradable agents. */
export interface EnterpriseTradableAgentSearch {
  shiftDt: string;
  eventStr: string;
  tradeOption: string;
  filter: string;
  eml: string;
  /** English three-letter day names in upper case; absent when no days were chosen. */
  days?: readonly string[];
  eStart?: string;
  lStop?: string;
  stos: 0 | 1;
  /** Ignored: the session's token is sent. */
  token?: string;
}

/** The cloud platform's trade configuration (`tradeConfiguration` of the trade-config reply). */
export interface XeltoTradeConfiguration {
  giveAwayTrade?: boolean;
  advancedNotice?: unknown;
  minTradeTime?: number;
  maxTargetAgents?: number;
  agentSearchByName?: boolean;
  [field: string]: unknown;
}

export interface XeltoTradeConfigReply {
  tradeConfiguration?: XeltoTradeConfiguration;
  [field: string]: unknown;
}

/** One interval as the platform sends or receives it in a trade. */
export interface TradeSlotRequestEntry {
  /** "YYYY-MM-DD HH:mm". */
  slot: string;
  decisionCode: string;
}

export interface TradeSlotsRequest {
  tradeSlots: TradeSlotRequestEntry[];
}

export interface FullDayTradeValidation {
  shiftDate: string;
  shiftStartTime: string;
  shiftEndTime: string;
  isCrossMidnight: boolean;
}

export interface XeltoTradableAgentSearch {
  searchSlots: TradeSlotRequestEntry[];
  filterType: string;
  giveAwayTrade: boolean;
  filterValue: string;
  shiftPreference?: { days: string[]; startTime: string; endTime: string };
}

export interface TradeRequestTarget {
  targetAgentId: string;
  targetNominalDate: string;
  targetStartTime: string;
  targetEndTime: string;
}

export interface TradeRequest {
  tradeNominalDate: string;
  tradeStartTime: string;
  tradeEndTime: string;
  targetAgentList: TradeRequestTarget[];
}

/** What the trade page hands to the preferences page with the agent list. */
export interface AgentTradeConfig {
  slotSelected: TradeSlot[];
  shiftDate: string;
  displayDate: string;
  agentEventsStr: string;
  advNotice: unknown;
  minSwapTime: unknown;
  eStartLStopSlots: EStartLStopSlots | undefined;
  agentGroups: TradeGroupOption[] | undefined;
  isGiveAwayTradeEnabled: unknown;
  maxTargetAgents?: number;
}
