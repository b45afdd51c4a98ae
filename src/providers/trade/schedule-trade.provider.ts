import { HttpParams } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, defer, map, throwError } from 'rxjs';
import { BaseRequestProvider } from '../request/base-request.provider';
import { ServiceError } from '../service-error';
import {
  preprocessRequestTradableAgent,
  preprocessTradableAgent,
  preprocessValidateTradeSlot,
} from './enterprise-trade-replies';
import { tradeRequestText, tradeSearchText } from './trade-extra-parameter';
import type { EnterpriseTradableAgentSearch, TradableAgentList, TradableSlotsResult } from './trade.models';

export const TRADE_SERVICE_PATH = '/rest/AgentMobileWebService/';
export const ENTERPRISE_TRADE_OPERATIONS = {
  slots: 'agentTradableSlot',
  validate: 'validateTradeSlot',
  agents: 'tradableagents',
  request: 'requestTradableAgent',
} as const;

type Fields = readonly (readonly [string, unknown])[];

function formText(value: unknown): string {
  return String(value);
}

/** The shift-trade requests of the Enterprise server. */
@Injectable({ providedIn: 'root' })
export class ScheduleTradeProvider extends BaseRequestProvider {
  constructor() {
    super(TRADE_SERVICE_PATH);
  }

  /** The day's tradable slots; the token argument is not sent (the session's token is). */
  getAgentTradableSlotsByDate(date: string, _accessToken?: string): Observable<TradableSlotsResult> {
    return this.post(ENTERPRISE_TRADE_OPERATIONS.slots, () => this.body([['startDT', date]])).pipe(
      map(preprocessTradableAgent),
    );
  }

  /** Validates the chosen slots; emits the searchable agents, or null for an unknown status. */
  validateTradeSlot(
    shiftDt: string,
    _accessToken: string | undefined,
    advNotice: unknown,
    minSwap: unknown,
    eventsStr: string,
  ): Observable<TradableAgentList | null> {
    return this.post(ENTERPRISE_TRADE_OPERATIONS.validate, () =>
      this.body([
        ['shiftDt', shiftDt],
        ['advNotice', advNotice],
        ['minSwap', minSwap],
        ['eventsStr', eventsStr],
      ]),
    ).pipe(map(preprocessValidateTradeSlot));
  }

  /** The agents who can take the trade; the reply as received. */
  fetchtradableagents(search: EnterpriseTradableAgentSearch): Observable<unknown> {
    return this.post(ENTERPRISE_TRADE_OPERATIONS.agents, () =>
      this.body(
        [
          ['shiftDt', search.shiftDt],
          ['eventsStr', search.eventStr],
          ['tradeOption', search.tradeOption],
          ['fltr', search.filter],
          ['eml', search.eml],
        ],
        tradeSearchText({
          activationKey: this.activationKey,
          platform: this.device.platform,
          osVersion: this.device.version,
          days: search.days,
          eStart: search.eStart,
          lStop: search.lStop,
          stos: search.stos,
        }),
      ),
    );
  }

  /** Sends the trade request; emits the whole reply on success and fails on any other reply. */
  requestTradableAgent(
    _accessToken: string | undefined,
    sourceAgentDetail: string,
    sourceSelDate: string,
    targetAgentListDetail: string,
    advNotice: unknown,
    minSwap: unknown,
  ): Observable<unknown[]> {
    return this.post(ENTERPRISE_TRADE_OPERATIONS.request, () =>
      this.body(
        [
          ['sourceagentdetail', sourceAgentDetail],
          ['targetagentlistdetail', targetAgentListDetail],
          ['sourceseldate', sourceSelDate],
        ],
        tradeRequestText(this.activationKey, advNotice, minSwap),
      ),
    ).pipe(map(preprocessRequestTradableAgent));
  }

  /** The base fields, `accesstoken` from the session, then the operation's fields. */
  private body(fields: Fields, extraParameter?: string): HttpParams {
    let body = this.baseHttpBody;
    if (extraParameter !== undefined) {
      body = body.set('extraParameter', extraParameter);
    }
    body = body.append('accesstoken', this.agentDetailsData.getAgentAccessToken() ?? '');
    for (const [name, value] of fields) {
      body = body.append(name, formText(value));
    }
    return body;
  }

  /** The body is built when the request is sent; a value that cannot be written fails the stream. */
  private post(operation: string, body: () => HttpParams): Observable<unknown> {
    return defer(() => {
      if (!this.apiHostName) {
        return throwError(() => new ServiceError('no-api-host'));
      }
      const built = body();
      this.endPointUrl = `${TRADE_SERVICE_PATH}${operation}`;
      return this.http.post<unknown>(this.url, built, { headers: this.formDataHeader });
    });
  }
}
