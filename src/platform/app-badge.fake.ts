import { AppBadge } from './app-badge.port';

export class FakeAppBadge extends AppBadge {
  clears = 0;

  async clear(): Promise<void> {
    this.clears += 1;
  }
}
