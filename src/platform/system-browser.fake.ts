import { SystemBrowser } from './system-browser.port';

/** Records the addresses it was asked to open. */
export class FakeSystemBrowser extends SystemBrowser {
  readonly opened: string[] = [];

  protected async openWebAddress(url: string): Promise<void> {
    this.opened.push(url);
  }
}
