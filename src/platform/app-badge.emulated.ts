import { Injectable, inject } from '@angular/core';
import { AppBadge } from './app-badge.port';
import { TestHooks } from './test-hooks';

/** The emulated phone's icon badge, readable by a test as `badge` of the test hooks. */
@Injectable()
export class EmulatedAppBadge extends AppBadge {
  private readonly hooks = inject(TestHooks);

  async clear(): Promise<void> {
    this.hooks.recordBadge(0);
  }

  async set(count: number): Promise<void> {
    this.hooks.recordBadge(count);
  }
}
