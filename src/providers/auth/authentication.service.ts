import { HttpErrorResponse, HttpParams } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { BehaviorSubject, catchError, firstValueFrom, map, Observable, of, throwError } from 'rxjs';
import { environment } from '../../environments/environment';
import { CommonUtils } from '../common-utils';
import { logger } from '../logger';
import { ActivationDetails, WfmCustomer } from '../models/activation-details';
import { AgentDetails } from '../models/agent-details';
import { newFormBody } from '../request/form-body';
import { BaseRequestProvider } from '../request/base-request.provider';
import { ServiceError } from '../service-error';
import { StorageKeys } from '../storage-keys';
import {
  ActivationFailure,
  AppVersionRecord,
  LongLivedTokenResult,
  SamlResult,
  SignInCredentials,
  TokenRenewal,
} from './auth.models';
import {
  checkedRecord,
  elementZero,
  failureText,
  hasUsableSessionToken,
  isRecord,
  judgeActivationAnswer,
  judgeWfmAnswer,
  readAnswer,
  WEB_APP_MARKER,
} from './enterprise-replies';

const SERVICE = '/rest/AgentMobileWebService/';
export const AUTH_PATHS = {
  login: `${SERVICE}authen_login_devicecc`,
  wfmCustomers: `${SERVICE}wfmcustomers`,
  multiLanguage: `${SERVICE}getMultiLanguageOption`,
  renewToken: `${SERVICE}access-token-renew`,
  longLivedToken: `${SERVICE}post-bio-auth`,
  userDataRetrieve: `${SERVICE}user-data-retrieve`,
  disableBio: `${SERVICE}disable-bio-option`,
  configuration: '/rest/ConfigurationWebService/getConfiguration',
} as const;

/**
 * `status` of the failure for a configuration answer that arrived but could not be read; the
 * request chain has shown nothing for it.
 */
export const ACTIVATION_ANSWER_UNREADABLE = 'activation-answer-unreadable';

const SIGN_IN_ROLE = '4';
const COUNTRY_CODE = '1';

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** What may be logged of a failed request: its status or kind, never its URL or body. */
function failureKind(error: unknown): string {
  if (error instanceof HttpErrorResponse) {
    return `status ${error.status}`;
  }
  return error instanceof Error ? error.name : 'unknown failure';
}

/**
 * The Enterprise server's sign-in, token and company-setting requests, and the activation
 * through the configuration service.
 */
@Injectable({ providedIn: 'root' })
export class AuthenticationService extends BaseRequestProvider {
  /** The Enterprise session ended (the agent confirmed the time-out alert). */
  readonly invalidSession = new BehaviorSubject<boolean>(false);
  /** The host was repaired: fetch the WFM-system list again. */
  readonly loadWfmCustomer = new BehaviorSubject<boolean>(false);
  /** The long-lived token can no longer be used. */
  readonly invalidLongLivedToken = new BehaviorSubject<boolean>(false);
  /** The long-lived token was refused when the agent's record was fetched with it. */
  readonly loginPageLongLivedExpired = new BehaviorSubject<boolean>(false);

  constructor() {
    super(AUTH_PATHS.login);
  }

  /** Credential sign-in, or with `isSaml` the sign-in with the SAML page's result. */
  login(
    credentials: SignInCredentials | SamlResult,
    pushToken: string | null | undefined,
    isSaml: boolean,
  ): Observable<AgentDetails> {
    const body = isSaml
      ? this.samlSignInBody(credentials as SamlResult, pushToken)
      : this.credentialSignInBody(credentials as SignInCredentials, pushToken);
    return this.postForm(AUTH_PATHS.login, body).pipe(
      map((reply) => {
        const record = CommonUtils.preprocessServiceResponse<AgentDetails>(reply);
        // A "success" without a session would open the home page and time out at once.
        if (!hasUsableSessionToken(record)) {
          logger.warn('Sign-in answer without a usable token');
          throw new ServiceError();
        }
        return record;
      }),
    );
  }

  /** Turns the company's activation key into its record through the configuration service. */
  validateActivationKey(key?: string | null): Observable<ActivationDetails | ActivationFailure> {
    if (!key) {
      return of({ errorMessage: 'No input key found' });
    }
    const params = newFormBody().set('hashValue', key).set('extraParameter', environment.applicationId);
    const url = `${environment.configServiceHost}${AUTH_PATHS.configuration}`;
    // Read as text: a refused key may come back as plain text, which is an answer, not a failure.
    return this.http.get(url, { params, responseType: 'text', observe: 'response' }).pipe(
      catchError((error: unknown) => {
        // The URL carries the key: only the kind of failure is logged or passed on.
        logger.warn('Activation request failed', failureKind(error));
        return throwError(
          () => new ServiceError(error instanceof HttpErrorResponse ? error.status : undefined),
        );
      }),
      map((response) => {
        // The phone's transport hands error statuses over as answers: they say nothing of the key.
        if (response.status < 200 || response.status > 299) {
          logger.warn('Activation answer unusable', `status ${response.status}`);
          throw new ServiceError(ACTIVATION_ANSWER_UNREADABLE);
        }
        const judged = judgeActivationAnswer(readAnswer(response.body), key);
        if (!judged) {
          logger.warn('Activation answer unusable');
          throw new ServiceError(ACTIVATION_ANSWER_UNREADABLE);
        }
        return judged;
      }),
    );
  }

  /**
   * The company's WFM systems: the list, an activation failure, or false when the answer is
   * unusable (then the host repair has been tried).
   */
  async getWfmDetails(): Promise<WfmCustomer[] | ActivationFailure | false> {
    let body: unknown;
    try {
      body = await firstValueFrom(
        this.request(AUTH_PATHS.wfmCustomers, (url) => this.http.get(url, { responseType: 'text' })),
        { defaultValue: undefined },
      );
    } catch (error) {
      this.handleError(error);
      return false;
    }
    if (typeof body === 'string' && body.includes(WEB_APP_MARKER)) {
      this.handleError(body);
      return false;
    }
    const judged = judgeWfmAnswer(readAnswer(body));
    if (judged) {
      return judged;
    }
    this.handleError(body);
    return false;
  }

  /**
   * Host repair: when the activation pointed at the company's web application (its page
   * came back instead of an answer), put "app." in front of the host, keep the record, and
   * ask for the WFM-system list again. Other providers keep their host until the next
   * activation, except those that follow `isApiHostNameUpdated`.
   */
  handleError(failure: unknown): void {
    if (!failureText(failure).includes(WEB_APP_MARKER)) {
      return;
    }
    const activation = this.agentDetailsData.getActivationDetails();
    const address = activation?.URL;
    if (!activation || typeof address !== 'string') {
      return;
    }
    const host = address.split('/')[2] ?? '';
    if (host.includes('app.') || activation.appconfig?.saml === 'true') {
      return;
    }
    const repaired = repairedAddress(address);
    if (repaired === address) {
      // Not an "https://" address in lower case: the same list request would answer the same
      // page again, and every repair would trigger another.
      logger.warn('API host cannot be repaired');
      return;
    }
    const record: ActivationDetails = { ...activation, URL: repaired };
    this.agentDetailsData.setActivationDetails(record, false);
    this.storage.set(StorageKeys.KEY_APP_ACTIVATED, record).catch((error: unknown) => {
      logger.warn('Repaired activation record not stored', failureKind(error));
    });
    this.apiHostName = repaired;
    environment.apiHostName = repaired;
    this.agentDetailsData.isApiHostNameUpdated.next(repaired);
    this.loadWfmCustomer.next(true);
  }

  /** "version.json" of the published app versions; the query defeats caches. */
  getLatestAppVersion(): Observable<AppVersionRecord> {
    return this.http.get<AppVersionRecord>(`${environment.versionAPIURL}/version.json?ver=${Date.now()}`);
  }

  /** The server's multi-language flag when it holds a true value; otherwise undefined. */
  getIsMultiLanguage(): Observable<unknown> {
    return this.request(AUTH_PATHS.multiLanguage, (url) => this.http.post<unknown>(url, {})).pipe(
      map((reply) => {
        if (!Array.isArray(reply)) {
          return undefined;
        }
        const first = elementZero(reply);
        if (first === undefined || first === null) {
          throw new ServiceError();
        }
        const flag = isRecord(first) ? first['multiLanguageFlag'] : undefined;
        return flag ? flag : undefined;
      }),
    );
  }

  renewToken(accessToken: string): Observable<TokenRenewal> {
    return this.postOneField(AUTH_PATHS.renewToken, 'accesstoken', accessToken).pipe(
      map((reply) => {
        const record = checkedRecord(elementZero(reply));
        const token = record['accesstoken'];
        const exp = Number(record['exp']);
        if (typeof token !== 'string' || token === '' || !Number.isFinite(exp)) {
          throw new ServiceError();
        }
        return { accesstoken: token, exp };
      }),
    );
  }

  fetchLongLivedToken(): Observable<LongLivedTokenResult> {
    const token = text(this.agentDetailsData.getAgentAccessToken());
    return this.postOneField(AUTH_PATHS.longLivedToken, 'accesstoken', token).pipe(
      map((reply) => {
        const longLived = checkedRecord(elementZero(reply))['longLiveAccessToken'];
        // Nothing usable must end up in the secure store as if it were a token.
        if (typeof longLived !== 'string' || longLived === '') {
          throw new ServiceError();
        }
        return { longLivedToken: longLived };
      }),
    );
  }

  /** The agent's record by the long-lived token; an empty or refused answer rejects. */
  async getAgentDetails(longLivedToken: string): Promise<AgentDetails> {
    const reply = await firstValueFrom(
      this.postOneField(AUTH_PATHS.userDataRetrieve, 'longlivetoken', longLivedToken),
      { defaultValue: undefined },
    );
    return checkedRecord(elementZero(reply)) as AgentDetails;
  }

  /** Element 0 of the answer; undefined when the answer has none. */
  disableBioAuthOption(): Observable<Record<string, unknown> | undefined> {
    const token = text(this.agentDetailsData.getAgentAccessToken());
    return this.postOneField(AUTH_PATHS.disableBio, 'accesstoken', token).pipe(
      map((reply) => {
        const first = elementZero(reply);
        return first === undefined ? undefined : checkedRecord(first);
      }),
    );
  }

  private credentialSignInBody(
    credentials: SignInCredentials,
    pushToken: string | null | undefined,
  ): HttpParams {
    return this.baseHttpBody
      .set('messagedevicetoken', String(pushToken))
      .append('username', text(credentials.userId))
      .append('password', text(credentials.password))
      .append('role', SIGN_IN_ROLE)
      .append('custid', text(credentials.wfmCustomerId))
      .append('countrycode', COUNTRY_CODE)
      .append('source', this.sourceText);
  }

  private samlSignInBody(result: SamlResult, pushToken: string | null | undefined): HttpParams {
    const info: Record<string, unknown> = {
      platform: this.device.platform,
      userLanguage: 'en',
      // Always a member, so that the server sees the same eight or nine members every time.
      version: this.agentDetailsData.getAppVersion() ?? null,
      clientid: this.activationKey,
      isNative: true,
      user: result.user,
      saml: '1',
      emailid: result.email,
    };
    if (result.accessIdentifier) {
      info['accessIdentifier'] = result.accessIdentifier;
    }
    return this.baseHttpBody
      .set('messagedevicetoken', String(pushToken))
      .set('extraParameter', JSON.stringify([info]))
      .append('username', text(result.user))
      .append('password', '')
      .append('role', SIGN_IN_ROLE)
      .append('countrycode', COUNTRY_CODE)
      .append('source', this.sourceText);
  }

  private postOneField(path: string, name: string, value: string): Observable<unknown> {
    return this.postForm(path, newFormBody().append(name, value));
  }

  private postForm(path: string, body: HttpParams): Observable<unknown> {
    return this.request(path, (url) => this.http.post<unknown>(url, body, { headers: this.formDataHeader }));
  }

  /** Without a host the request would go to the UI's own origin, credentials included. */
  private request<T>(path: string, send: (url: string) => Observable<T>): Observable<T> {
    if (!this.apiHostName) {
      return throwError(() => new ServiceError('no-api-host'));
    }
    return send(`${this.apiHostName}${path}`);
  }
}

/** "app." in front of the host. Plain http counts only in the builds that run on the simulator. */
function repairedAddress(address: string): string {
  if (address.includes('https://') || !environment.allowPlainHttp) {
    return address.replace('https://', 'https://app.');
  }
  return address.replace('http://', 'http://app.');
}
