import { Subject } from 'rxjs';
import { NetworkStatus } from './network-status.port';

/** Call `emit` to simulate a connect (true) or disconnect (false) event. */
export class FakeNetworkStatus extends NetworkStatus {
  private readonly subject = new Subject<boolean>();
  readonly changes = this.subject.asObservable();
  constructor(public online = true) {
    super();
  }
  get connected(): boolean {
    return this.online;
  }
  async isConnected(): Promise<boolean> {
    return this.online;
  }
  emit(connected: boolean): void {
    this.online = connected;
    this.subject.next(connected);
  }
}
