import { Subject } from 'rxjs';
import { AppLifecycle } from './app-lifecycle.port';

/** Call `emitPause` / `emitResume` to send the app to the background and back. */
export class FakeAppLifecycle extends AppLifecycle {
  private readonly pauses = new Subject<void>();
  private readonly resumes = new Subject<void>();
  readonly pause = this.pauses.asObservable();
  readonly resume = this.resumes.asObservable();

  emitPause(): void {
    this.pauses.next();
  }

  emitResume(): void {
    this.resumes.next();
  }
}
