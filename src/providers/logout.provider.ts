import { Injectable } from '@angular/core';
import { BehaviorSubject, map } from 'rxjs';
import { CommonUtils } from './common-utils';
import { BaseRequestProvider } from './request/base-request.provider';
import { newFormBody } from './request/form-body';
import { EnterpriseStatusRecord, ServiceError } from './service-error';

/** The Enterprise server's logout request; its outcome is published, not returned. */
@Injectable({ providedIn: 'root' })
export class LogoutProvider extends BaseRequestProvider {
  /** null until a logout ran; then its status record, or the error it failed with. */
  readonly postLoggedOut = new BehaviorSubject<EnterpriseStatusRecord | ServiceError | unknown>(null);

  constructor() {
    super('/rest/AgentMobileWebService/authenlogout_device');
    // A repaired host reaches this provider before the next activation notification.
    this.agentDetailsData.isApiHostNameUpdated.subscribe((host) => {
      if (typeof host === 'string') {
        this.apiHostName = host;
      }
    });
  }

  sendLogoutRequest(): void {
    this.agentDetailsData.setIsSessionTimeout(false);
    if (!this.apiHostName) {
      // Without a host the token would go to the UI's own origin.
      this.postLoggedOut.next(new ServiceError('no-api-host'));
      return;
    }
    const storeToken = this.agentDetailsData.getAgentAccessToken();
    let body = newFormBody();
    if (this.hasAccessToken || storeToken) {
      body = body.append('accesstoken', storeToken ?? '');
    }
    body = body.append('deviceid', this.device.uuid).append('extraParameter', this.extraParams);
    this.http
      .post<unknown>(this.url, body, { headers: this.formDataHeader })
      .pipe(map((reply) => CommonUtils.preprocessServiceResponse(reply)))
      .subscribe({
        next: (record) => this.postLoggedOut.next(record),
        error: (error: unknown) => this.postLoggedOut.next(error),
      });
  }
}
