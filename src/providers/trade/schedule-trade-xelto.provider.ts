import { HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, map, throwError } from 'rxjs';
import { JwtUtilityProvider } from '../jwt-utility.provider';
import { BaseRequestProvider } from '../request/base-request.provider';
import { ServiceError } from '../service-error';
import type {
  FullDayTradeValidation,
  TradableAgentList,
  TradableSlotsResult,
  TradeRequest,
  TradeSlotsRequest,
  XeltoTradableAgentSearch,
  XeltoTradeConfigReply,
  XeltoTradeConfiguration,
} from './trade.models';
import { xeltoTradeSlotOf } from './xelto-trade-tables';

export {
  DECISION_CODE_CLASSES,
  DISPLAY_TIMES,
  E_START_L_STOP_SLOTS as eStartLStopSlots,
  TRADABLE_DECISION_CODE,
  XELTO_AGENT_GROUPS as agentGroups,
} from './xelto-trade-tables';

export const XELTO_TRADE_PATHS = {
  tradeConfig: '/zib-admin/v1/trade-config',
  agents: '/agent-detail/v1/agents/',
  intervals: '/schedules/tradable-intervals',
  validate: '/schedules/tradable-intervals-validate',
  tradableAgents: '/tradable-agents',
  agentIntervals: '/tradable-agent-intervals',
  tradeRequest: '/trade-request',
} as const;

type Element = Record<string, unknown>;

function isElement(value: unknown): value is Element {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The shift-trade requests of the cloud platform. */
@Injectable({ providedIn: 'root' })
export class ScheduleTradeXeltoProvider extends BaseRequestProvider {
  private readonly jwtUtilProvider = inject(JwtUtilityProvider);

  constructor() {
    super('');
  }

  /** The company's trade configuration, as received. */
  getShiftTradeConfiguration(): Observable<XeltoTradeConfigReply> {
    return this.get<XeltoTradeConfigReply>(
      () => XELTO_TRADE_PATHS.tradeConfig,
      new HttpParams()
        .set('siteId', String(this.agentDetailsData.getSiteId() ?? ''))
        .set('programId', String(this.agentDetailsData.getProgramId() ?? '')),
    );
  }

  /** The day's intervals; null unless the reply holds exactly one day. */
  getAgentTradableSlotsByDate(date: string): Observable<TradableSlotsResult | null> {
    return this.get<unknown>(
      () => this.agentPath(XELTO_TRADE_PATHS.intervals),
      new HttpParams().set('startDate', date).set('endDate', date),
    ).pipe(map(processTradableSlots));
  }

  /** Validates the chosen intervals as a full-day trade. */
  validateFullDayTrade(request: TradeSlotsRequest): Observable<FullDayTradeValidation> {
    return this.post<FullDayTradeValidation>(() => this.agentPath(XELTO_TRADE_PATHS.validate), request);
  }

  /** The agents tradable on the day, read with the trade configuration kept at reply time. */
  getTradableAgents(tradeDate: string): Observable<TradableAgentList> {
    return this.get<unknown>(
      () => this.agentPath(XELTO_TRADE_PATHS.tradableAgents),
      new HttpParams().set('tradeDate', tradeDate),
    ).pipe(map((reply) => this.preprocessTradableAgentsResponse(reply)));
  }

  /** The agents who can take the trade, with their fitting intervals; the reply as received. */
  fetchTradableAgent(search: XeltoTradableAgentSearch): Observable<unknown> {
    return this.post<unknown>(() => this.agentPath(XELTO_TRADE_PATHS.agentIntervals), search);
  }

  /** Sends the trade request; any success reply means it was accepted. */
  requestTradableAgent(request: TradeRequest): Observable<unknown> {
    return this.post<unknown>(() => this.agentPath(XELTO_TRADE_PATHS.tradeRequest), request);
  }

  preprocessTradableAgentsResponse(reply: unknown): TradableAgentList {
    const agents = isElement(reply) ? reply['targetAgents'] : undefined;
    if (!Array.isArray(agents)) {
      throw new ServiceError(undefined, 'The tradable agents reply holds no targetAgents');
    }
    const configuration = this.agentDetailsData.getXeltoTradeConfiguration() as
      XeltoTradeConfiguration | undefined;
    return {
      agentDetail: agents.map((agent: unknown) => {
        const record = isElement(agent) ? agent : {};
        return {
          email: '',
          agentName: `${String(record['firstName'] ?? '')} ${String(record['lastName'] ?? '')}`,
          agentId: String(record['agentId'] ?? ''),
        };
      }),
      agentConfig: { sortCriteria: configuration?.agentSearchByName === true ? 'byName' : 'byEmail' },
    };
  }

  /** The user id goes into the path as one segment. */
  private agentPath(end: string): string | null {
    const userId = this.jwtUtilProvider.getUserId();
    return userId ? `${XELTO_TRADE_PATHS.agents}${encodeURIComponent(userId)}${end}` : null;
  }

  private get<T>(path: () => string | null, params: HttpParams): Observable<T> {
    return this.send(path, (url) =>
      this.http.get<T>(url, { params, headers: this.authorizationRequestHeader }),
    );
  }

  private post<T>(path: () => string | null, body: unknown): Observable<T> {
    return this.send(path, (url) =>
      this.http.post<T>(url, body, { headers: this.authorizationRequestHeader }),
    );
  }

  /** Without a host the bearer token would go to the UI's own origin; without a user id, to no agent. */
  private send<T>(path: () => string | null, request: (url: string) => Observable<T>): Observable<T> {
    return defer(() => {
      if (!this.apiHostName) {
        return throwError(() => new ServiceError('no-api-host'));
      }
      const built = path();
      if (built === null) {
        return throwError(() => new ServiceError('no-user-id'));
      }
      return request(`${this.apiHostName}${built}`);
    });
  }
}

/** The intervals reply: one day list becomes the day's rows; any other count gives no result. */
export function processTradableSlots(reply: unknown): TradableSlotsResult | null {
  const days = isElement(reply) ? reply['tradeSchedules'] : undefined;
  if (!Array.isArray(days) || days.length !== 1 || !Array.isArray(days[0])) {
    return null;
  }
  return { slotsDetails: (days[0] as unknown[]).map((interval, i) => xeltoTradeSlotOf(interval, i)) };
}
