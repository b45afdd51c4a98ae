import { Injectable } from '@angular/core';
import { AppBadge } from './app-badge.port';

/** A browser tab has no app icon: the count is kept only in memory. */
@Injectable()
export class BrowserAppBadge extends AppBadge {
  clears = 0;
  count = 0;

  async clear(): Promise<void> {
    this.clears += 1;
    this.count = 0;
  }

  async set(count: number): Promise<void> {
    this.count = Math.max(0, count);
  }
}
