import { Injectable } from '@angular/core';
import { Observable, defer, map } from 'rxjs';
import { AgentDetails } from '../models/agent-details';
import { BaseRequestProvider } from '../request/base-request.provider';
import { ServiceError } from '../service-error';
import { ProfileAndPrefsData, ProfileSaveType } from './profile-and-prefs-data';

/** Trade settings reach the server inside `extraParameter` only, in this order. */
const EXTRA_PARAMETER_FIELDS = [
  'nonhomeagent',
  'advnotice',
  'mintradhrs',
  'rectradereq',
  'defaultadvnotice',
  'defaultminaccptrade',
] as const satisfies readonly (keyof ProfileAndPrefsData)[];

/** Saves the agent's profile or schedule preferences on the Enterprise server. */
@Injectable({ providedIn: 'root' })
export class ProfilePrefsProvider extends BaseRequestProvider {
  constructor() {
    super('/rest/AgentMobileWebService/agentProfilePreferencecc');
  }

  /** Emits the agent record as the server now holds it, or fails with a `ServiceError`. */
  saveProfileAndPrefsData(record: ProfileAndPrefsData, type: string): Observable<AgentDetails> {
    const saveType: ProfileSaveType = type === 'preferences' ? 'preferences' : 'profile';
    // The body is built at subscription, with the session's token of that moment.
    return defer(() =>
      this.http.post<unknown>(this.url, this.saveBody(record, saveType), { headers: this.formDataHeader }),
    ).pipe(map((reply) => checkSaveReply(reply)));
  }

  private saveBody(record: ProfileAndPrefsData, type: ProfileSaveType) {
    const prefs = type === 'preferences';
    const contact = (value: string | undefined): string => (prefs ? '' : text(value));
    return this.baseHttpBody
      .set('extraParameter', this.saveExtraParameter(record, type))
      .append('countryid', contact(record.countryid))
      .append('accesstoken', this.agentDetailsData.getAgentAccessToken() ?? '')
      .append('workemail', contact(record.workemail))
      .append('homeemail', contact(record.homeemail))
      .append('contactphone', contact(record.contactphone))
      .append('mobilephone', prefs ? '' : text(record.mobilephone).replaceAll('-', ''))
      .append('getsmsid', contact(record.getsmsid))
      .append('getphoneid', contact(record.getphoneid))
      .append('getphoneChoice', String(record.getphoneChoice))
      .append('getemailid', contact(record.getemailid))
      .append('_isactive', text(record._isactive))
      .append('extendhrspre', text(record.extendhrspre))
      .append('dnd', text(record.dnd))
      .append('vtopre', text(record.vtopre))
      .append('source', this.sourceText)
      .append('getminhrs', text(record.getminhrs));
  }

  private saveExtraParameter(record: ProfileAndPrefsData, type: ProfileSaveType): string {
    const [info] = JSON.parse(this.extraParams) as [Record<string, unknown>];
    for (const field of EXTRA_PARAMETER_FIELDS) {
      if (record[field] !== undefined) {
        info[field] = record[field];
      }
    }
    info['type'] = type;
    return JSON.stringify([info]);
  }
}

function text(value: string | undefined): string {
  return value ?? '';
}

/**
 * Only the exact text "Success" counts for this operation, unlike the shared check; an
 * `ErrorCode` beside it is not looked at.
 */
export function checkSaveReply(reply: unknown): AgentDetails {
  const first: unknown = Array.isArray(reply) ? reply[0] : undefined;
  const record = first !== null && typeof first === 'object' ? (first as Record<string, unknown>) : undefined;
  if (record?.['status'] === 'Success') {
    return record as AgentDetails;
  }
  throw new ServiceError(record?.['ErrorCode'], record?.['Description']);
}
