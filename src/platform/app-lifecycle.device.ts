import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Observable, Subject } from 'rxjs';
import { logger } from '../providers/logger';
import { AppLifecycle } from './app-lifecycle.port';

/** Pause and resume from the native shell's app state. */
@Injectable()
export class DeviceAppLifecycle extends AppLifecycle {
  private readonly pauses = new Subject<void>();
  private readonly resumes = new Subject<void>();
  readonly pause: Observable<void> = this.pauses.asObservable();
  readonly resume: Observable<void> = this.resumes.asObservable();

  constructor() {
    super();
    // Lives as long as the app: the listener is never removed.
    App.addListener('appStateChange', ({ isActive }) => (isActive ? this.resumes : this.pauses).next()).catch(
      (e: unknown) => logger.warn('App state events unavailable', e),
    );
  }
}
