/*
 * Sends the two form posts of the swap-in step and shapes the load's reply. Both calls add the
 * swap-out selection to the shared extra parameters, wrap the result with their own fields through
 * the inherited `enterpriseForm`, and post it under the same service path. The load's reply then
 * goes through `preprocessResponse`, which picks one element and hands its rows to
 * `prepareSwapData`, while the save's reply is passed on without shaping. No state is kept here;
 * the token and the swap permission are read from the session on each call.
 */
import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';
import { BaseRequestProvider } from '../request/base-request.provider';
import { extendExtraParameter } from './enterprise-extra';
import type {
  SelfServiceSlotRow,
  SwapInDayData,
  SwapInRequest,
  SwapSaveRequest,
} from './self-service.models';
import { prepareSwapData } from './self-service-slots';

const SWAP_PATH = '/rest/AgentMobileWebService/';

/** The swap-in side of a swap: one day's candidates, and the save of the whole swap. */
@Injectable({ providedIn: 'root' })
export class SelfServiceSwapProvider extends BaseRequestProvider {
  constructor() {
    super(SWAP_PATH);
  }

  /** Emits the day's candidates once; fails when the reply holds no candidate element. */
  submitSlotsForSwapIn(request: SwapInRequest): Observable<SwapInDayData> {
    // The pairs are appended in this order after the shared keys, and `isNative` is left out.
    const extra = extendExtraParameter(
      this.extraParams,
      [
        ['swapoutSelectedSlotsCopy', request.swapoutSelectedSlotsCopy],
        ['weekCount', request.weekCount],
      ],
      ['isNative'],
    );
    // The token comes from the session, so `request.accessToken` has no effect. `tab` and
    // `swapStatus` are fixed here too, whatever the request holds.
    const body = this.enterpriseForm(extra, [
      ['username', request.userName],
      ['accesstoken', this.agentDetailsData.getAgentAccessToken()],
      ['password', request.password],
      ['gdate', request.gdate],
      ['tab', 'swap'],
      ['swapStatus', 'swapin'],
      ['swapoutDate', request.swapoutDate],
    ]);
    return this.postEnterpriseForm(`${SWAP_PATH}agentDecisionDataServiceSwapIn`, body).pipe(
      map((reply) => this.preprocessResponse(reply)),
    );
  }

  /** Saves the swap; emits element 0 of the reply as it came. */
  saveSelectedScheduleByAgentForSwap(request: SwapSaveRequest): Observable<unknown> {
    const extra = extendExtraParameter(
      this.extraParams,
      [['swapoutSelectedSlotsCopy', request.swapoutSelectedSlotsCopy]],
      ['isNative'],
    );
    const body = this.enterpriseForm(extra, [
      ['username', request.userName],
      ['accesstoken', this.agentDetailsData.getAgentAccessToken()],
      ['password', request.password],
      ['type', 'individual'],
      ['count', request.count],
      ['countSwapoutVTO', request.countSwapoutVTO],
      ['swapStatus', 'swapin'],
      ['slotObject', request.slotObject],
      ['slotObjectSwapOut', request.slotObjectSwapOut],
      ['source', 'swap'],
    ]);
    // An empty list or a reply that is no list emits undefined instead of failing, so callers must
    // handle a missing result.
    return this.postEnterpriseForm(`${SWAP_PATH}agentSaveSelectedScheduleByAgentSWAP`, body).pipe(
      map((reply) => (Array.isArray(reply) ? (reply[0] as unknown) : undefined)),
    );
  }

  /** The first element carrying `SWAPAvailableDate`, with its rows as candidates. */
  preprocessResponse(reply: unknown): SwapInDayData {
    // `Object.hasOwn` tests for the key alone, so an element with `SWAPAvailableDate: null`
    // qualifies. Nulls and nested lists are skipped before the key is looked up.
    const element = Array.isArray(reply)
      ? (reply as unknown[]).find(
          (e): e is Record<string, unknown> =>
            e !== null && typeof e === 'object' && !Array.isArray(e) && Object.hasOwn(e, 'SWAPAvailableDate'),
        )
      : undefined;
    if (!element) {
      throw new Error('The swap-in load holds no candidate day');
    }
    // Taking both fields out of `rest` keeps the raw rows and configuration from reaching the
    // caller under their server names.
    const { myObjectSWAP, myConfig, ...rest } = element;
    // A missing or malformed row list becomes an empty day rather than an error; null and
    // primitive entries are dropped.
    const entries = Array.isArray(myObjectSWAP)
      ? myObjectSWAP.filter((e): e is SelfServiceSlotRow => e !== null && typeof e === 'object')
      : [];
    // `rest` is spread first, so the prepared rows and the configuration win over reply fields
    // that happen to share their names.
    return { data: { ...rest, slotDetailsData: this.prepareSwapData(entries), config: myConfig } };
  }

  /**
   * Reads the permission at call time, so a changed session affects the next reply but not rows
   * already built.
   */
  prepareSwapData(entries: readonly SelfServiceSlotRow[]) {
    return prepareSwapData(entries, this.agentDetailsData.getAgentSelfServicePermissions().allowSwap);
  }
}
