import { Injectable } from '@angular/core';
import { Observable, map, throwError } from 'rxjs';
import { BaseRequestProvider } from '../request/base-request.provider';
import { newFormBody } from '../request/form-body';
import { ServiceError, type EnterpriseStatusRecord } from '../service-error';

export const NOTIFICATION_SERVICE_PATH = '/rest/AgentMobileWebService/';

/** An answer to a call-out or a trade request. */
export interface CalloutResponse {
  messid: string;
  /** "1" = accept, trade or take the hours; "0" = decline. */
  response: '1' | '0';
  /** "YYYY-MM-DD HH:mm:ss" or null. */
  updatedstarttime: string | null;
  updatedendtime: string | null;
  /** Give-away marker; left out of the request when absent. */
  onewayTrade?: string;
  /** Callers may hand it in; the session store's token is sent instead. */
  accesstoken?: string;
}

/** The Enterprise server's notification requests. */
@Injectable({ providedIn: 'root' })
export class NotificationService extends BaseRequestProvider {
  constructor() {
    super(NOTIFICATION_SERVICE_PATH);
    // This provider follows a repaired host for all later requests.
    this.agentDetailsData.isApiHostNameUpdated.subscribe((host) => {
      if (typeof host === 'string' && host !== '') {
        this.apiHostName = host;
      }
    });
  }

  /** Sends the answer; emits the server's text for the agent (may be empty). */
  getAgentCalloutResponse(answer: CalloutResponse): Observable<string> {
    if (!this.apiHostName) {
      return throwError(() => new ServiceError('no-api-host'));
    }
    const info = JSON.parse(this.extraParams) as [Record<string, unknown>];
    if (answer.onewayTrade !== undefined) {
      info[0]['onewaytrade'] = answer.onewayTrade;
    }
    const body = newFormBody()
      .append('deviceid', this.device.uuid)
      .append('extraParameter', JSON.stringify(info))
      .append('accesstoken', this.agentDetailsData.getAgentAccessToken() ?? '')
      .append('messid', answer.messid)
      .append('response', answer.response)
      // The server reads a missing time as the word null, as the form has always sent it.
      .append('updatedstarttime', String(answer.updatedstarttime))
      .append('updatedendtime', String(answer.updatedendtime));
    return this.http
      .post<unknown>(`${this.url}getAgentCalloutResponse`, body, { headers: this.formDataHeader })
      .pipe(map((reply) => calloutReplyText(reply)));
  }
}

function calloutReplyText(reply: unknown): string {
  if (!Array.isArray(reply)) {
    throw new ServiceError();
  }
  const first: unknown = reply[0];
  const record = (typeof first === 'object' && first !== null ? first : {}) as EnterpriseStatusRecord;
  if (Object.hasOwn(record, 'ErrorCode')) {
    throw new ServiceError(record.ErrorCode, record.Description);
  }
  return typeof record['mess'] === 'string' ? record['mess'] : '';
}
