/** The three kinds of change; only one is selected at a time. */
export const SelfServiceType = {
  timeon: 'timeon',
  timeoff: 'timeoff',
  swap: 'swap',
} as const;
export type SelfServiceKind = (typeof SelfServiceType)[keyof typeof SelfServiceType];

/** Ids of the two buttons of the select-all alert. */
export const SelectAllAction = { selAll: 'selAll', deselAll: 'deselAll' } as const;
export type SelectAllActionId = (typeof SelectAllAction)[keyof typeof SelectAllAction];

/** The state of one cell as the page and the request maps read it. */
export type SlotDecision = 'available' | 'requestAvailable' | 'pending' | 'notAvailable' | '';

/** One row of a server list (time on, time off, swap out or swap in). */
export interface SelfServiceSlotRow {
  slot: string;
  displaySlot: string;
  /** The server's state classes, tested by containment. */
  className: string;
  /** Sent back unchanged when the interval is requested. */
  decision: string;
  date: string;
  [field: string]: unknown;
}

/** The server's configuration of one kind; fields not listed pass through unread. */
export interface SelfServiceTypeConfig {
  maxWeekAllowed?: number | string;
  surgePremiumFlag?: string;
  surgePremiumPoint?: number | string;
  isPTOActive?: string;
  ptoValue?: number | string;
  ptoHrs?: number | string;
  [field: string]: unknown;
}

export interface AvailableDateEntry {
  /** "YYYY-MM-DD". */
  date: string;
  /** "true" marks a day that has intervals to request. */
  value: string;
}

export interface SlotsConfiguration {
  timeon?: SelfServiceTypeConfig;
  timeoff?: SelfServiceTypeConfig;
  swap?: SelfServiceTypeConfig;
}

/**
 * One half-hour interval of the self-service lists, with its time-on/off cell (swiped left)
 * and its swap cell (swiped right).
 */
export interface SelfServiceSlot {
  slot: string;
  displayslot: string;
  date: string;
  className: string;
  labeltitle: string;
  isLeftSwipable: boolean;
  decision: SlotDecision | string;
  isLeftSwiped: boolean;
  existing_decision: string;
  swapLabelTitle: string;
  isRightSwipable: boolean;
  isRightSwiped: boolean;
  selfServiceType?: 'timeon' | 'timeoff';
  swapDecision: SlotDecision | string;
  swapSelfServiceType: 'swap' | '';
  shouldShowHighlighted: boolean;
  existing_swap_decision: string;
  swap_className: string;
  swapStep: 'one' | 'second';
}

export interface SelfServiceDayData {
  slotsDetails: SelfServiceSlot[];
  slotsConfiguration: SlotsConfiguration;
  slotsAvailableDates: AvailableDateEntry[];
}

export interface SelfServiceLoadRequest {
  accessToken?: string | null;
  userName: string | null | undefined;
  /** "YYYY-MM-DD". */
  selfServiceDate: string;
  redeemck: number;
  password: string;
}

/** "group", "individual" or the empty text, for time on and time off. */
export interface SelectedSelfServiceType {
  typeEXE: string;
  typeVTO: string;
}

export interface SlotRequestValue {
  decision: string;
  className: string;
  shiftstarttime: string;
  date: string;
}

export interface SlotRequestEntry {
  slot: string;
  value: SlotRequestValue;
}

/** Selected intervals keyed "1", "2", … in the order they were met. */
export type SlotRequestMap = Record<string, SlotRequestEntry>;

export interface SelfServiceSubmitRequest {
  countEXE: number;
  countVTO: number;
  username: string | null | undefined;
  accessToken?: string | null;
  slotObjectEXE: SlotRequestMap;
  slotObjectVTO: SlotRequestMap;
  type: SelectedSelfServiceType[];
  password: string;
  weekAllowedMobile: number | undefined;
  ptoType?: string | null;
  ptoActivity?: string | number | null;
}

export interface OverrideCheckRequest {
  ptoType?: string | null;
  ptoActivity?: string | number | null;
  type: string;
  slotObject: SlotRequestMap;
  count: number;
  maxWeekAllowed: number | undefined;
}

/** An interval under a self-service override. */
export interface OverrideSlot {
  date?: string;
  startTime?: string;
  endTime?: string;
  scheduleCode?: string;
}

export interface OverrideCheckAnswer {
  status?: string;
  data?: { slots?: OverrideSlot[]; message?: string; result?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** Swap-out selection sent inside `extraParameter`: "YYYY-MM-DD HH:mm" → the server's decision. */
export type SwapoutSelectedSlotsCopy = Record<string, string>;

export interface SwapInRequest {
  accessToken?: string | null;
  userName: string;
  password: string;
  /** The day whose candidates are wanted. */
  gdate: string;
  tab: 'swap';
  swapStatus: 'swapin';
  swapoutDate: string;
  weekCount: number;
  swapoutSelectedSlotsCopy: SwapoutSelectedSlotsCopy;
}

export interface SwapSaveRequest {
  userName: string;
  password: string;
  type: 'individual';
  count: number;
  countSwapoutVTO: number;
  swapStatus: 'swapin';
  /** JSON text of a `SlotRequestMap`. */
  slotObject: string;
  /** JSON text of a `SlotRequestMap`. */
  slotObjectSwapOut: string;
  source: 'swap';
  swapoutSelectedSlotsCopy: SwapoutSelectedSlotsCopy;
}

/** The candidate element of a swap-in reply, as the store caches it per day. */
export interface SwapInDayData {
  data: {
    slotDetailsData: SelfServiceSlot[];
    config?: unknown;
    SWAPAvailableDate?: unknown;
    [field: string]: unknown;
  };
}

/** Selected counts by kind; the swap-in counter is not part of it. */
export interface SelfServiceSlotCount {
  timeon: number;
  timeoff: number;
  swap: number;
}
