import { Injectable, inject, signal } from '@angular/core';
import { EMPTY, Observable, catchError, filter, map, tap, throwError } from 'rxjs';
import { AgentDetailsDataService } from '../agent-details-data.service';
import { dateUtils } from '../date-utils';
import { AdjustScheduleService } from './adjust-schedule.service';
import {
  SelectAllAction,
  SelfServiceType,
  type AvailableDateEntry,
  type SelfServiceDayData,
  type SelfServiceLoadRequest,
  type SelfServiceSlot,
  type SelfServiceSlotCount,
  type SelfServiceTypeConfig,
  type SlotRequestMap,
  type SlotsConfiguration,
  type SwapInDayData,
  type SwapInRequest,
  type SwapoutSelectedSlotsCopy,
} from './self-service.models';
import { SelfServiceSwapProvider } from './self-service-swap.provider';

/** Where a swap-out copy takes its selected intervals from. */
export type SwapoutCopySource = 'selectedSlotsForSwap' | 'selectedSwapAvailableSlots';

/** The day a request map is built for. */
export interface SelfServiceRequestHeader {
  /** "YYYY-MM-DD". */
  selfServiceDate: string;
}

type SwapInCache = ReadonlyMap<string, SwapInDayData>;

interface SlotCounts {
  requestTimeonAvailableCount: number;
  timeonAvailableCount: number;
  requesttimeoffAvailableCount: number;
  timeoffAvailableCount: number;
  requestSwapCount: number;
  swapAvailableSlotsCount: number;
}

type LeftCounter = Exclude<keyof SlotCounts, 'requestSwapCount' | 'swapAvailableSlotsCount'>;

const LEFT_COUNTERS: Readonly<Record<'timeon' | 'timeoff', { request: LeftCounter; free: LeftCounter }>> = {
  timeon: { request: 'requestTimeonAvailableCount', free: 'timeonAvailableCount' },
  timeoff: { request: 'requesttimeoffAvailableCount', free: 'timeoffAvailableCount' },
};

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

function zeroCounts(): SlotCounts {
  return {
    requestTimeonAvailableCount: 0,
    timeonAvailableCount: 0,
    requesttimeoffAvailableCount: 0,
    timeoffAvailableCount: 0,
    requestSwapCount: 0,
    swapAvailableSlotsCount: 0,
  };
}

function isLeftKind(kind: string): kind is 'timeon' | 'timeoff' {
  return kind === SelfServiceType.timeon || kind === SelfServiceType.timeoff;
}

/** A number or a numeric text as its number; anything else (blank texts included) is no number. */
function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : undefined;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** The whole number a value starts with: a number truncated, a text read up to its first non-digit. */
function leadingWholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? Math.trunc(value) : undefined;
  }
  if (typeof value === 'string') {
    const match = /^\s*[-+]?\d+/.exec(value);
    return match ? Number.parseInt(match[0], 10) : undefined;
  }
  return undefined;
}

function isPresentNonZero(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && numberOf(value) !== 0;
}

/**
 * The state of a self-service change while the agent works on it: the shown day's intervals and
 * what is selected on them, the counters, the configuration of each kind, the days with something
 * to request, and the swap-in candidates loaded day by day.
 */
@Injectable({ providedIn: 'root' })
export class SelfServiceStore {
  private readonly adjustScheduleService = inject(AdjustScheduleService);
  private readonly selfServiceSwapProvider = inject(SelfServiceSwapProvider);
  private readonly agentDetailsDataService = inject(AgentDetailsDataService);

  /** Goes up with every change of the day data, the selection or the cache; views may follow it. */
  readonly revision = signal(0);

  private swipedSelfServiceType = '';
  private _selfServiceSlotCounts: SlotCounts = zeroCounts();
  private selfServiceData: SelfServiceSlot[] | undefined;
  private selfServiceConfig: SlotsConfiguration | undefined;
  private selfServiceAvailableDates: AvailableDateEntry[] | undefined;
  private dataForAvailableSlotsToSwapWith = new Map<string, SwapInDayData>();
  /** The latest day load; a reply of any earlier one is dropped. */
  private dayLoadTicket = 0;
  /** Goes up whenever the cache is emptied, so that a candidate reply asked for before is dropped. */
  private swapInGeneration = 0;
  private runningNumber = 0;
  private requestMap: SlotRequestMap = {};

  constructor() {
    // Nothing of one agent's day may be shown to, or sent for, the next one.
    this.agentDetailsDataService.isLoggedIn
      .pipe(filter((loggedIn) => !loggedIn))
      .subscribe(() => this.clear());
  }

  // The shown day

  setSelfServiceData(list: SelfServiceSlot[]): void {
    this.selfServiceData = list;
    this.changed();
  }

  getSelfServiceData(): SelfServiceSlot[] | undefined {
    return this.selfServiceData;
  }

  selfServiceConfiguration(record: SlotsConfiguration): void {
    this.selfServiceConfig = record;
    this.changed();
  }

  getSelfServiceConfigFor(kind: string): SelfServiceTypeConfig | null | undefined {
    if (!this.selfServiceConfig) {
      return null;
    }
    return isLeftKind(kind) || kind === SelfServiceType.swap ? this.selfServiceConfig[kind] : undefined;
  }

  setSelfServiceDates(list: AvailableDateEntry[]): void {
    this.selfServiceAvailableDates = list;
    this.changed();
  }

  getSelfServiceDates(): AvailableDateEntry[] | undefined {
    return this.selfServiceAvailableDates;
  }

  /**
   * Loads a day into the store. The shown rows, their selection and the counters go at once, so
   * that nothing of the previous day can be sent under this day's date; a reply that is not of
   * the latest load is dropped. Emits the day's data once it is stored.
   */
  loadDay(request: SelfServiceLoadRequest): Observable<SelfServiceDayData> {
    this.clearShownDay();
    const ticket = this.dayLoadTicket;
    const isLatest = (): boolean => ticket === this.dayLoadTicket;
    return this.adjustScheduleService.getAgentSelfServiceDetails(request).pipe(
      catchError((error: unknown) => (isLatest() ? throwError(() => error) : EMPTY)),
      filter(isLatest),
      tap((day) => {
        this.setSelfServiceData(day.slotsDetails);
        this.selfServiceConfiguration(day.slotsConfiguration);
        this.setSelfServiceDates(day.slotsAvailableDates);
        if (this.swipedSelfServiceType) {
          this.resetSlotCount(this.swipedSelfServiceType);
        }
      }),
    );
  }

  /**
   * Shows no day: the rows, their selection and the counters go, and the reply of a load still
   * under way is dropped. A page that is about to load calls it first, so that it never shows
   * the rows of an earlier page.
   */
  clearShownDay(): void {
    this.dayLoadTicket++;
    this.clearSelection();
    this.selfServiceData = [];
    this.changed();
  }

  /** Forgets everything: the day, its configuration and dates, the selection and the swap-in cache. */
  clear(): void {
    this.dayLoadTicket++;
    this.swipedSelfServiceType = '';
    this.clearSelection();
    this.selfServiceData = undefined;
    this.selfServiceConfig = undefined;
    this.selfServiceAvailableDates = undefined;
    this.changed();
  }

  // Counts

  getSwipedSelfServiceType(): string {
    return this.swipedSelfServiceType;
  }

  getSelfServiceSlotCount(): SelfServiceSlotCount {
    const c = this._selfServiceSlotCounts;
    return {
      timeon: c.requestTimeonAvailableCount + c.timeonAvailableCount,
      timeoff: c.requesttimeoffAvailableCount + c.timeoffAvailableCount,
      swap: c.requestSwapCount,
    };
  }

  getSwapAvailableSlotsCount(): number {
    return this._selfServiceSlotCounts.swapAvailableSlotsCount;
  }

  shouldShowGroupAlert(kind: string): boolean {
    if (!isLeftKind(kind)) {
      return false;
    }
    const { request, free } = LEFT_COUNTERS[kind];
    return this._selfServiceSlotCounts[request] > 0 && this._selfServiceSlotCounts[free] > 0;
  }

  /**
   * Zeroes the kind's counters and clears the kind's selection on the rows with them, so that no
   * row stays selected that no counter counts. "swap" also empties the swap-in cache.
   */
  resetSlotCount(kind: string): void {
    const counts = this._selfServiceSlotCounts;
    if (isLeftKind(kind)) {
      counts[LEFT_COUNTERS[kind].request] = 0;
      counts[LEFT_COUNTERS[kind].free] = 0;
      for (const record of this.selfServiceData ?? []) {
        if (record.selfServiceType === kind) {
          record.isLeftSwiped = false;
        }
      }
    } else if (kind === SelfServiceType.swap) {
      counts.requestSwapCount = 0;
      for (const record of this.selfServiceData ?? []) {
        record.isRightSwiped = false;
      }
      this.resetAvailableSlotsToSwapWithCount();
    } else {
      return;
    }
    this.changed();
  }

  /** The clean-up of a page left without saving: zeroes the counts of the kind swiped last, if any. */
  resetSwipedSlotCount(): void {
    if (this.swipedSelfServiceType) {
      this.resetSlotCount(this.swipedSelfServiceType);
    }
  }

  // Selection

  /** Toggles one interval for a kind. */
  updateSelfServiceData(slot: Pick<SelfServiceSlot, 'slot'>, kind: string): void {
    this.swipedSelfServiceType = kind;
    const record = this.selfServiceData?.find((r) => r.slot === slot.slot);
    if (!record) {
      this.changed();
      return;
    }
    if (isLeftKind(kind)) {
      const counter = this.leftCounterOf(record, kind);
      if (counter) {
        this.step(counter, record.isLeftSwiped ? -1 : 1);
      }
      record.isLeftSwiped = !record.isLeftSwiped;
    } else if (kind === SelfServiceType.swap) {
      if (record.swapDecision === 'available') {
        this.step('requestSwapCount', record.isRightSwiped ? -1 : 1);
      }
      record.isRightSwiped = !record.isRightSwiped;
    }
    this.changed();
  }

  /** Select-all or clear-all for a kind. */
  updateAllSlotsState(kind: string, action: string): void {
    this.swipedSelfServiceType = kind;
    const select = action === SelectAllAction.selAll;
    if (!select && action !== SelectAllAction.deselAll) {
      this.changed();
      return;
    }
    for (const record of this.selfServiceData ?? []) {
      if (kind === SelfServiceType.swap && record.isRightSwipable) {
        if (record.isRightSwiped !== select) {
          this.step('requestSwapCount', select ? 1 : -1);
        }
        record.isRightSwiped = select;
      } else if (isLeftKind(kind) && record.isLeftSwipable && record.selfServiceType === kind) {
        const counter = this.leftCounterOf(record, kind);
        if (counter && record.isLeftSwiped !== select) {
          this.step(counter, select ? 1 : -1);
        }
        record.isLeftSwiped = select;
      }
    }
    this.changed();
  }

  // Request data

  /**
   * The selected intervals numbered "1", "2", … in list order: of the given list (by default the
   * shown day) for the header's day, or, given a swap-in cache, of every cached day in turn.
   */
  getSelfServiceRequestData(
    header: SelfServiceRequestHeader,
    list: readonly SelfServiceSlot[] | SwapInCache | undefined = this.selfServiceData,
  ): SlotRequestMap {
    this.requestMap = {};
    this.runningNumber = 0;
    if (Array.isArray(list) && list.length > 0) {
      this.filterSelectedTimeslots(header, list);
    } else if (list instanceof Map) {
      for (const [day, reply] of list as SwapInCache) {
        this.filterSelectedTimeslots({ selfServiceDate: day }, reply.data.slotDetailsData ?? []);
      }
    }
    return this.requestMap;
  }

  filterSelectedTimeslots(header: SelfServiceRequestHeader, list: readonly SelfServiceSlot[]): void {
    for (const record of list) {
      if (!record.isLeftSwiped && !record.isRightSwiped) {
        continue;
      }
      this.runningNumber += 1;
      const swap = record.isRightSwiped;
      this.requestMap[String(this.runningNumber)] = {
        slot: record.slot,
        value: {
          decision: swap ? record.existing_swap_decision : record.existing_decision,
          className: swap ? record.swap_className : record.className,
          shiftstarttime: header.selfServiceDate,
          date: header.selfServiceDate,
        },
      };
    }
  }

  /** The selected intervals of the source as "day slot" → the server's decision. */
  prepareSwapoutSelectedSlotsCopyFor(day: string, source: SwapoutCopySource): SwapoutSelectedSlotsCopy {
    const list =
      source === 'selectedSlotsForSwap'
        ? this.selfServiceData
        : this.dataForAvailableSlotsToSwapWith.get(day)?.data.slotDetailsData;
    const copy: SwapoutSelectedSlotsCopy = {};
    for (const entry of Object.values(this.getSelfServiceRequestData({ selfServiceDate: day }, list ?? []))) {
      copy[`${entry.value.date} ${entry.slot}`] = entry.value.decision;
    }
    return copy;
  }

  // Swap-in cache and second step

  /** The candidate load of a day for the swap out picked on `swapOutDay`; the caller caches it. */
  getDataForSwapSecondStepForDate(swapOutDay: string, day: string): Observable<SwapInDayData> {
    const request: SwapInRequest = {
      accessToken: this.agentDetailsDataService.getAgentAccessToken(),
      userName: '',
      password: '',
      tab: 'swap',
      swapStatus: 'swapin',
      swapoutDate: swapOutDay,
      gdate: day,
      weekCount: this.swapInWeekCount(),
      swapoutSelectedSlotsCopy: this.prepareSwapoutSelectedSlotsCopyFor(swapOutDay, 'selectedSlotsForSwap'),
    };
    return this.selfServiceSwapProvider.submitSlotsForSwapIn(request);
  }

  /**
   * Loads a day's candidates into the cache and emits what the cache then holds for the day (an
   * earlier reply for the day is kept). A reply that arrives after the cache was emptied is dropped.
   */
  loadSwapInCandidates(swapOutDay: string, day: string): Observable<SwapInDayData> {
    const generation = this.swapInGeneration;
    return this.getDataForSwapSecondStepForDate(swapOutDay, day).pipe(
      filter(() => generation === this.swapInGeneration),
      map((reply) => {
        this.setDataForAvailableSlotsToSwapWith(day, reply);
        return this.dataForAvailableSlotsToSwapWith.get(day) ?? reply;
      }),
    );
  }

  setDataForAvailableSlotsToSwapWith(day: string, reply: SwapInDayData): void {
    if (!this.dataForAvailableSlotsToSwapWith.has(day)) {
      this.dataForAvailableSlotsToSwapWith.set(day, reply);
      this.changed();
    }
  }

  getDataForAvailableSlotsToSwapWith(): SwapInCache;
  getDataForAvailableSlotsToSwapWith(day: string): SwapInDayData | undefined;
  getDataForAvailableSlotsToSwapWith(day?: string): SwapInDayData | SwapInCache | undefined {
    return day === undefined
      ? this.dataForAvailableSlotsToSwapWith
      : this.dataForAvailableSlotsToSwapWith.get(day);
  }

  resetDataForAvailableSlotsToSwapWith(): void {
    this.dataForAvailableSlotsToSwapWith = new Map();
    this.swapInGeneration++;
    this.changed();
  }

  /** Toggles a swap-in candidate of the day cached for the interval's `date`. */
  updateSwapAvailableSlots(slot: Pick<SelfServiceSlot, 'slot' | 'date'>): void {
    const record = this.dataForAvailableSlotsToSwapWith
      .get(slot.date)
      ?.data.slotDetailsData?.find((r) => r.slot === slot.slot);
    if (!record) {
      return;
    }
    this.step('swapAvailableSlotsCount', record.isRightSwiped ? -1 : 1);
    record.isRightSwiped = !record.isRightSwiped;
    this.changed();
  }

  resetAvailableSlotsToSwapWithCount(): void {
    this._selfServiceSlotCounts.swapAvailableSlotsCount = 0;
    this.resetDataForAvailableSlotsToSwapWith();
  }

  // Week limit, available days, boxes

  /**
   * The time-on week limit plus 1. A limit that is not a number (or no time-on configuration)
   * falls back on the schedule's self-service limit plus 1; no value when neither is a number.
   */
  getMaxWeekAllowed(): number | undefined {
    const own = numberOf(this.selfServiceConfig?.timeon?.maxWeekAllowed);
    if (own !== undefined) {
      return Math.trunc(own) + 1;
    }
    const schedule = this.agentDetailsDataService.getScheduleEditWeekAllowed();
    return Number.isFinite(schedule) ? schedule : undefined;
  }

  /** The days with something to request, each once, at local midnight; no value without entries. */
  getAvailableDates(): Date[] | undefined {
    const entries = this.selfServiceAvailableDates;
    if (!entries || entries.length === 0) {
      return undefined;
    }
    const days: string[] = [];
    for (const entry of entries) {
      if (entry?.value === 'true' && typeof entry.date === 'string' && DAY_TEXT.test(entry.date)) {
        if (!days.includes(entry.date)) {
          days.push(entry.date);
        }
      }
    }
    return days.map((day) => dateUtils.parse(day));
  }

  isCreditPointsActive(): boolean {
    return this.selfServiceConfig?.timeon?.surgePremiumFlag === 'true';
  }

  getCreditPoints(): number | string {
    const points = this.selfServiceConfig?.timeon?.surgePremiumPoint;
    return this.isCreditPointsActive() && isPresentNonZero(points) ? (points as number | string) : 0;
  }

  isPTOActive(): boolean {
    return this.selfServiceConfig?.timeoff?.isPTOActive === 'true';
  }

  getPtoValue(): number | string {
    const value = this.selfServiceConfig?.timeoff?.ptoValue;
    return this.isPTOActive() && isPresentNonZero(value) ? (value as number | string) : 0;
  }

  // Helpers

  /** `weekCount` of a swap-in load: the swap limit less 1, 0 when it is 0 or less. */
  private swapInWeekCount(): number {
    let n = leadingWholeNumber(this.selfServiceConfig?.swap?.maxWeekAllowed);
    if (n === undefined) {
      const schedule = this.agentDetailsDataService.getScheduleEditWeekAllowed() - 1;
      n = Number.isFinite(schedule) ? Math.trunc(schedule) : 0;
    }
    return n > 0 ? n - 1 : 0;
  }

  private leftCounterOf(record: SelfServiceSlot, kind: 'timeon' | 'timeoff'): LeftCounter | undefined {
    if (record.decision === 'requestAvailable') {
      return LEFT_COUNTERS[kind].request;
    }
    return record.decision === 'available' ? LEFT_COUNTERS[kind].free : undefined;
  }

  /** Counters never go below 0, whatever flags a row arrived with. */
  private step(counter: keyof SlotCounts, by: 1 | -1): void {
    this._selfServiceSlotCounts[counter] = Math.max(0, this._selfServiceSlotCounts[counter] + by);
  }

  private clearSelection(): void {
    this._selfServiceSlotCounts = zeroCounts();
    for (const record of this.selfServiceData ?? []) {
      record.isLeftSwiped = false;
      record.isRightSwiped = false;
    }
    this.resetDataForAvailableSlotsToSwapWith();
  }

  private changed(): void {
    this.revision.update((n) => n + 1);
  }
}
