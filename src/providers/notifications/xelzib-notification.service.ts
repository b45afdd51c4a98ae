import { HttpParams, HttpResponse } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, defer, from, map, switchMap, throwError } from 'rxjs';
import { JwtUtilityProvider } from '../jwt-utility.provider';
import { logger } from '../logger';
import { BaseRequestProvider } from '../request/base-request.provider';
import { uriComponentCodec } from '../request/form-body';
import { ServiceError } from '../service-error';
import type { PullNotification } from './notification.models';
import { PULL_TEMPLATE_KEYS, type PullNotificationTemplates } from './pull-notification-templates';

export const XELTO_NOTIFICATION_PATHS = {
  registerDevice: 'push-notification/v1/register/device',
  agents: '/agent-detail/v1/agents/',
  tradeRequest: '/trade-request',
  notifications: '/notifications',
} as const;

/** One item of the seen-status update. */
export interface ViewedNotification {
  notificationId: string | undefined;
  isSeen: true;
}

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
  // Taken when needed: the translation loader's requests pass the chain that shows overlays.
  private readonly injector = inject(Injector);

  /** The message templates of the last list request (empty until first loaded). */
  readonly templates: PullNotificationTemplates = { scheduleUpdate: '', tradeSuccess: '', tradeFailure: '' };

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

  /** The notifications of the window, normalised with the templates of the current language. */
  getAgentPullNotifications(startDate: string, endDate: string): Observable<PullNotification[]> {
    return defer(() => {
      this.constructTemplate();
      // Encoded here and once more by the HTTP layer: the platform expects the window encoded twice.
      const params = new HttpParams({ encoder: uriComponentCodec })
        .set('startDate', encodeURIComponent(startDate))
        .set('endDate', encodeURIComponent(endDate));
      return this.request(this.agentPath(XELTO_NOTIFICATION_PATHS.notifications), (url) =>
        this.http.get<unknown>(url, { params, headers: this.authorizationRequestHeader }),
      );
    }).pipe(
      // The list's reading comes with the notifications page, not with the sign-in page that registers the phone.
      switchMap((reply) =>
        from(Promise.all([import('./pull-notification-messages'), import('../time-zone.service')])).pipe(
          map(([{ normalisePullNotifications }, { TimeZoneService }]) =>
            normalisePullNotifications(
              reply,
              this.templates,
              this.injector.get(TimeZoneService),
              (message, type) => logger.warn(message, type),
            ),
          ),
        ),
      ),
    );
  }

  /** Marks the listed notifications seen; emits the reply body. */
  updatePullNotificationViewStatus(list: readonly ViewedNotification[]): Observable<unknown> {
    return this.request(this.agentPath(XELTO_NOTIFICATION_PATHS.notifications), (url) =>
      this.http.put<unknown>(url, list, { headers: this.authorizationRequestHeader }),
    );
  }

  /** Deletes one notification; emits the reply body. */
  deleteAgentPullNotifications(notificationId: string | undefined): Observable<unknown> {
    const path = `${XELTO_NOTIFICATION_PATHS.notifications}/${encodeURIComponent(String(notificationId ?? ''))}`;
    return this.request(this.agentPath(path), (url) =>
      this.http.delete<unknown>(url, { headers: this.authorizationRequestHeader }),
    );
  }

  /** Looks the templates up in the current language; each is kept as soon as it arrives. */
  constructTemplate(): void {
    const translate = this.injector.get(TranslateService);
    const entries = Object.entries(PULL_TEMPLATE_KEYS) as [keyof PullNotificationTemplates, string][];
    for (const [name, key] of entries) {
      translate.get(key).subscribe({
        next: (value: unknown) => {
          if (typeof value === 'string' && value !== key) {
            this.templates[name] = value;
          }
        },
        error: (error: unknown) => logger.warn('Notification template unavailable', error),
      });
    }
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
