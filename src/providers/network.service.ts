import { Injectable, inject } from '@angular/core';
import { Observable, defer, map, merge, mergeMap, of, timer } from 'rxjs';
import { DeviceInfo } from '../platform/device-info.port';
import { NetworkStatus } from '../platform/network-status.port';

/** After a connect event the network needs a moment before requests succeed; a browser longer. */
const PHONE_SETTLE_MS = 1000;
const BROWSER_SETTLE_MS = 3000;

/** Whether the phone is online, and a stream of the changes. */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  private readonly network = inject(NetworkStatus);
  private readonly device = inject(DeviceInfo);

  /** Answered at once from the last known state (seeded at start, kept by the change events). */
  get isOnline(): boolean {
    return this.network.connected;
  }

  /**
   * Each subscriber's own stream: the current state at once, then false at each disconnect and
   * true a settling delay after each connect. A delayed true is not dropped by a disconnect
   * within the delay.
   */
  getNetworkStatus(): Observable<boolean> {
    return defer(() => {
      const settleMs = this.device.isNative ? PHONE_SETTLE_MS : BROWSER_SETTLE_MS;
      const changes = this.network.changes.pipe(
        mergeMap((connected) => (connected ? timer(settleMs).pipe(map(() => true)) : of(false))),
      );
      return merge(of(this.isOnline), changes);
    });
  }

  /** "none" while offline; the port reports no finer connection type, so otherwise "unknown". */
  getNetworkType(): string {
    return this.network.connected ? 'unknown' : 'none';
  }
}
