import { StatusBar } from './status-bar.port';

export class FakeStatusBar extends StatusBar {
  styleDefaultCalls = 0;
  async styleDefault(): Promise<void> {
    this.styleDefaultCalls++;
  }
}
