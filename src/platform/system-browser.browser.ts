import { Injectable } from '@angular/core';
import { SystemBrowser } from './system-browser.port';

/** A new tab that gets no handle back to the app's window. */
@Injectable()
export class BrowserSystemBrowser extends SystemBrowser {
  protected async openWebAddress(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
  }
}
