import { Injectable } from '@angular/core';
import { SystemBrowser } from './system-browser.port';

/** Opens nothing: the emulated phone only notes the addresses, in order. */
@Injectable()
export class EmulatedSystemBrowser extends SystemBrowser {
  readonly openedUrls: string[] = [];

  protected async openWebAddress(url: string): Promise<void> {
    this.openedUrls.push(url);
  }
}
