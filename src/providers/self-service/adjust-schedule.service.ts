/*
 * Posts an agent's schedule-change requests as Enterprise forms and turns the replies into slot
 * records, messages or errors. A day load passes error, access and agreement checks in turn, then
 * its three lists are keyed by `slot` and joined into one record per interval. The day load also
 * stores its date in `timeOffDate`, which the balance request sends later, so a day has to be
 * loaded before balances are asked for. Checks that throw inside `map` reach the subscriber as
 * errors of the returned observable.
 */
import { HttpHeaders } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, map, throwError } from 'rxjs';
import { BaseRequestProvider } from '../request/base-request.provider';
import { ServiceError } from '../service-error';
import { extendExtraParameter } from './enterprise-extra';
import type {
  AvailableDateEntry,
  OverrideCheckAnswer,
  OverrideCheckRequest,
  SelectedSelfServiceType,
  SelfServiceDayData,
  SelfServiceLoadRequest,
  SelfServiceSlotRow,
  SelfServiceSubmitRequest,
  SelfServiceTypeConfig,
  SlotsConfiguration,
} from './self-service.models';
import { DayLists, prepareSelfServiceData } from './self-service-slots';

export const SELF_SERVICE_PATH = '/rest/AgentMobileWebService/';
export const SUBMIT_FALLBACK_MESSAGE = 'Something went wrong please try again';
export const NO_ACCESS_STATUS = 'noaccess';
export const NO_PARTICIPATION_STATUS = 'noparticipation';

/**
 * For each kind, the reply member that holds its rows and the one that holds its dates. The
 * element of a kind is found by the presence of the `list` member, not by its position in the
 * reply.
 */
const KIND_FIELDS = {
  timeon: { list: 'myObjectEXE', dates: 'EXEAvailableDate' },
  timeoff: { list: 'myObjectVTO', dates: 'VTOAvailableDate' },
  swap: { list: 'myObjectSwapOUT', dates: 'SwapOutAvailableDate' },
} as const;
type Kind = keyof typeof KIND_FIELDS;
/**
 * This order decides how the available dates of the kinds follow one another in the result, and
 * which missing list is reported first.
 */
const KINDS: readonly Kind[] = ['timeon', 'timeoff', 'swap'];

type Element = Record<string, unknown>;

/**
 * Arrays are ruled out explicitly because `typeof []` is also 'object'.
 */
function isElement(value: unknown): value is Element {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** Time-on, time-off and swap-out requests of the Enterprise server. */
@Injectable({ providedIn: 'root' })
export class AdjustScheduleService extends BaseRequestProvider {
  /** The day of the latest day load that was sent. */
  timeOffDate: string | undefined;

  constructor() {
    super(SELF_SERVICE_PATH);
  }

  /** One day's intervals with the state of each kind, its configuration and the days to request. */
  getAgentSelfServiceDetails(request: SelfServiceLoadRequest): Observable<SelfServiceDayData> {
    const body = this.enterpriseForm(
      extendExtraParameter(this.extraParams, [['redeemck', request.redeemck]]),
      [
        ['username', request.userName],
        ['accesstoken', this.agentDetailsData.getAgentAccessToken()],
        ['gdate', request.selfServiceDate],
        ['password', request.password],
      ],
    );
    // The date is kept as soon as the request is built, not when the reply arrives, so a load that
    // fails later still leaves its day in `timeOffDate`.
    const post = this.postEnterpriseForm(`${SELF_SERVICE_PATH}agentDecisionDataServiceTab`, body);
    this.timeOffDate = request.selfServiceDate;
    return post.pipe(map((reply) => this.preprocessAdjustScheduleData(reply)));
  }

  /** Sends a time-on or time-off request; emits the server's message for the agent. */
  submitSelfServiceRequest(request: SelfServiceSubmitRequest): Observable<string> {
    const extras: [string, unknown][] = [['weekAllowedMobile', request.weekAllowedMobile]];
    if (isGiven(request.ptoType)) {
      extras.push(['ptoType', request.ptoType]);
    }
    if (isGiven(request.ptoActivity)) {
      extras.push(['ptoActivity', request.ptoActivity]);
    }
    // The server knows the kinds by one letter; a missing type still goes, as the last member.
    const code = request.ptoType === 'paid' ? 'p' : request.ptoType === 'unpaid' ? 'u' : 't';
    // The letter replaces the word at its own position, which keeps the member order. With 'paid'
    // and an activity the added members run weekAllowedMobile, ptoType 'p', ptoActivity; with no
    // type they run weekAllowedMobile, ptoActivity, ptoType 't'. Any type other than 'paid' or
    // 'unpaid' also becomes 't'.
    const ptoAt = extras.findIndex(([name]) => name === 'ptoType');
    if (ptoAt >= 0) {
      extras[ptoAt] = ['ptoType', code];
    } else {
      extras.push(['ptoType', code]);
    }
    const body = this.enterpriseForm(extendExtraParameter(this.extraParams, extras), [
      ['username', request.username],
      ['accesstoken', this.agentDetailsData.getAgentAccessToken()],
      ['type', JSON.stringify(orderedTypes(request.type))],
      ['password', request.password],
      ['slotObjectEXE', JSON.stringify(request.slotObjectEXE)],
      ['slotObjectVTO', JSON.stringify(request.slotObjectVTO)],
      ['countEXE', request.countEXE],
      ['countVTO', request.countVTO],
    ]);
    return this.postEnterpriseForm(`${SELF_SERVICE_PATH}agentSaveSelectedScheduleByAgent`, body).pipe(
      map((reply) => this.preprocessSubmitResponse(reply)),
    );
  }

  /** The override check before a time-off request. */
  getAgentScheduleChangePopup(request: OverrideCheckRequest): Observable<OverrideCheckAnswer> {
    // `ptoType` goes out here as the caller gave it; the one-letter code is made only in
    // `submitSelfServiceRequest`.
    const body = this.enterpriseForm(
      extendExtraParameter(this.extraParams, [
        ['ptoActivity', request.ptoActivity],
        ['ptoType', request.ptoType],
      ]),
      [
        ['slotObject', JSON.stringify(request.slotObject)],
        ['source', 'vto'],
        ['type', request.type],
        ['count', request.count],
        ['maxWeekAllowed', request.maxWeekAllowed],
        ['accesstoken', this.agentDetailsData.getAgentAccessToken()],
      ],
    );
    // A non-empty array is reduced to its first element; an empty array or a bare object passes
    // through unchanged. The cast checks nothing at run time.
    return this.postEnterpriseForm(`${SELF_SERVICE_PATH}agentScheduleChangePopUp`, body).pipe(
      map((reply) => (Array.isArray(reply) && reply.length > 0 ? reply[0] : reply) as OverrideCheckAnswer),
    );
  }

  /** The paid and unpaid time-off activities; the reply as it came. */
  getActivityListPTO(): Observable<unknown> {
    const body = this.enterpriseForm(extendExtraParameter(this.extraParams, []), [
      ['accesstoken', this.agentDetailsData.getAgentAccessToken()],
    ]);
    return this.postEnterpriseForm(`${SELF_SERVICE_PATH}getActivityListPTO`, body);
  }

  /** The time-off balances of the day of the last day load; the reply as it came. */
  getPTOActivityList(): Observable<unknown> {
    // A missing host is reported through the observable rather than thrown, so callers handle it
    // in the same place as a failed request.
    if (!this.apiHostName) {
      return throwError(() => new ServiceError('no-api-host'));
    }
    this.endPointUrl = `${SELF_SERVICE_PATH}balances/pto`;
    const url = this.url;
    const headers = new HttpHeaders({
      'Content-Type': 'application/json;charset=UTF-8',
      accesstoken: this.agentDetailsData.getAgentAccessToken() ?? '',
    });
    // Unlike the form posts, this body is sent as JSON and the token travels in a header. The flag
    // is a real boolean, true only for the text 'T'.
    const body = {
      agentid: this.agentDetailsData.getAgentId(),
      dates: [this.timeOffDate],
      vekPtoFlag: this.agentDetailsData.getAllowAgentVekPto() === 'T',
    };
    return this.http.post<unknown>(url, body, { headers });
  }

  /** The day-load reply as the page shows it; fails on an error element, no access or no agreement. */
  preprocessAdjustScheduleData(reply: unknown): SelfServiceDayData {
    if (!Array.isArray(reply) || reply.length === 0) {
      throw new Error('The day load answered no elements');
    }
    // Entries that are not objects are dropped for the later searches, but `head` is still taken
    // from the unfiltered reply: if the first entry is null, the two head checks below are
    // skipped.
    const elements = reply.filter(isElement);
    const head: unknown = reply[0];
    // The mere presence of `ErrorCode` counts as an error, whatever its value.
    if (isElement(head) && Object.hasOwn(head, 'ErrorCode')) {
      throw new ServiceError(head['ErrorCode'], head['Description']);
    }
    if (isElement(head) && nonEmptyText(head['errorConfigEXE'])) {
      throw new ServiceError(NO_ACCESS_STATUS, head['errorConfigEXE']);
    }
    // Checked before the lists are read, so a reply without the agreement is reported as that and
    // not as a missing list.
    if (!this.checkParticipationAgreement(elements)) {
      throw new ServiceError(NO_PARTICIPATION_STATUS, 'Not participation');
    }
    const configuration: SlotsConfiguration = {};
    const dates: AvailableDateEntry[] = [];
    const lists: Partial<Record<Kind, Map<string, SelfServiceSlotRow>>> = {};
    // A missing list fails the whole load, while a missing configuration or date list is
    // tolerated. Once the loop ends, `lists` holds all three kinds, which is what makes the cast
    // to `DayLists` below hold.
    for (const kind of KINDS) {
      const fields = KIND_FIELDS[kind];
      const element = elements.find((e) => Object.hasOwn(e, fields.list));
      const list = element?.[fields.list];
      if (!element || !Array.isArray(list)) {
        throw new Error(`The day load holds no ${fields.list}`);
      }
      if (isElement(element['myConfig'])) {
        configuration[kind] = element['myConfig'] as SelfServiceTypeConfig;
      }
      const kindDates = element[fields.dates];
      if (Array.isArray(kindDates)) {
        dates.push(...kindDates.filter(isElement).map((e) => e as unknown as AvailableDateEntry));
      }
      lists[kind] = this.mapTimeSlotValueAsKey(list);
    }
    return {
      slotsDetails: this.prepareSelfServiceData(lists as DayLists),
      slotsConfiguration: configuration,
      slotsAvailableDates: dates,
    };
  }

  /** The rows keyed by `slot`; a later row of the same interval replaces the earlier in its place. */
  mapTimeSlotValueAsKey(list: readonly unknown[]): Map<string, SelfServiceSlotRow> {
    const rows = new Map<string, SelfServiceSlotRow>();
    for (const row of list) {
      if (isElement(row) && row['slot'] !== undefined && row['slot'] !== null) {
        const slot = String(row['slot']);
        // `Map.set` on a known key keeps the key's first position. Rows 09:00, 09:15, 09:00 give
        // the order 09:00, 09:15, with the third row stored under 09:00.
        rows.set(slot, row as SelfServiceSlotRow);
      }
    }
    return rows;
  }

  /** False when some element says the agent has not accepted the participation agreement. */
  checkParticipationAgreement(elements: readonly Element[]): boolean {
    // Only a non-empty text other than '1' counts as a refusal. A reply in which no element
    // carries the member, or carries it empty, passes.
    return !elements.some(
      (e) => nonEmptyText(e['isUserParticipationAgreement']) && e['isUserParticipationAgreement'] !== '1',
    );
  }

  prepareSelfServiceData(lists: DayLists) {
    return prepareSelfServiceData(lists, this.agentDetailsData.getAgentSelfServicePermissions());
  }

  /** The server's message of a submission. */
  preprocessSubmitResponse(reply: unknown): string {
    // A reply that is not an array is treated like an empty one and ends in the fallback message.
    const elements = Array.isArray(reply) ? reply : [];
    const first: unknown = elements[0];
    const second: unknown = elements[1];
    const head = isElement(first) ? first : {};
    const next = isElement(second) ? second : {};
    // The first non-empty text wins, in this order, and it wins over an `ErrorCode` in the same
    // element. The error is raised only when none of the three holds a message.
    for (const message of [head['messageEXE'], head['messageVTO'], next['messageVTO']]) {
      if (nonEmptyText(message)) {
        return message;
      }
    }
    if (Object.hasOwn(head, 'ErrorCode')) {
      throw new ServiceError(head['ErrorCode'], head['Description']);
    }
    return SUBMIT_FALLBACK_MESSAGE;
  }
}

/**
 * Zero and false count as given; only undefined, null and the empty text do not.
 */
function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The server reads the two members in this order. */
function orderedTypes(types: readonly SelectedSelfServiceType[]): SelectedSelfServiceType[] {
  // New objects are built because JSON text follows insertion order. Any other member of the
  // caller's objects is dropped on the way.
  return types.map((t) => ({ typeEXE: t.typeEXE, typeVTO: t.typeVTO }));
}
