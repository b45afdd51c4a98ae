import { Injectable } from '@angular/core';
import { Observable, map, throwError } from 'rxjs';
import { BaseRequestProvider } from '../request/base-request.provider';
import { ServiceError } from '../service-error';
import { extendExtraParameter, formText } from '../self-service/enterprise-extra';
import { englishToday } from './absence-dates';
import { buildAbsenceRequestData } from './absence-lists';
import type {
  AbsenceRequestData,
  AbsenceRequestDataRequest,
  AbsenceSubmitReply,
  AbsenceSubmitRequest,
  PickerColumn,
} from './absence.models';

const SERVICE_PATH = '/rest/AgentMobileWebService/';
/** Tells which layout the interval reply has. */
export const API_VERSION_HEADER = 'api-version';

/** The Enterprise requests of the absence page: activity codes, per-date intervals, the request. */
@Injectable({ providedIn: 'root' })
export class AbsenceRequestProvider extends BaseRequestProvider {
  /** Reads "now" for the request's `today`; tests replace it. */
  now: () => Date = () => new Date();

  constructor() {
    super(SERVICE_PATH);
  }

  /** The activity codes as one picker column, in reply order. */
  getExceptionCode(): Observable<PickerColumn[]> {
    const body = this.enterpriseForm(extendExtraParameter(this.extraParams, []), [
      ['accesstoken', this.agentDetailsData.getAgentAccessToken()],
    ]);
    return this.postEnterpriseForm(`${SERVICE_PATH}getExceptionCode`, body).pipe(
      map((reply) => {
        if (!Array.isArray(reply)) {
          throw new Error('The activity codes are not a list');
        }
        failOnErrorCode(reply[0]);
        const options = reply
          .filter((code): code is Record<string, unknown> => typeof code === 'object' && code !== null)
          .map((code) => ({ text: formText(code['text'] ?? ''), value: formText(code['val'] ?? '') }));
        return [{ options }];
      }),
    );
  }

  /** The dates and their start and end choices; fails "noparticipation" without the agreement. */
  getAbsenceRequestData(request: AbsenceRequestDataRequest): Observable<AbsenceRequestData> {
    const body = this.enterpriseForm(extendExtraParameter(this.extraParams, []), [
      ['accesstoken', this.agentDetailsData.getAgentAccessToken()],
    ]);
    if (!this.apiHostName) {
      return throwError(() => new ServiceError('no-api-host'));
    }
    this.endPointUrl = `${SERVICE_PATH}absencedetail`;
    return this.http
      .post<unknown>(this.url, body, { headers: this.formDataHeader, observe: 'response' })
      .pipe(
        map((response) =>
          buildAbsenceRequestData(response.body, response.headers.get(API_VERSION_HEADER), request),
        ),
      );
  }

  /** Sends the absence; emits element 0 of the reply (`status` "error" is a refusal). */
  submitAgentRequestAbsence(request: AbsenceSubmitRequest): Observable<AbsenceSubmitReply> {
    const body = this.enterpriseForm(extendExtraParameter(this.extraParams, []), [
      ['username', this.agentDetailsData.getAgentUsername()],
      ['accesstoken', this.agentDetailsData.getAgentAccessToken()],
      ['timeOffDate', request.timeOffDate],
      ['activityid', request.activityid],
      ['shiftstarttime', request.shiftstarttime],
      ['shiftendtime', request.shiftendtime],
      ['excpName', request.excpName],
      ['today', englishToday(this.now())],
      // The server reads these two but the app has no value for them.
      ['startTm', undefined],
      ['endTm', undefined],
      ['source', this.sourceText],
    ]);
    return this.postEnterpriseForm(`${SERVICE_PATH}agentRequestAbsence`, body).pipe(
      map((reply) => {
        const first: unknown = Array.isArray(reply) ? reply[0] : undefined;
        // Without a status record nothing says the absence was saved.
        if (typeof first !== 'object' || first === null || Array.isArray(first)) {
          throw new Error('The absence reply has no status record');
        }
        failOnErrorCode(first);
        return first as AbsenceSubmitReply;
      }),
    );
  }
}

/** An error element (an ended session, say) is a failure, never a saved absence or a code. */
function failOnErrorCode(element: unknown): void {
  if (typeof element === 'object' && element !== null && 'ErrorCode' in element) {
    const { ErrorCode, Description } = element as { ErrorCode?: unknown; Description?: unknown };
    if (ErrorCode !== undefined && ErrorCode !== null && ErrorCode !== '') {
      throw new ServiceError(ErrorCode, Description);
    }
  }
}
