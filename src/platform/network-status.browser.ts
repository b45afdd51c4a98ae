import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { NetworkStatus } from './network-status.port';

/** The web view's online flag and its online/offline events. Serves the browser and the emulated phone. */
@Injectable()
export class BrowserNetworkStatus extends NetworkStatus {
  private readonly subject = new Subject<boolean>();
  readonly changes: Observable<boolean> = this.subject.asObservable();

  constructor() {
    super();
    // Lives as long as the app: the listeners are never removed.
    window.addEventListener('online', () => this.subject.next(true));
    window.addEventListener('offline', () => this.subject.next(false));
  }

  get connected(): boolean {
    return navigator.onLine;
  }

  async isConnected(): Promise<boolean> {
    return navigator.onLine;
  }
}
