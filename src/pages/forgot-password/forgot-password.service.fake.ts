import { HttpResponse } from '@angular/common/http';
import { Observable, of } from 'rxjs';
import { ResetPasswordValue, SecurityAnswerValue } from './forgot-password.service';

type Exchange = 'lookUp' | 'answerCheck' | 'passwordChange';

/**
 * Stands in for `ForgotPasswordService`: records what each exchange was called with and answers
 * with `replies[exchange]` (an observable, so a test can answer with a failure or never).
 */
export class FakeForgotPasswordService {
  readonly calls: { exchange: Exchange; value: unknown }[] = [];
  replies: Record<Exchange, () => Observable<HttpResponse<unknown>>> = {
    lookUp: () => of(new HttpResponse({ status: 200, body: null })),
    answerCheck: () => of(new HttpResponse({ status: 200, body: null })),
    passwordChange: () => of(new HttpResponse({ status: 200, body: null })),
  };

  /** Every call answers `status` with `body`. */
  answer(exchange: Exchange, status: number, body: unknown): void {
    this.replies[exchange] = () => of(new HttpResponse({ status, body }));
  }

  callsOf(exchange: Exchange): unknown[] {
    return this.calls.filter((call) => call.exchange === exchange).map((call) => call.value);
  }

  getUserDetailsByEmailAndUsername(username: string, email: string): Observable<HttpResponse<unknown>> {
    this.calls.push({ exchange: 'lookUp', value: { username, email } });
    return this.replies.lookUp();
  }

  verifySecurityQuestionAnswer(data: SecurityAnswerValue): Observable<HttpResponse<unknown>> {
    this.calls.push({ exchange: 'answerCheck', value: { ...data } });
    return this.replies.answerCheck();
  }

  verifyResetPassword(data: ResetPasswordValue): Observable<HttpResponse<unknown>> {
    this.calls.push({ exchange: 'passwordChange', value: { ...data } });
    return this.replies.passwordChange();
  }
}
