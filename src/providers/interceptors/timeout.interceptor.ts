import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, TimeoutError, catchError, throwError, timeout } from 'rxjs';
import { ChainToastKeys } from './chain-keys';
import { TranslatedToast } from './translated-toast';

/** Milliseconds a request may go without an event before it fails. */
export const HTTP_TIMEOUT = 60000;

/** Ends a request that has gone quiet; an answer arriving afterwards is ignored. */
@Injectable()
export class TimeoutInterceptor implements HttpInterceptor {
  private readonly toast = inject(TranslatedToast);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(req.clone()).pipe(
      timeout(HTTP_TIMEOUT),
      catchError((err: unknown) => {
        if (err instanceof TimeoutError) {
          this.toast.show(ChainToastKeys.SOMETHING_WENT_WRONG);
        }
        return throwError(() => err);
      }),
    );
  }
}
