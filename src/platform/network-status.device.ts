/*
 * Answers connectivity questions through the Capacitor plugin and keeps the latest answer in one
 * field. The status query and the plugin's change events both write it, the synchronous getter
 * reads it, and an event that alters it goes out to subscribers.
 */
import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';
import { Observable, Subject } from 'rxjs';
import { logger } from '../providers/logger';
import { NetworkStatus } from './network-status.port';

@Injectable()
export class DeviceNetworkStatus extends NetworkStatus {
  /** null until the phone has answered once. */
  private last: boolean | null = null;
  private readonly subject = new Subject<boolean>();
  readonly changes: Observable<boolean> = this.subject.asObservable();

  constructor() {
    super();
    Network.addListener('networkStatusChange', (status) => this.onEvent(status.connected)).catch(
      (e: unknown) => logger.warn('Network events unavailable', e),
    );
    this.isConnected().catch((e: unknown) => logger.warn('Network status unavailable', e));
  }

  get connected(): boolean {
    // Assumes a connection until the first answer, so an early caller is not told it is offline.
    return this.last ?? true;
  }

  async isConnected(): Promise<boolean> {
    const { connected } = await Network.getStatus();
    this.last = connected;
    return connected;
  }

  // The plugin also reports switches between networks; only a change of connectivity is an event.
  private onEvent(connected: boolean): void {
    // While null is stored, the first event goes out whichever value it carries.
    if (connected !== this.last) {
      this.last = connected;
      this.subject.next(connected);
    }
  }
}
