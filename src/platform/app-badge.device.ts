/*
 * Shows the unread count on the native icon through the Capacitor badge plugin; zero or a negative
 * count clears the badge instead.
 */
import { Injectable } from '@angular/core';
import { Badge } from '@capawesome/capacitor-badge';
import { AppBadge } from './app-badge.port';

@Injectable()
export class DeviceAppBadge extends AppBadge {
  async clear(): Promise<void> {
    await Badge.clear();
  }

  async set(count: number): Promise<void> {
    if (count > 0) {
      await Badge.set({ count });
    } else {
      await Badge.clear();
    }
  }
}
