import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import { JwtUtilityProvider } from '../jwt-utility.provider';
import { BaseRequestProvider } from '../request/base-request.provider';
import { ServiceError } from '../service-error';

export const XELTO_NOTIFICATION_PATHS = {
  registerDevice: 'push-notification/v1/register/device',
  agents: '/agent-detail/v1/agents/',
  tradeRequest: '/trade-request',
} as const;

export const NotificationType = {
  ScheduleUpdate: 'SCHEDULE_UPDATE',
  TradeRequest: 'TRADE_REQUEST',
  TradeAccept: 'TRADE_ACCEPT',
  TradeReject: 'TRADE_REJECT',
  TradeSuccess: 'TRADE_SUCCESS',
  TradeFailure: 'TRADE_FAILURE',
} as const;

export const TradeResponseStatus = {
  Accepted: 'ACCEPTED',
  Rejected: 'REJECTED',
} as const;
export type TradeResponseStatusValue = (typeof TradeResponseStatus)[keyof typeof TradeResponseStatus];

/** A target agent's answer; sent with its members in the caller's order. */
export interface TradeResponseAnswer {
  tradeRequestUUID: string;
  notificationId: string;
  status: TradeResponseStatusValue;
}

/** The reply to an answer; `status` "TRADE_REQUEST_EXPIRED" means the request had expired. */
export interface TradeResponseReply {
  status?: string;
  [field: string]: unknown;
}

/** The cloud platform's notification requests. */
@Injectable({ providedIn: 'root' })
export class XelzibNotificationService extends BaseRequestProvider {
  private readonly jwtUtility = inject(JwtUtilityProvider);

  constructor() {
    super('');
  }

  /** Registers the phone's push token for the user; emits the whole response. */
  registerUserDevice(
    userHubIdentifier: string,
    deviceType: string,
    deviceToken: string,
  ): Observable<HttpResponse<unknown>> {
    return this.request(XELTO_NOTIFICATION_PATHS.registerDevice, (url) =>
      this.http.post<unknown>(
        url,
        { userHubIdentifier, deviceType, deviceToken },
        { headers: this.authorizationRequestHeader, observe: 'response' },
      ),
    );
  }

  /** Answers a trade request as its target agent; emits the reply body. */
  submitTargetAgentTradeResponse(answer: TradeResponseAnswer): Observable<TradeResponseReply | null> {
    return this.request(this.agentPath(XELTO_NOTIFICATION_PATHS.tradeRequest), (url) =>
      this.http.put<TradeResponseReply | null>(url, answer, { headers: this.authorizationRequestHeader }),
    );
  }

  private agentPath(end: string): string {
    return `${XELTO_NOTIFICATION_PATHS.agents}${this.jwtUtility.getUserId()}${end}`;
  }

  /** Without a host the request would go to the UI's own origin, bearer token included. */
  private request<T>(path: string, send: (url: string) => Observable<T>): Observable<T> {
    if (!this.apiHostName) {
      return throwError(() => new ServiceError('no-api-host'));
    }
    return send(`${this.apiHostName}${path}`);
  }
}
