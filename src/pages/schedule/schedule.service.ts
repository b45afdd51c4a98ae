import { HttpErrorResponse, HttpParams, HttpResponse } from '@angular/common/http';
import { Injectable, OnDestroy, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subscription, filter, forkJoin, map, tap, throwError } from 'rxjs';
import { AppEventBus } from '../../providers/app-event-bus.service';
import { AppEvents } from '../../providers/app-events';
import { XeltoAuthService } from '../../providers/auth/xelto-auth.service';
import { CommonUtils } from '../../providers/common-utils';
import { DateInput, dateUtils } from '../../providers/date-utils';
import { XELTO_ERROR_MESSAGES } from '../../providers/interceptors/chain-keys';
import { TranslatedToast } from '../../providers/interceptors/translated-toast';
import { JwtUtilityProvider } from '../../providers/jwt-utility.provider';
import { logger } from '../../providers/logger';
import { BaseRequestProvider } from '../../providers/request/base-request.provider';
import { uriComponentCodec } from '../../providers/request/form-body';
import { ServiceError } from '../../providers/service-error';
import { StorageKeys } from '../../providers/storage-keys';
import { TimeZoneService } from '../../providers/time-zone.service';
import { weekDayOrSunday } from '../../providers/week-day';
import { ZibAlertProvider } from '../../providers/zib-alert.provider';
import {
  isReportedByRequestChain,
  isSessionErrorCode,
  isSuccessStatus,
  readCloudSchedule,
  readEnterpriseSchedule,
} from './schedule-reply';
import type {
  ActivityCode,
  ActivityCodesReply,
  AgentDataReply,
  CloudScheduleActivity,
  CloudSchedulesReply,
  EnterpriseScheduleHeader,
  ManagementUnitReply,
  ScheduleConfigReply,
  ScheduleEvent,
  ScheduleNote,
  ScheduleSummaryReply,
  ScheduleSummaryRequest,
} from './schedule.models';

export const SCHEDULE_SERVICE_PATH = '/rest/AgentMobileWebService/';
export const SCHEDULE_PATHS = {
  schedule: `${SCHEDULE_SERVICE_PATH}agent_schedule`,
  summary: `${SCHEDULE_SERVICE_PATH}scheduleSummary`,
  agents: '/agent-detail/v1/agents/',
  schedules: '/schedules',
  activityCodes: '/zib-admin/v1/activity-codes',
  scheduleConfig: '/zib-admin/v1/schedule-config',
  managementUnits: '/zib-admin/v1/management-units/',
} as const;

const ACCESS_DENIED = 'ACCESS_DENIED_EXCEPTION';
const ACCESS_DENIED_KEY = 'xelto-error-messages.ACCESS_DENIED_EXCEPTION';
const ACCESS_DENIED_ALERT_CLASSES = 'schedule-trade-alert session-timeout-error';
const LOW_STORAGE_KEY = 'low-storage-space';
const DAY_PATTERN = 'YYYY-MM-DD';
const GENERIC_ERROR_KEY = 'toast-messages.something-went-wrong';
/** A code goes into a dictionary key only as one plain segment. */
const ERROR_CODE_PATTERN = /^[A-Za-z0-9_-]+$/;

type CloudPair = [HttpResponse<CloudSchedulesReply | null>, HttpResponse<ActivityCodesReply | null>];

/** Who the published streams belong to; null while they hold nothing of anyone. */
interface HeldData {
  owner: string | undefined;
}

/**
 * The agent's schedule from either back end: loads it, caches it under "schedule" and
 * publishes it with its time zone and (cloud platform) day notes. One instance serves the
 * schedule page and the pages opened from it (change requests, trades); it forgets an agent's
 * schedule when the session ends or another agent signs in.
 */
@Injectable({ providedIn: 'root' })
export class ScheduleService extends BaseRequestProvider implements OnDestroy {
  private readonly jwtUtilProvider = inject(JwtUtilityProvider);
  private readonly zibAlertService = inject(ZibAlertProvider);
  private readonly xelzibAuthenticationProvider = inject(XeltoAuthService);
  private readonly timeZoneService = inject(TimeZoneService);
  private readonly events = inject(AppEventBus);
  private readonly toast = inject(TranslatedToast);
  private readonly translate = inject(TranslateService);

  readonly currentSchedule = new BehaviorSubject<ScheduleEvent[] | null>(null);
  private readonly timeZone = new BehaviorSubject<string | null>(null);
  readonly currentTimeZone: Observable<string | null> = this.timeZone.asObservable();
  readonly scheduleNotes = new BehaviorSubject<ScheduleNote[] | null>(null);

  private newXeltoNotificationCount = 0;
  private held: HeldData | null = null;
  /** The stored list as last written or read, so that month paging reads no storage. */
  private cached: { owner: string | undefined; list: ScheduleEvent[] } | null = null;
  private readonly subscriptions = new Subscription();

  constructor() {
    super(SCHEDULE_PATHS.schedule);
    // One instance outlives sign-ins: nothing of one agent may be shown to the next.
    this.subscriptions.add(
      this.events.on(AppEvents.USER_LOGGED_IN).subscribe(() => this.forgetOtherAgentsSchedule()),
    );
    this.subscriptions.add(
      this.agentDetailsData.isLoggedIn
        .pipe(filter((loggedIn) => !loggedIn))
        .subscribe(() => this.forgetOtherAgentsSchedule()),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.removeCache().catch((error: unknown) =>
      logger.warn('Schedule cache not removed', failureKind(error)),
    );
  }

  /** Starts a load (or re-publishes the cache); the result arrives on the streams. */
  getSchedule(start: DateInput | null = null, end: DateInput | null = null, fromCache = false): void {
    if (fromCache) {
      void this.publishCache();
    } else if (this.agentDetailsData.getIsEnvironmentXelto()) {
      this.buildApiRequestXelzib(start, end);
    } else {
      this.requestEnterpriseSchedule(start, end);
    }
  }

  emitTimeZone(name: string | null): void {
    this.hold(this.currentAgent());
    this.timeZone.next(name);
  }

  emitSchedule(list: ScheduleEvent[] | null): void {
    this.hold(this.currentAgent());
    this.currentSchedule.next(list);
  }

  emitScheduleNotes(list: ScheduleNote[] | null): void {
    this.hold(this.currentAgent());
    this.scheduleNotes.next(list);
  }

  getXeltoNewNotificationCount(): number {
    return this.newXeltoNotificationCount;
  }

  setXeltoNewNotificationCount(count: number): void {
    this.newXeltoNotificationCount = count;
  }

  /** Publishes null on the three streams and removes the cache (the logout clean-up). */
  async clearScheduleData(): Promise<void> {
    this.publishNothing();
    await this.removeCache();
  }

  /** Writes the list under "schedule" with its owner; a failed write shows the low-storage alert. */
  async storeToCache(list: ScheduleEvent[], owner: string | undefined = this.currentAgent()): Promise<void> {
    try {
      // The owner goes last, so an interrupted write never vouches for someone else's list.
      this.cached = null;
      await this.storage.remove(StorageKeys.KEY_SCHEDULE_OWNER);
      await this.storage.set(StorageKeys.KEY_SCHEDULE_CACHE, list);
      await this.storage.set(StorageKeys.KEY_SCHEDULE_OWNER, owner ?? null);
      this.cached = { owner, list };
    } catch (error) {
      logger.warn('Schedule cache not written', failureKind(error));
      await this.zibAlertService.presentAlert(LOW_STORAGE_KEY);
    }
  }

  /** Cloud agent data; keeps the unread count and the site id, then hands the body on. */
  getAgentData(): Observable<AgentDataReply> {
    const now = new Date();
    const from = dateUtils.subtractDays(now, this.agentDetailsData.getXeltoPullNotificationViewLimit());
    // Encoded here and once more by the request: the server expects the window encoded twice.
    const params = new HttpParams({ encoder: uriComponentCodec })
      .set('startDate', encodeURIComponent(this.timeZoneService.getCurrentTimezoneDateTime(from)))
      .set('endDate', encodeURIComponent(this.timeZoneService.getCurrentTimezoneDateTime(now)));
    return this.cloudRequest(this.agentPath(''), (url) =>
      this.http.get<AgentDataReply | null>(url, { params, headers: this.authorizationRequestHeader }),
    ).pipe(
      map((body) => body ?? {}),
      tap((body) => {
        const count = Number(body.newNotificationCount);
        this.newXeltoNotificationCount = Number.isFinite(count) ? count : 0;
        this.agentDetailsData.setSiteId(body.siteId as string);
      }),
    );
  }

  getScheduleConfig(siteId: string | number | null | undefined): Observable<ScheduleConfigReply> {
    if (siteId === null || siteId === undefined || siteId === '') {
      return throwError(() => new ServiceError('no-site-id'));
    }
    const params = new HttpParams({ encoder: uriComponentCodec }).set(
      'siteId',
      encodeURIComponent(String(siteId)),
    );
    return this.cloudRequest(SCHEDULE_PATHS.scheduleConfig, (url) =>
      this.http.get<ScheduleConfigReply | null>(url, { params, headers: this.authorizationRequestHeader }),
    ).pipe(map((body) => body ?? {}));
  }

  getMUDetails(managementUnitId: string | number | null | undefined): Observable<ManagementUnitReply> {
    if (managementUnitId === null || managementUnitId === undefined || managementUnitId === '') {
      return throwError(() => new ServiceError('no-management-unit'));
    }
    const path = `${SCHEDULE_PATHS.managementUnits}${encodeURIComponent(String(managementUnitId))}`;
    return this.cloudRequest(path, (url) =>
      this.http.get<ManagementUnitReply | null>(url, { headers: this.authorizationRequestHeader }),
    ).pipe(map((body) => body ?? {}));
  }

  /** The Enterprise summary figures; an error answer fails with a `ServiceError`. */
  getScheduleSummary({ selectedDate, agentid }: ScheduleSummaryRequest): Observable<ScheduleSummaryReply> {
    this.endPointUrl = SCHEDULE_PATHS.summary;
    if (!this.apiHostName) {
      return throwError(() => new ServiceError('no-api-host'));
    }
    const body = this.baseHttpBody.append('selectedDate', selectedDate).append('agentId', agentid ?? '');
    return this.http
      .post<unknown>(this.url, body, { headers: this.formDataHeader })
      .pipe(map((reply) => summaryOf(reply)));
  }

  /** Both cloud requests at once; emits when both have answered. */
  processXeltoScheduleRequest(startDate: string, endDate: string): Observable<CloudPair> {
    const params = new HttpParams({ encoder: uriComponentCodec })
      .set('startDate', startDate)
      .set('endDate', endDate);
    const headers = this.authorizationRequestHeader;
    return this.cloudRequest(this.agentPath(SCHEDULE_PATHS.schedules), (schedulesUrl) =>
      forkJoin([
        this.http.get<CloudSchedulesReply | null>(schedulesUrl, { params, headers, observe: 'response' }),
        this.http.get<ActivityCodesReply | null>(`${this.apiHostName}${SCHEDULE_PATHS.activityCodes}`, {
          headers,
          observe: 'response',
        }),
      ]),
    );
  }

  private requestEnterpriseSchedule(start: DateInput | null, end: DateInput | null): void {
    this.endPointUrl = SCHEDULE_PATHS.schedule;
    if (!this.apiHostName) {
      logger.warn('Schedule not requested: no API host');
      return;
    }
    const owner = this.currentAgent();
    const now = new Date();
    const body = this.baseHttpBody
      .append('_stdt', CommonUtils.getDateTimeStringInpuForSchedule(dateUtils.parse(start ?? now)))
      .append('_enddt', CommonUtils.getDateTimeStringInpuForSchedule(dateUtils.parse(end ?? now)));
    this.http.post<unknown>(this.url, body, { headers: this.formDataHeader, observe: 'response' }).subscribe({
      next: (response) => this.adoptEnterpriseSchedule(response, owner),
      error: (error: unknown) => this.scheduleNotLoaded(error, owner),
    });
  }

  private adoptEnterpriseSchedule(response: HttpResponse<unknown>, owner: string | undefined): void {
    if (!this.isStillAgent(owner)) {
      return;
    }
    const read = readEnterpriseSchedule(response.status, response.body);
    if (read.kind === 'error') {
      logger.warn('Schedule refused by the server', String(read.code));
      this.keepWhatIsShown(isSessionErrorCode(read.code));
      return;
    }
    if (read.kind === 'unreadable') {
      logger.warn('Schedule answer unreadable', `HTTP ${response.status}`);
      this.keepWhatIsShown(false);
      return;
    }
    const { header, events } = read;
    this.hold(owner);
    if (Object.hasOwn(header, BaseRequestProvider.FIELD_TIMEZONE)) {
      this.timeZone.next(header[BaseRequestProvider.FIELD_TIMEZONE] as string);
    }
    if (Object.hasOwn(header, 'maxweekallowed')) {
      this.agentDetailsData.setScheduleEditMaxWeekAllowed(wholeWeeks(header.maxweekallowed));
      this.agentDetailsData.setTradeMaxAllowedWeeks(wholeWeeks(header.agentScheduleWeekLimit));
    }
    void this.storeToCache(events, owner);
    this.currentSchedule.next(events);
  }

  private buildApiRequestXelzib(start: DateInput | null, end: DateInput | null): void {
    const { startDate, endDate } = this.cloudRange(start, end);
    const owner = this.currentAgent();
    this.processXeltoScheduleRequest(startDate, endDate).subscribe({
      next: ([schedules, codes]) => this.adoptCloudSchedule(schedules, codes, owner),
      error: (error: unknown) => this.cloudScheduleFailed(error, owner),
    });
  }

  /** The configured weeks from the first day of the agent's current week, unless both ends are given. */
  private cloudRange(start: DateInput | null, end: DateInput | null): { startDate: string; endDate: string } {
    if (start !== null && start !== undefined && end !== null && end !== undefined) {
      return { startDate: dateUtils.format(start, DAY_PATTERN), endDate: dateUtils.format(end, DAY_PATTERN) };
    }
    const today = this.timeZoneService.getCurrentTimezoneDate(new Date());
    const first = CommonUtils.getFirstDayOfAWeek(
      today,
      weekDayOrSunday(this.agentDetailsData.getStartDayOfWeek()),
    );
    const last = dateUtils.subtractDays(
      dateUtils.addWeeks(first, viewWeeks(this.agentDetailsData.getScheduleViewWeekLimit())),
      1,
    );
    return { startDate: dateUtils.format(first, DAY_PATTERN), endDate: dateUtils.format(last, DAY_PATTERN) };
  }

  private adoptCloudSchedule(
    schedules: HttpResponse<CloudSchedulesReply | null>,
    codes: HttpResponse<ActivityCodesReply | null>,
    owner: string | undefined,
  ): void {
    if (!this.isStillAgent(owner)) {
      return;
    }
    const read =
      isSuccessStatus(schedules.status) && isSuccessStatus(codes.status)
        ? readCloudSchedule(schedules.body, codes.body)
        : ({ kind: 'unreadable' } as const);
    if (read.kind === 'unreadable') {
      logger.warn('Schedule answer unreadable', `HTTP ${schedules.status}, ${codes.status}`);
      this.keepWhatIsShown(false);
      return;
    }
    const { details, notes, activities } = read;
    this.hold(owner);
    this.scheduleNotes.next(notes);
    // A schedule without activity codes shows as empty.
    const events =
      details.length > 0 && activities.length > 0 ? this.getActivityName(details, activities) : [];
    void this.storeToCache(events, owner);
    this.currentSchedule.next(events);
  }

  private getActivityName(details: CloudScheduleActivity[], activities: ActivityCode[]): ScheduleEvent[] {
    return details.map((entry) => {
      // The platform sends instants; the app shows and groups them by the agent's wall clock.
      const event: ScheduleEvent = {
        start: this.timeZoneService.toAgentWallClockText(entry.start) as string,
        end: this.timeZoneService.toAgentWallClockText(entry.end) as string,
        allowAgentToViewNote: entry.allowAgentToViewNote,
        activityNoteText: entry.activityNoteText,
      };
      // Same value and same type: the number 7 does not match the text "7".
      const code = activities.find((activity) => activity.activityId === entry.activityID);
      if (code) {
        event.title = code.activityName;
      } else {
        logger.warn(`No Activity found by id ${String(entry.activityID)}`);
      }
      return event;
    });
  }

  private cloudScheduleFailed(error: unknown, owner: string | undefined): void {
    if (!this.isStillAgent(owner)) {
      return;
    }
    if (
      error instanceof HttpErrorResponse &&
      error.status === 401 &&
      errorCodeOf(error.error) === ACCESS_DENIED
    ) {
      void this.zibAlertService.presentAlert(
        ACCESS_DENIED_KEY,
        ACCESS_DENIED_ALERT_CLASSES,
        () => {
          this.zibAlertService.removeAlert();
          void this.zibAlertService.closeMenu();
          this.xelzibAuthenticationProvider.invalidSession.next(true);
        },
        false,
      );
      return;
    }
    logger.warn('error in get schedule api', failureKind(error));
    const known = error instanceof HttpErrorResponse ? this.knownCloudErrorText(error.error) : undefined;
    if (known !== undefined) {
      // The chain only put the code's text into the error; showing it is the caller's part.
      this.zibAlertService
        .displayToastMessage(known)
        .catch((e: unknown) => logger.warn('Toast could not be shown', failureKind(e)));
      this.keepWhatIsShown(true);
      return;
    }
    this.keepWhatIsShown(isReportedByRequestChain(error));
  }

  private scheduleNotLoaded(error: unknown, owner: string | undefined): void {
    if (!this.isStillAgent(owner)) {
      return;
    }
    logger.warn('Schedule not loaded', failureKind(error));
    this.keepWhatIsShown(isReportedByRequestChain(error));
  }

  /**
   * A failed load changes nothing that is shown, and never passes for a day without shifts:
   * the agent is told once (by the request chain or here), and the cached schedule stands in
   * when nothing was shown yet.
   */
  private keepWhatIsShown(alreadyTold: boolean): void {
    if (!alreadyTold) {
      this.toast.show(GENERIC_ERROR_KEY);
    }
    if (this.currentSchedule.value === null) {
      void this.publishCache();
    }
  }

  /** The dictionary's text for a cloud error code, when it has one. */
  private knownCloudErrorText(body: unknown): string | undefined {
    const code = errorCodeOf(body);
    if (typeof code !== 'string' || !ERROR_CODE_PATTERN.test(code)) {
      return undefined;
    }
    const key = `${XELTO_ERROR_MESSAGES}.${code}`;
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' && text !== key ? text : undefined;
  }

  private async publishCache(): Promise<void> {
    const known = this.cached;
    if (known !== null && known.owner !== undefined && known.owner === this.currentAgent()) {
      this.hold(known.owner);
      this.currentSchedule.next(known.list);
      return;
    }
    const [list, owner] = await Promise.all([
      this.storage.get<ScheduleEvent[]>(StorageKeys.KEY_SCHEDULE_CACHE).catch(() => null),
      this.storage.get<string>(StorageKeys.KEY_SCHEDULE_OWNER).catch(() => null),
    ]);
    const agent = this.currentAgent();
    const own = agent !== undefined && owner === agent && Array.isArray(list);
    if (own) {
      this.cached = { owner: agent, list };
    }
    this.hold(agent);
    this.currentSchedule.next(own ? list : null);
  }

  /** Drops what belongs to another agent than the one signed in now. */
  private forgetOtherAgentsSchedule(): void {
    const agent = this.currentAgent();
    const heldForOther = this.held !== null && this.held.owner !== agent;
    if (heldForOther) {
      this.publishNothing();
    }
    // Before any agent is known nothing was shown, and the stored owner still guards the cache.
    if (agent !== undefined || heldForOther) {
      void this.removeCacheOfOtherAgent(agent);
    }
  }

  private async removeCacheOfOtherAgent(agent: string | undefined): Promise<void> {
    try {
      const owner = await this.storage.get<string>(StorageKeys.KEY_SCHEDULE_OWNER);
      if (agent === undefined || owner !== agent) {
        await this.removeCache();
      }
    } catch (error) {
      logger.warn('Schedule cache of another agent not removed', failureKind(error));
    }
  }

  private publishNothing(): void {
    this.held = null;
    this.cached = null;
    this.newXeltoNotificationCount = 0;
    this.timeZone.next(null);
    this.scheduleNotes.next(null);
    this.currentSchedule.next(null);
  }

  private async removeCache(): Promise<void> {
    this.cached = null;
    await this.storage.remove(StorageKeys.KEY_SCHEDULE_CACHE);
    await this.storage.remove(StorageKeys.KEY_SCHEDULE_OWNER);
  }

  private hold(owner: string | undefined): void {
    this.held = { owner };
  }

  /** The agent's key, known from the record alone whichever way the agent came in. */
  private currentAgent(): string | undefined {
    return this.agentDetailsData.getAgentIdentityKey();
  }

  /** A late answer to the previous agent's request is not shown to the next one. */
  private isStillAgent(owner: string | undefined): boolean {
    if (this.currentAgent() === owner) {
      return true;
    }
    logger.info('Schedule answer of an earlier sign-in dropped');
    return false;
  }

  /** The agent's cloud path, the user id as one path segment; null without a user id. */
  private agentPath(end: string): string | null {
    const userId = this.jwtUtilProvider.getUserId();
    return userId ? `${SCHEDULE_PATHS.agents}${encodeURIComponent(userId)}${end}` : null;
  }

  /** Without a host the bearer token would go to the UI's own origin; without a user id, to no agent. */
  private cloudRequest<T>(path: string | null, send: (url: string) => Observable<T>): Observable<T> {
    if (!this.apiHostName) {
      return throwError(() => new ServiceError('no-api-host'));
    }
    if (path === null) {
      return throwError(() => new ServiceError('no-user-id'));
    }
    return send(`${this.apiHostName}${path}`);
  }
}

/** Weeks to load; a missing or unusable limit counts as one week. */
function viewWeeks(limit: number | undefined): number {
  const value = Number(limit);
  return limit !== null && limit !== undefined && Number.isFinite(value) && value >= 1
    ? Math.floor(value)
    : 1;
}

/** The leading base-10 digits; a value without them gives not-a-number. */
function wholeWeeks(value: unknown): number {
  return Number.parseInt(String(value), 10);
}

function errorCodeOf(body: unknown): unknown {
  let value = body;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      return undefined;
    }
  }
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)['errorCode']
    : undefined;
}

/** The summary record; an error answer, or anything but one record, fails. */
function summaryOf(reply: unknown): ScheduleSummaryReply {
  const record: unknown = Array.isArray(reply) ? reply[0] : reply;
  if (typeof record === 'object' && record !== null && Object.hasOwn(record, 'ErrorCode')) {
    const { ErrorCode, Description } = record as EnterpriseScheduleHeader;
    throw new ServiceError(ErrorCode, Description);
  }
  if (Array.isArray(reply) || typeof reply !== 'object' || reply === null) {
    throw new ServiceError();
  }
  return reply as ScheduleSummaryReply;
}

/** What went wrong, without any body. */
function failureKind(error: unknown): string {
  if (error instanceof HttpErrorResponse) {
    return `HTTP ${error.status}`;
  }
  if (error instanceof Error) {
    return error.message.length <= 200 ? `${error.name}: ${error.message}` : error.name;
  }
  return typeof error;
}
