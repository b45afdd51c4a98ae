import { Injectable } from '@angular/core';
import { Observable, defer, map, throwError } from 'rxjs';
import { CommonUtils } from '../common-utils';
import { dateUtils } from '../date-utils';
import { BaseRequestProvider } from '../request/base-request.provider';
import { newFormBody } from '../request/form-body';
import { ServiceError, type EnterpriseStatusRecord } from '../service-error';
import {
  calloutInterval,
  calloutPickerColumns,
  convertTime12to24,
  manualAdjustTimes,
  type CalloutTimes,
} from './callout-times';
import {
  deleteNotificationsExtraText,
  deleteNotificationsText,
  seenNotifyText,
} from './enterprise-notification-texts';
import { MessageTable, type AgentMessage, type PickerColumn } from './notification.models';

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

  /** The agent's messages, each made ready for display by its kind. */
  getAgentNotificationMessages(): Observable<AgentMessage[]> {
    return this.send('getagentmessage', () => this.withToken(this.baseHttpBody)).pipe(
      map((reply) => {
        if (!Array.isArray(reply)) {
          throw new ServiceError();
        }
        const first: unknown = reply[0];
        if (isRecord(first) && Object.hasOwn(first, 'ErrorCode')) {
          throw new ServiceError(first['ErrorCode'], first['Description']);
        }
        // Anything but a record cannot be shown as a row.
        return reply.filter(isRecord).map((element) => this.normalise(element as AgentMessage));
      }),
    );
  }

  /** Marks one message seen ("seennotify"); emits the reply's status record. */
  deleteAgentNotificationMessage(message: AgentMessage): Observable<EnterpriseStatusRecord> {
    return this.send('seennotify', () =>
      this.withToken(this.baseHttpBody)
        .set(
          'extraParameter',
          seenNotifyText(this.activationKey, this.device.platform, this.device.version, message.table),
        )
        .append('messid', String(message.messid ?? '')),
    ).pipe(map((reply) => CommonUtils.preprocessServiceResponse(reply)));
  }

  /** Deletes the messages; emits the `status` of the reply's status record, or fails with its error. */
  deleteSelectedNotificationMessage(messages: readonly AgentMessage[]): Observable<string | undefined> {
    return this.send('deleteNotifications', () =>
      this.withToken(this.baseHttpBody)
        .set('extraParameter', deleteNotificationsExtraText(this.activationKey))
        .append('deleteNotifications', deleteNotificationsText(messages)),
    ).pipe(
      map((reply) => {
        if (!Array.isArray(reply)) {
          throw new ServiceError();
        }
        const first: unknown = reply[0];
        // A refusal carries the server's text for the agent, as the other operations' do.
        if (isRecord(first) && Object.hasOwn(first, 'ErrorCode')) {
          throw new ServiceError(first['ErrorCode'], first['Description']);
        }
        return isRecord(first) && typeof first['status'] === 'string' ? first['status'] : undefined;
      }),
    );
  }

  /** The offered interval of a call-out or trade call-out. */
  processupdatedTimes(message: Pick<AgentMessage, 'messgedate' | 'messgetime'>): CalloutTimes {
    return calloutInterval(message.messgedate, message.messgetime);
  }

  /** The interval the agent may have changed with the picker; both null without times. */
  processManualAdjustStaffingTimes(
    times: { startTime?: string | Date | null; endTime?: string | Date | null } | null | undefined,
  ): CalloutTimes {
    return manualAdjustTimes(times);
  }

  processPickerData(message: Pick<AgentMessage, 'startTime' | 'endTime'>): PickerColumn[] {
    return calloutPickerColumns(message.startTime, message.endTime);
  }

  convertTime12to24(text: string): string {
    return convertTime12to24(text);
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

  /** The body is built when the request starts, so a text that cannot be built fails the stream. */
  private send(operation: string, body: () => ReturnType<typeof newFormBody>): Observable<unknown> {
    if (!this.apiHostName) {
      return throwError(() => new ServiceError('no-api-host'));
    }
    return defer(() =>
      this.http.post<unknown>(`${this.url}${operation}`, body(), { headers: this.formDataHeader }),
    );
  }

  private withToken(body: ReturnType<typeof newFormBody>): ReturnType<typeof newFormBody> {
    return body.set('accesstoken', this.agentDetailsData.getAgentAccessToken() ?? '');
  }

  private normalise(message: AgentMessage): AgentMessage {
    if (message.table === MessageTable.Callout) {
      const copy: AgentMessage = { ...message, onewayTrade: message.onewaytade };
      const times = this.processupdatedTimes(copy);
      copy.startTime = times.startTime;
      copy.endTime = times.endTime;
      copy.displayDate = displayDateOf(message.messgedate);
      copy.pickerData = this.processPickerData(copy);
      return copy;
    }
    if (message.table === MessageTable.TradeCallout && text(message.messge) !== '') {
      const [type = '', second] = text(message.messge).split('~$~');
      const blank = second === undefined ? -1 : second.indexOf(' ');
      return {
        ...message,
        tradeRequestType: type,
        tradeRequestFrom: second === undefined || blank < 0 ? '' : second.slice(0, blank),
        tradeRequestDate: second === undefined ? '' : blank < 0 ? second : second.slice(blank + 1),
        onewayTrade: message.isonewaytrade,
      };
    }
    return message;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** "Mon, May 06, 2024"; empty when the date is missing or unreadable. */
function displayDateOf(date: string | undefined): string {
  if (!date || !/^\d{4}-\d{2}-\d{2}$/.test(date.trim())) {
    return '';
  }
  return dateUtils.format(date.trim(), 'ddd, MMM DD, YYYY', { locale: 'en' });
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
