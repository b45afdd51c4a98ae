import { Injectable } from '@angular/core';
import { AppBadge } from './app-badge.port';

/** A browser tab has no app icon; the emulated phone counts the clears for tests. */
@Injectable()
export class BrowserAppBadge extends AppBadge {
  clears = 0;

  async clear(): Promise<void> {
    this.clears += 1;
  }
}
