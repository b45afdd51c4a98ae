import { BehaviorSubject, NEVER, Observable } from 'rxjs';
import type { DateInput } from '../../providers/date-utils';
import type {
  AgentDataReply,
  ManagementUnitReply,
  ScheduleConfigReply,
  ScheduleEvent,
  ScheduleNote,
  ScheduleSummaryReply,
  ScheduleSummaryRequest,
} from './schedule.models';
import { ScheduleService } from './schedule.service';

/** One call the page made, in the order made. */
export type ScheduleServiceCall =
  | { method: 'getSchedule'; start: DateInput | null; end: DateInput | null; fromCache: boolean }
  | { method: 'updateAccessToken'; token: string }
  | { method: 'emitTimeZone'; name: string | null }
  | { method: 'getAgentData' }
  | { method: 'getMUDetails'; managementUnitId: string | number | null | undefined }
  | { method: 'getScheduleConfig'; siteId: string | number | null | undefined }
  | { method: 'getScheduleSummary'; request: ScheduleSummaryRequest };

type PageFacingApi = Pick<
  ScheduleService,
  | 'currentSchedule'
  | 'currentTimeZone'
  | 'scheduleNotes'
  | 'getSchedule'
  | 'updateAccessToken'
  | 'emitTimeZone'
  | 'getXeltoNewNotificationCount'
  | 'getAgentData'
  | 'getMUDetails'
  | 'getScheduleConfig'
  | 'getScheduleSummary'
>;

/**
 * Stands in for the schedule page's `ScheduleService`: the streams are plain subjects a test
 * publishes on, every call is recorded in `calls`, and the requests answer with the observables
 * a test puts into `agentData`, `managementUnit`, `scheduleConfig` and `summary` (by default
 * they never answer). Provide as `{ provide: ScheduleService, useValue: fake.asProvider() }`.
 */
export class FakeScheduleService implements PageFacingApi {
  readonly currentSchedule = new BehaviorSubject<ScheduleEvent[] | null>(null);
  readonly scheduleNotes = new BehaviorSubject<ScheduleNote[] | null>(null);
  /** The header's zone; `emitTimeZone` publishes here as the real service does. */
  readonly timeZone = new BehaviorSubject<string | null>(null);
  readonly currentTimeZone: Observable<string | null> = this.timeZone.asObservable();

  readonly calls: ScheduleServiceCall[] = [];

  agentData: Observable<AgentDataReply> = NEVER;
  managementUnit: Observable<ManagementUnitReply> = NEVER;
  scheduleConfig: Observable<ScheduleConfigReply> = NEVER;
  summary: Observable<ScheduleSummaryReply> = NEVER;
  /** What `getXeltoNewNotificationCount` answers. */
  newNotificationCount = 0;

  asProvider(): ScheduleService {
    return this as unknown as ScheduleService;
  }

  getSchedule(start: DateInput | null = null, end: DateInput | null = null, fromCache = false): void {
    this.calls.push({ method: 'getSchedule', start, end, fromCache });
  }

  updateAccessToken(token: string): string {
    this.calls.push({ method: 'updateAccessToken', token });
    return token;
  }

  emitTimeZone(name: string | null): void {
    this.calls.push({ method: 'emitTimeZone', name });
    this.timeZone.next(name);
  }

  getXeltoNewNotificationCount(): number {
    return this.newNotificationCount;
  }

  getAgentData(): Observable<AgentDataReply> {
    this.calls.push({ method: 'getAgentData' });
    return this.agentData;
  }

  getMUDetails(managementUnitId: string | number | null | undefined): Observable<ManagementUnitReply> {
    this.calls.push({ method: 'getMUDetails', managementUnitId });
    return this.managementUnit;
  }

  getScheduleConfig(siteId: string | number | null | undefined): Observable<ScheduleConfigReply> {
    this.calls.push({ method: 'getScheduleConfig', siteId });
    return this.scheduleConfig;
  }

  getScheduleSummary(request: ScheduleSummaryRequest): Observable<ScheduleSummaryReply> {
    this.calls.push({ method: 'getScheduleSummary', request });
    return this.summary;
  }

  /** The recorded calls of one method, in order. */
  callsOf<M extends ScheduleServiceCall['method']>(method: M): Extract<ScheduleServiceCall, { method: M }>[] {
    return this.calls.filter(
      (call): call is Extract<ScheduleServiceCall, { method: M }> => call.method === method,
    );
  }

  /** The fresh loads asked for (not the re-publications of the cache). */
  freshLoads(): Extract<ScheduleServiceCall, { method: 'getSchedule' }>[] {
    return this.callsOf('getSchedule').filter((call) => !call.fromCache);
  }

  forgetCalls(): void {
    this.calls.length = 0;
  }
}
