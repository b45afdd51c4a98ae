import { Observable } from 'rxjs';

/** The app's own lifecycle on the phone. */
export abstract class AppLifecycle {
  /** Emits when the app goes to the background. */
  abstract readonly pause: Observable<void>;
  /** Emits when the app comes back to the foreground. */
  abstract readonly resume: Observable<void>;
}
