import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, finalize } from 'rxjs';
import { AppEventBus } from '../app-event-bus.service';
import { AppEvents } from '../app-events';

export const APP_VERSION_HEADER = 'App-Version';
export const APP_VERSION_VALUE = '1.0';
/** Lets back-to-back requests share one overlay instead of flickering between them. */
export const LOADING_DISMISS_DELAY = 500;

/** Adds the app's version header and drives the app-wide loading topics by the pending count. */
@Injectable()
export class AppVersionInterceptor implements HttpInterceptor {
  private readonly events = inject(AppEventBus);
  private pending = 0;
  private dismissTimer: ReturnType<typeof setTimeout> | undefined;

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return defer(() => {
      this.pending += 1;
      // A request starting inside the delay keeps the overlay: its own end schedules the next dismissal.
      this.cancelDismissal();
      const copy = req.clone({ setHeaders: { [APP_VERSION_HEADER]: APP_VERSION_VALUE } });
      this.events.publish(AppEvents.GLOBAL_LOADING_SHOW);
      return next.handle(copy).pipe(finalize(() => this.requestEnded()));
    });
  }

  private requestEnded(): void {
    this.pending -= 1;
    if (this.pending === 0) {
      this.dismissTimer = setTimeout(() => {
        this.dismissTimer = undefined;
        this.events.publish(AppEvents.GLOBAL_LOADING_REMOVE);
      }, LOADING_DISMISS_DELAY);
    }
  }

  private cancelDismissal(): void {
    if (this.dismissTimer !== undefined) {
      clearTimeout(this.dismissTimer);
      this.dismissTimer = undefined;
    }
  }
}
