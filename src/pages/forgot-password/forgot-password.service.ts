import { HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import { BaseRequestProvider } from '../../providers/request/base-request.provider';

export const RECOVERY_PATHS = {
  lookUp: '/rest/agents/password-forgot',
  answerCheck: '/rest/agents/password-forgot/security-response',
  passwordChange: '/rest/agents/password-change',
} as const;

/** The security-question form's value, its disabled controls included. */
export interface SecurityAnswerValue {
  security_username: string;
  email: string;
  security_question: string;
  security_answer: string;
}

/** What the reset form hands over: its value plus the e-mail address it was opened with. */
export interface ResetPasswordValue {
  username: string;
  email: string;
  new_password: string;
}

/**
 * Password recovery without a session: JSON bodies with no token, device id or
 * `extraParameter`. Replies come back whole (status included), since a failed exchange may
 * arrive as an ordinary reply on the phone; the pages judge them.
 */
@Injectable({ providedIn: 'root' })
export class ForgotPasswordService extends BaseRequestProvider {
  constructor() {
    super(RECOVERY_PATHS.lookUp);
  }

  getUserDetailsByEmailAndUsername(username: string, email: string): Observable<HttpResponse<unknown>> {
    return this.post(RECOVERY_PATHS.lookUp, { username, emailId: email });
  }

  verifySecurityQuestionAnswer(data: SecurityAnswerValue): Observable<HttpResponse<unknown>> {
    return this.post(RECOVERY_PATHS.answerCheck, {
      username: data.security_username,
      emailId: data.email,
      securityQuestion: data.security_question,
      securityAnswer: data.security_answer,
    });
  }

  verifyResetPassword(data: ResetPasswordValue): Observable<HttpResponse<unknown>> {
    return this.post(RECOVERY_PATHS.passwordChange, {
      username: data.username,
      emailId: data.email,
      newPassword: data.new_password,
    });
  }

  /**
   * The activation record's host, read at each request: a host repair rewrites that record,
   * so all three exchanges follow it (the provider's own copy would keep the old host).
   */
  private get recoveryHost(): string {
    return this.agentDetailsData.getActivationDetails()?.URL ?? this.apiHostName ?? '';
  }

  private post(path: string, body: Record<string, string>): Observable<HttpResponse<unknown>> {
    const host = this.recoveryHost;
    if (!host) {
      // Without a host the answer would go to the UI's own origin.
      return throwError(() => new Error('no-api-host'));
    }
    return this.http.post<unknown>(`${host}${path}`, body, { observe: 'response' });
  }
}
