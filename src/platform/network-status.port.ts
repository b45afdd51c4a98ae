import { Observable } from 'rxjs';

/** Whether the phone has a network connection, and when that changes. */
export abstract class NetworkStatus {
  /** Asks the phone now. */
  abstract isConnected(): Promise<boolean>;
  /** The last known state, for callers that must decide at once; kept current by the change events. */
  abstract get connected(): boolean;
  /** true on each connect, false on each disconnect; never replays the current state. */
  abstract readonly changes: Observable<boolean>;
}
