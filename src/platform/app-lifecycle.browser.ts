import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { AppLifecycle } from './app-lifecycle.port';

/** A hidden tab counts as the app in the background. Serves the browser and the emulated phone. */
@Injectable()
export class BrowserAppLifecycle extends AppLifecycle {
  private readonly document = inject(DOCUMENT);
  private readonly pauses = new Subject<void>();
  private readonly resumes = new Subject<void>();
  readonly pause: Observable<void> = this.pauses.asObservable();
  readonly resume: Observable<void> = this.resumes.asObservable();

  constructor() {
    super();
    // Lives as long as the app: the listener is never removed.
    this.document.addEventListener('visibilitychange', () =>
      (this.document.visibilityState === 'hidden' ? this.pauses : this.resumes).next(),
    );
  }
}
