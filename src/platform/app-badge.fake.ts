/*
 * Records badge calls in memory for a test to assert on; clearing leaves the recorded counts as
 * they are.
 */
import { AppBadge } from './app-badge.port';

export class FakeAppBadge extends AppBadge {
  clears = 0;
  /** Every count set, in order. */
  readonly counts: number[] = [];

  async clear(): Promise<void> {
    this.clears += 1;
  }

  async set(count: number): Promise<void> {
    this.counts.push(count);
  }
}
