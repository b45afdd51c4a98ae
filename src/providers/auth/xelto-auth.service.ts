import { HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { BehaviorSubject, concatMap, map, Observable, throwError } from 'rxjs';
import { CommonUtils } from '../common-utils';
import { logger } from '../logger';
import { AgentDetails } from '../models/agent-details';
import { BaseRequestProvider } from '../request/base-request.provider';
import { ServiceError } from '../service-error';
import { SamlResult, SignInCredentials, TokenRefreshReply, XeltoLoginReply } from './auth.models';

export type { TokenRefreshReply } from './auth.models';

// The cloud platform's host ends in "/"; these paths are appended to it as they are.
export const XELTO_AUTH_PATHS = {
  prelogin: 'authentication/v1/prelogin',
  login: 'public/authentication/v1/login',
  token: 'public/agent-detail/v1/token',
  tokenRefresh: 'public/agent-detail/v1/token-refresh',
} as const;

const LOCKED_STATUS = 401;

/** The token answer carries the access token as a text and its lifetime in seconds. */
function hasUsableCloudToken(record: unknown): record is AgentDetails {
  if (record === null || typeof record !== 'object' || Array.isArray(record)) {
    return false;
  }
  const { access_token: token, access_token_expiry: lifetime } = record as Record<string, unknown>;
  return (
    typeof token === 'string' &&
    token !== '' &&
    typeof lifetime === 'number' &&
    Number.isFinite(lifetime) &&
    lifetime > 0
  );
}
const LOCKED_DESCRIPTION = 'Account is locked';

/** Sign-in and token refresh on the cloud platform. */
@Injectable({ providedIn: 'root' })
export class XeltoAuthService extends BaseRequestProvider {
  /** The cloud session ended (401 after the time-out alert, or access denied). */
  readonly invalidSession = new BehaviorSubject<boolean>(false);

  constructor() {
    super('');
  }

  /**
   * Pre-login check, credential login, then the exchange of the one-time code for the token
   * record, which becomes the agent's record with the names of the login answer added.
   * The last two arguments only keep the call alike to the Enterprise sign-in.
   */
  login(
    credentials: SignInCredentials | SamlResult,
    _pushToken?: string | null,
    _isSaml?: boolean,
  ): Observable<AgentDetails> {
    const { userId, password } = credentials as SignInCredentials;
    return this.request(XELTO_AUTH_PATHS.prelogin, (url) =>
      this.http.post<unknown>(
        url,
        { userName: userId },
        { headers: this.jsonRequestHeader, observe: 'response' },
      ),
    ).pipe(
      map((response) => this.processPreLoginResponse(response)),
      concatMap(() =>
        this.request(XELTO_AUTH_PATHS.login, (url) =>
          this.http.post<XeltoLoginReply | null>(
            url,
            { userName: userId, password },
            { headers: this.jsonRequestHeader },
          ),
        ),
      ),
      concatMap((reply) => this.fetchTokenRecord(reply)),
    );
  }

  /** Only a 200 answer without a lock lets the sign-in go on. */
  processPreLoginResponse(response: HttpResponse<unknown>): void {
    const body = response.body as { lock?: unknown } | null;
    if (response.status === 200 && !body?.lock) {
      return;
    }
    CommonUtils.processXeltoErrorResponse(LOCKED_STATUS, LOCKED_DESCRIPTION);
  }

  refreshToken(refreshToken: string): Observable<TokenRefreshReply> {
    return this.request(XELTO_AUTH_PATHS.tokenRefresh, (url) =>
      this.http.get<TokenRefreshReply>(url, {
        headers: this.jsonRequestHeader.set('refreshToken', String(refreshToken ?? '')),
      }),
    );
  }

  private fetchTokenRecord(reply: XeltoLoginReply | null): Observable<AgentDetails> {
    const code = reply?.authCode;
    if (typeof code !== 'string' || code === '') {
      return throwError(() => new ServiceError('no-auth-code'));
    }
    this.agentDetailsData.setAuthCode(code);
    const fname = reply?.user?.firstName ?? '';
    const lname = reply?.user?.lastName ?? '';
    return this.request(XELTO_AUTH_PATHS.token, (url) =>
      this.http.get<AgentDetails | null>(url, { headers: this.jsonRequestHeader.set('authCode', code) }),
    ).pipe(
      map((record) => {
        // A token answer without a session would open the home page and time out at once.
        if (!hasUsableCloudToken(record)) {
          logger.warn('Token answer without a usable token');
          throw new ServiceError();
        }
        return { ...record, fname, lname };
      }),
    );
  }

  /** Without a host the request would go to the UI's own origin, credentials included. */
  private request<T>(path: string, send: (url: string) => Observable<T>): Observable<T> {
    if (!this.apiHostName) {
      return throwError(() => new ServiceError('no-api-host'));
    }
    return send(`${this.apiHostName}${path}`);
  }
}
