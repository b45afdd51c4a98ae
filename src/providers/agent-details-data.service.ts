import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable, Signal, signal } from '@angular/core';
import { BehaviorSubject, map, Observable, throwError } from 'rxjs';
import { environment } from '../environments/environment';
import { DeviceInfo } from '../platform/device-info.port';
import { cloudUserIdOf } from './cloud-user-id';
import { CommonUtils } from './common-utils';
import { ActivationDetails } from './models/activation-details';
import { AgentDetails } from './models/agent-details';
import {
  AgentIdentity,
  NO_AGENT_IDENTITY,
  identityKeyOf,
  identityOf,
  replacedIdentity,
} from './models/agent-identity';
import { PreferencesConfig, PreferencesDetails, SelfServicePermissions } from './models/derived-records';
import { ServiceError } from './service-error';

const USER_DETAIL_PATH = '/rest/AgentMobileWebService/userdetailaccesstokencc';
const FORM_ENCODED = 'application/x-www-form-urlencoded';
const XELTO_NOTIFICATION_VIEW_DAYS = 6;

/**
 * The activation key is written into a hand-built, single-quoted text; a quote, a backslash or
 * a control character could end the value early and change what the server reads.
 */
export function isSafeActivationKey(key: string): boolean {
  // eslint-disable-next-line no-control-regex -- control characters are exactly what is refused
  return !/['"\\\u0000-\u001f\u007f-\u009f\u2028\u2029]/.test(key);
}

/** Encodes name=value pairs as a form body, in the order given. */
function formBody(fields: readonly (readonly [string, string])[]): string {
  return fields.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&');
}

/** A count that is a number or a numeric text, as a whole number; anything else counts as 0. */
function wholeCount(value: unknown): number {
  const n = typeof value === 'number' || typeof value === 'string' ? Math.trunc(Number(value)) : 0;
  return Number.isFinite(n) && n > 0 ? n : 0;
}

function onlyTF(value: unknown): 'T' | 'F' | null {
  return value === 'T' || value === 'F' ? value : null;
}

/**
 * The state of the running session: the agent and activation records, the back-end choice,
 * tokens, flags, limits and the subjects through which the app learns of changes.
 * A session end forgets the agent's part (`clearSession`); the company's part stays.
 */
@Injectable({ providedIn: 'root' })
export class AgentDetailsDataService {
  private readonly http = inject(HttpClient);
  private readonly device = inject(DeviceInfo);

  /** True: a session exists. */
  readonly isLoggedIn = new BehaviorSubject<boolean>(false);
  /** True: a cloud platform session started. */
  readonly isXeltoLoggedIn = new BehaviorSubject<boolean>(false);
  /** True after every replacement of the agent record. */
  readonly agentDetailsDataLoaded = new BehaviorSubject<boolean>(false);
  /** True once the activation record is known. */
  readonly agentActivationLoaded = new BehaviorSubject<boolean>(false);
  /** True: the open notifications page reloads; false: the root has just pushed it. */
  readonly refreshNotificationPage = new BehaviorSubject<boolean>(false);
  /** The unread count. */
  readonly notificationCounts = new BehaviorSubject<number>(0);
  /** True: the sign-in page opens the SAML page. */
  readonly displaySamlAuthScreen = new BehaviorSubject<boolean>(false);
  /** The corrected API host, once the Enterprise server answered with its web page. */
  readonly isApiHostNameUpdated = new BehaviorSubject<string | false>(false);

  private record: AgentDetails = {};
  private readonly identityState = signal<AgentIdentity>(NO_AGENT_IDENTITY);
  /**
   * Who the agent is, readable at any time: it follows every record replacement and keeps what
   * a new record of the same agent lacks (the typed user name, the names).
   */
  readonly identity: Signal<AgentIdentity> = this.identityState.asReadonly();
  private activationDetails: ActivationDetails | undefined;
  private isSessionTimeout = false;
  private isBackgroundExpired = false;
  private isEnvironmentXelto = false;
  private bioAuthStatus = false;
  private messageDeviceToken: string | undefined;
  private samlResponse: unknown;
  private appVersion: string | null | undefined;
  private scheduleEditMaxWeekAllowed: number | string | undefined;
  private scheduleViewWeekLimit: number | undefined;
  private startDayOfWeek: number | undefined;
  private tradeMaxAllowedWeeks: number | string | undefined;
  private xeltoTradeConfiguration: unknown;

  // Record and activation

  /** The current record itself. */
  get agentDetails(): AgentDetails {
    return this.record;
  }

  setAgentDetails(record: AgentDetails): void {
    this.record = record;
    this.identityState.update((previous) =>
      replacedIdentity(previous, identityOf(record, cloudUserIdOf(record.access_token))),
    );
    this.agentDetailsDataLoaded.next(true);
  }

  getAgentDetails(): AgentDetails {
    return this.record;
  }

  setActivationDetails(record: ActivationDetails, notify = true): void {
    this.activationDetails = record;
    if (notify) {
      this.agentActivationLoaded.next(true);
    }
  }

  getActivationDetails(): ActivationDetails | undefined {
    return this.activationDetails;
  }

  /**
   * Forgets the signed-in agent: the record with its tokens and expiries and the SAML result,
   * then publishes that no session exists. The activation record, the app version and the
   * push registration belong to the phone and stay.
   */
  clearSession(): void {
    this.record = {};
    this.identityState.set(NO_AGENT_IDENTITY);
    this.samlResponse = null;
    // The record was replaced: the menu's name and initials forget the agent too.
    this.agentDetailsDataLoaded.next(true);
    this.isLoggedIn.next(false);
    this.isXeltoLoggedIn.next(false);
  }

  /** Reloads the agent's record from the Enterprise server; the caller stores it. */
  fetchByAccessToken(token: string): Observable<AgentDetails> {
    const host = environment.apiHostName;
    if (!host) {
      // Without a host the request would go to the UI's own origin, token included.
      return throwError(() => new ServiceError('no-api-host'));
    }
    const activationKey = this.activationDetails?.activationKey;
    const key = String(activationKey);
    if (!isSafeActivationKey(key)) {
      return throwError(() => new ServiceError('invalid-activation-key'));
    }
    const platform = String(this.device.platform);
    // The server reads this exact text, which is not JSON: keep it byte for byte.
    const extraParameter =
      `[{'platform':${platform},'userLanguage':'','version':${platform},` +
      `'clientid': '${key}','isNative':'true'}]`;
    const body = formBody([
      ['accesstoken', token],
      ['source', this.device.isIos ? 'M/iphone' : 'M/android'],
      ['deviceid', this.device.uuid],
      ['extraParameter', extraParameter],
    ]);
    const headers = new HttpHeaders({ 'Content-Type': FORM_ENCODED });
    return this.http
      .post<unknown>(host + USER_DETAIL_PATH, body, { headers })
      .pipe(map((reply) => CommonUtils.preprocessServiceResponse<AgentDetails>(reply)));
  }

  // Session flags

  setIsSessionTimeout(flag: boolean): void {
    this.isSessionTimeout = flag;
  }

  getIsSessionTimeout(): boolean {
    return this.isSessionTimeout;
  }

  setIsBackgroundExpired(flag: boolean): void {
    this.isBackgroundExpired = flag;
  }

  getIsBackgroundExpired(): boolean {
    return this.isBackgroundExpired;
  }

  /** True = the cloud platform; set once at activation. */
  setIsEnvironmentXelto(flag: boolean): void {
    this.isEnvironmentXelto = flag;
  }

  getIsEnvironmentXelto(): boolean {
    return this.isEnvironmentXelto;
  }

  setBioAuthentication(flag: boolean): void {
    this.bioAuthStatus = flag;
  }

  getBioAuthStatus(): boolean {
    return this.bioAuthStatus;
  }

  // Notification count: kept in the record; never below 0, a missing count counts as 0.

  /** Publishes the whole-number count; returns nothing. */
  getAgentNotificationCount(): void {
    this.notificationCounts.next(wholeCount(this.record.notificationCount));
  }

  /** The count as stored. */
  getAgentNotifcationsNumber(): number | string | undefined {
    return this.record.notificationCount;
  }

  /** Sets the count without publishing. */
  setAgentNotificationCount(count: number | string): void {
    this.record.notificationCount = count;
  }

  substractNotificationCount(): void {
    this.storeCount(wholeCount(this.record.notificationCount) - 1);
  }

  substractNotificationCounts(k: number): void {
    this.storeCount(wholeCount(this.record.notificationCount) - (Number.isFinite(k) ? Math.trunc(k) : 0));
  }

  addNotificationCount(): void {
    this.storeCount(wholeCount(this.record.notificationCount) + 1);
  }

  private storeCount(count: number): void {
    const value = Math.max(0, count);
    this.record.notificationCount = value;
    this.notificationCounts.next(value);
  }

  // Feature flags and derived records

  getDeleteNotificationsStatus(): boolean {
    return this.record.allowDeleteNotifications === 'T';
  }

  getScheduleSummaryStatus(): boolean {
    return this.record.allowScheduleSummary === 'T';
  }

  getAgentSelfServicePermissions(): SelfServicePermissions {
    return {
      allowVto: this.record.vtoFlag,
      allowExtraHours: this.record.extendedHrsFlag,
      allowSwap: this.record.swapFlag,
    };
  }

  getAllowAgentVekPto(): 'T' | 'F' | null {
    return onlyTF(this.record.allowAgentVEKPTO);
  }

  setAllowAgentVekpto(value: string): void {
    this.record.allowAgentVEKPTO = value;
  }

  getIsPtoActive(): 'T' | 'F' | null {
    return onlyTF(this.record.isPTOActive);
  }

  setIsPtoActive(value: string): void {
    this.record.isPTOActive = value;
  }

  setIsTradeScheduleAllowed(value: string): void {
    this.record.trade_schedule = value;
  }

  setIsScheduleEnabled(value: string): void {
    this.record.dashboard = value;
  }

  setIsIntelligentSchedulerEnabled(value: string): void {
    this.record.intelligent_scheduler = value;
  }

  get isParticipationAgreement(): string | undefined {
    return this.record.isUserParticipationAgreement;
  }

  getAgentPreferencesDetails(): PreferencesDetails {
    return { dnd: this.record.dnd, timeon: this.record.extendhrspre, timeoff: this.record.vtopre };
  }

  getPreferencesConfig(): PreferencesConfig {
    return {
      isDndAllowed: this.record.allowdonotdisturbpreference,
      isExtraAllowed: this.record.allowextendedhourspreference,
      isVTOAllowed: this.record.allowvtohourspreference,
    };
  }

  getDefaultPreferences(): 'dnd' | 'timeon' | 'timeoff' {
    if (this.record.allowdonotdisturbpreference === 'T') {
      return 'dnd';
    }
    return this.record.allowextendedhourspreference === 'T' ? 'timeon' : 'timeoff';
  }

  // Identity and format

  getFirstName(): string | undefined {
    return this.record.fname ?? this.identityState().firstName;
  }

  setFirstName(value: string): void {
    this.record.fname = value;
    this.updateIdentity({ firstName: value });
  }

  getLastName(): string | undefined {
    return this.record.lname ?? this.identityState().lastName;
  }

  setLastName(value: string): void {
    this.record.lname = value;
    this.updateIdentity({ lastName: value });
  }

  /** The record's `agentID` (not `username`). */
  getAgentUsername(): string | undefined {
    return this.record.agentID ?? this.identityState().agentID;
  }

  getAgentId(): string | undefined {
    return this.record.agentId ?? this.identityState().agentId;
  }

  setAgentUserName(value: string): void {
    this.record.username = value;
    this.updateIdentity({ userName: value || undefined });
  }

  /** The typed user name; kept when a record of the same agent without one replaces the record. */
  getAgentUserName(): string | undefined {
    return this.record.username ?? this.identityState().userName;
  }

  /**
   * The same text for the same agent of the same company whichever way they came in (password,
   * SAML, biometric start, record reloaded); undefined while no agent is known.
   */
  getAgentIdentityKey(): string | undefined {
    const agent = identityKeyOf(this.identityState());
    if (agent === undefined) {
      return undefined;
    }
    const backEnd = this.isEnvironmentXelto ? 'cloud' : 'enterprise';
    return `${backEnd}|${this.activationDetails?.activationKey ?? ''}|${agent}`;
  }

  getProgramId(): string | undefined {
    return this.record.programId;
  }

  setProgramId(value: string): void {
    this.record.programId = value;
  }

  getSiteId(): string | undefined {
    return this.record.siteId;
  }

  setSiteId(value: string): void {
    this.record.siteId = value;
  }

  getAgentTimeZone(): string | undefined {
    return this.record.Timzone;
  }

  setAgentTimeZone(value: string): void {
    this.record.Timzone = value;
  }

  get dateTimeFormat(): string {
    return this.record.dateTimeFormat ?? '';
  }

  // Tokens and sign-in values

  getAgentAccessToken(): string | undefined {
    return this.record.access_token;
  }

  setAgentAccessToken(value: string): void {
    this.record.access_token = value;
    const userId = cloudUserIdOf(value);
    if (userId) {
      this.updateIdentity({ userId });
    }
  }

  getRefreshToken(): string | undefined {
    return this.record.refresh_token;
  }

  setRefreshToken(value: string): void {
    this.record.refresh_token = value;
  }

  getRefreshTokenExpiry(): number | undefined {
    return this.record.refresh_token_expiry;
  }

  setRefreshTokenExpiry(value: number): void {
    this.record.refresh_token_expiry = value;
  }

  getXeltoAccessTokenExpiry(): number | undefined {
    return this.record.access_token_expiry;
  }

  setXeltoAccessTokenExpiry(value: number): void {
    this.record.access_token_expiry = value;
  }

  /** Enterprise `exp` when it is set and not 0 or empty; always null on the cloud platform. */
  getTokenExpiryTime(): number | string | null {
    if (this.isEnvironmentXelto) {
      return null;
    }
    const exp = this.record.exp;
    return exp === undefined || exp === null || exp === 0 || exp === '' ? null : exp;
  }

  setTokenExpirtyTime(value: number | string): void {
    this.record.exp = value;
  }

  setAuthCode(value: string): void {
    this.record.authCode = value;
  }

  getAuthCode(): string | undefined {
    return this.record.authCode;
  }

  /** The push registration id; nothing until the push service has registered. */
  setMessageDeviceToken(value: string): void {
    this.messageDeviceToken = value;
  }

  getMessageDeviceToken(): string | undefined {
    return this.messageDeviceToken;
  }

  setSAMLResponse(value: unknown): void {
    this.samlResponse = value;
  }

  getSAMLResponse(): unknown {
    return this.samlResponse;
  }

  resetSAMLResponse(): void {
    this.samlResponse = null;
  }

  /** Null on the cloud platform; never set before the sign-in page sets it. */
  setAppVersion(value: string | null): void {
    this.appVersion = value;
  }

  getAppVersion(): string | null | undefined {
    return this.appVersion;
  }

  // Limits and configuration

  setScheduleEditMaxWeekAllowed(weeks: number | string): void {
    this.scheduleEditMaxWeekAllowed = weeks;
  }

  /** The self-service week limit plus 1; not a number while never set. */
  getScheduleEditWeekAllowed(): number {
    return Number(this.scheduleEditMaxWeekAllowed) + 1;
  }

  setTradeMaxAllowedWeeks(weeks: number | string): void {
    this.tradeMaxAllowedWeeks = weeks;
  }

  /** The trade week limit plus 1; not a number while never set. */
  getTradeMaxAllowedWeeks(): number {
    return Number(this.tradeMaxAllowedWeeks) + 1;
  }

  setScheduleViewWeekLimit(weeks: number): void {
    this.scheduleViewWeekLimit = weeks;
  }

  getScheduleViewWeekLimit(): number | undefined {
    return this.scheduleViewWeekLimit;
  }

  /** Cloud platform only; a `WeekDay` number. */
  setStartDayOfWeek(day: number): void {
    this.startDayOfWeek = day;
  }

  getStartDayOfWeek(): number | undefined {
    return this.startDayOfWeek;
  }

  getXeltoPullNotificationViewLimit(): number {
    return XELTO_NOTIFICATION_VIEW_DAYS;
  }

  setXeltoTradeConfiguration(value: unknown): void {
    this.xeltoTradeConfiguration = value;
  }

  getXeltoTradeConfiguration(): unknown {
    return this.xeltoTradeConfiguration;
  }

  private updateIdentity(change: Partial<AgentIdentity>): void {
    this.identityState.update((identity) => ({ ...identity, ...change }));
  }
}
